// A host app's test of its own JS bundle, which carries zelvo_module; the testing guide's config lists
// `zelvo_module/jest/mock` in setupFiles.
import Clipboard from '@react-native-clipboard/clipboard';
import {act, render, screen, userEvent, waitFor} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {APP_NAME, eventUrl, main, MyApp, routeUrl, settings} from 'zelvo_module';
import zelvo from 'zelvo_module/jest/mock';

// Copied beside this file from the module's tests: the pages' texts, written out once.
import {pageTexts} from './text_oracle.cjs';

afterEach(() => {
  zelvo.reset();
});

function renderModule() {
  return render(
    <SafeAreaProvider>
      <MyApp />
    </SafeAreaProvider>,
  );
}

/** Opens a route as the native side would; the promise settles when the page closes. */
function openPage(route, params) {
  let closed;
  act(() => {
    closed = zelvo.container.open(routeUrl(route), params);
  });
  return closed;
}

test('main runs without a native container and registers the root app', () => {
  main();
  expect(AppRegistry.getAppKeys()).toContain(APP_NAME);
});

test('the tutorial opens on the stack; its requests reach the mock host', async () => {
  const user = userEvent.setup();
  renderModule();
  openPage('subscribePublicAccount', {isFirstIntoSubscribePublic: 1});

  await user.press(await screen.findByRole('button', {name: pageTexts.dialog.close}));
  await user.press(screen.getByRole('button', {name: pageTexts.tutorial.copy}));
  await waitFor(() => expect(zelvo.toasts).toEqual([pageTexts.tutorial.copied]));
  expect(Clipboard.setString).toHaveBeenCalledWith(pageTexts.tutorial.accountName);

  await user.press(screen.getByRole('button', {name: pageTexts.tutorial.go}));
  expect(zelvo.hostRequests).toEqual([
    {
      url: eventUrl('miniProgram'),
      urlParams: expect.objectContaining({userName: settings.miniProgramUserName}),
      exts: undefined,
    },
  ]);
});

test('confirming the authentication prompt closes it, then opens the host route', async () => {
  const user = userEvent.setup();
  const answered = [];
  zelvo.setHostHandler(url => {
    answered.push(url);
    return {done: true};
  });
  renderModule();
  const closed = openPage('wechatAuth', {
    confirmTitle: '去认证',
    jumpUrl: 'merchant://wechat/authenticate',
    isSuperUser: '1',
  });

  await user.press(await screen.findByRole('button', {name: '去认证'}));
  await expect(closed).resolves.toBeUndefined();
  await waitFor(() => expect(answered).toEqual(['merchant://wechat/authenticate']));
  expect(zelvo.container.stack()).toEqual([]);
  expect(screen.queryByRole('button', {name: '去认证'})).toBeNull();
});

test('reset closes what a test left open and forgets its requests', async () => {
  renderModule();
  const closed = openPage('changeInfoAlert', {isSuperUser: '1', hasDueTime: '0'});
  expect(zelvo.container.stack()).toHaveLength(1);

  act(() => zelvo.reset());
  await expect(closed).resolves.toBeUndefined();
  expect(zelvo.container.stack()).toEqual([]);
  expect(zelvo.hostRequests).toEqual([]);
});
