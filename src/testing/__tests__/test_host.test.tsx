import {act, render, screen} from '@testing-library/react-native';

import {pageTexts} from '../../__tests__/support/page_texts';
import {PHONE_375} from '../../__tests__/support/phones';
import {hostContract, routeUrl} from '../../host_contract';
import {methodChannel, MissingPluginException, setMethodCallHandler} from '../../platform/channel';
import {getContainer, setContainer} from '../../platform/container';
import {MediaInfoProvider} from '../../platform/media';
import type {HostOS} from '../../platform/platformOS';
import {setPlatformOverride} from '../../platform/platformOS';
import {VOKToast} from '../../vok_channel/common_channel/toast_channel';
import {MyApp} from '../../zelvo_module/main';
import {installTestHost} from '..';

const CHANNELS = [hostContract.plugins.toast.ios, hostContract.plugins.toast.android];
const HOST_ROUTE = 'merchant://wechat/authenticate';
const SUCCESS = {[hostContract.reply.statusKey]: hostContract.reply.successStatus};

afterEach(() => {
  for (const {channel} of CHANNELS) {
    setMethodCallHandler(channel, null);
  }
});

function renderModule(): void {
  render(
    <MediaInfoProvider value={PHONE_375}>
      <MyApp />
    </MediaInfoProvider>,
  );
}

describe('the test host', () => {
  test('is the container the module talks to, and the last one installed wins', () => {
    installTestHost();
    const host = installTestHost();
    expect(getContainer()).toBe(host.container);
  });

  test('records every URL that is not a route and answers it as its handler says', async () => {
    const host = installTestHost();
    await expect(host.container.open(HOST_ROUTE, {a: 1}, {b: 2})).resolves.toBeUndefined();

    host.setHostHandler(() => ({done: true}));
    await expect(host.container.open(HOST_ROUTE)).resolves.toEqual({done: true});
    host.setHostHandler(() => Promise.reject(new Error('refused by the test')));
    await expect(host.container.open(HOST_ROUTE)).rejects.toThrow('refused by the test');
    host.setHostHandler(null);
    await expect(host.container.open(HOST_ROUTE)).resolves.toBeUndefined();

    expect(host.hostRequests).toEqual([
      {url: HOST_ROUTE, urlParams: {a: 1}, exts: {b: 2}},
      ...Array.from({length: 3}, () => ({url: HOST_ROUTE, urlParams: undefined, exts: undefined})),
    ]);
  });

  test.each<[HostOS]>([['ios'], ['android']])(
    "answers the module's toast on %s, under that platform's names",
    async os => {
      setPlatformOverride(os);
      const host = installTestHost();
      await VOKToast.show({content: '复制成功'});
      const {channel, methodPrefix} = hostContract.plugins.toast[os];
      expect(host.toasts).toEqual(['复制成功']);
      expect(host.channelCalls).toEqual([
        {channel, method: `${methodPrefix}showToast`, argument: '复制成功'},
      ]);
    },
  );

  test.each(CHANNELS)('answers $channel with success and refuses other methods', async naming => {
    const host = installTestHost();
    const channel = methodChannel(naming.channel);
    await expect(
      channel.invokeMethod(`${naming.methodPrefix}showToast`, 'TOAST提示'),
    ).resolves.toEqual(SUCCESS);
    await expect(channel.invokeMethod('saveImage', 'x')).rejects.toThrow(MissingPluginException);
    expect(host.toasts).toEqual(['TOAST提示']);
    expect(host.channelCalls.map(c => c.method)).toEqual([
      `${naming.methodPrefix}showToast`,
      'saveImage',
    ]);
  });

  test('a module page opened with a request code hands its opener the result with the code echoed', async () => {
    const host = installTestHost();
    renderModule();
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = host.container.open(routeUrl('subscribePublicAccount'), {requestCode: 7});
    });
    expect(await screen.findByRole('button', {name: pageTexts.tutorial.copy})).toBeTruthy();
    await act(async () => {
      await expect(host.container.closeCurrent({name: 'a'})).resolves.toBe(true);
    });
    await expect(opened).resolves.toEqual({name: 'a', _requestCode__: 7, _resultCode__: -1});
    expect(host.container.stack()).toEqual([]);
    // A page is no host request.
    expect(host.hostRequests).toEqual([]);
  });

  test('reset closes every page, forgets the records and puts the host back', async () => {
    const host = installTestHost();
    renderModule();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = host.container.open(routeUrl('subscribePublicAccount'), {});
    });
    expect(await screen.findByRole('button', {name: pageTexts.tutorial.copy})).toBeTruthy();
    await host.container.open(HOST_ROUTE);
    await VOKToast.show({content: 'x'});
    host.setHostHandler(() => ({done: true}));
    setContainer(null);

    act(() => host.reset());

    await expect(closed).resolves.toBeUndefined();
    expect(host.container.stack()).toEqual([]);
    expect(screen.queryByRole('button', {name: pageTexts.tutorial.copy})).toBeNull();
    expect([host.hostRequests, host.channelCalls, host.toasts]).toEqual([[], [], []]);
    expect(getContainer()).toBe(host.container);
    await expect(host.container.open(HOST_ROUTE)).resolves.toBeUndefined();
  });
});
