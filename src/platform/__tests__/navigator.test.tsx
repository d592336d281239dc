import {act, render, screen, userEvent} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {PHONE_375} from '../../__tests__/support/phones';
import {MediaInfoProvider} from '../media';
import type {Navigator} from '../navigator';
import {PageNavigator, useNavigator} from '../navigator';

/** Renders a page under its navigator and hands the navigator to the test. */
function renderPage() {
  const onPopPage = jest.fn();
  const ref: {current?: Navigator} = {};
  function Page(): React.JSX.Element {
    ref.current = useNavigator();
    return <Text>page body</Text>;
  }
  render(
    <MediaInfoProvider value={PHONE_375}>
      <PageNavigator onPopPage={onPopPage}>
        <Page />
      </PageNavigator>
    </MediaInfoProvider>,
  );
  const navigator = () => {
    if (!ref.current) {
      throw new Error('page not rendered');
    }
    return ref.current;
  };
  return {onPopPage, navigator};
}

test('pop without a dialog leaves the page', () => {
  const {onPopPage, navigator} = renderPage();
  act(() => navigator().pop());
  expect(onPopPage).toHaveBeenCalledTimes(1);
  expect(screen.getByText('page body')).toBeOnTheScreen();
});

test('pop closes the top dialog first, then the one below, then the page', () => {
  const {onPopPage, navigator} = renderPage();
  act(() => {
    navigator().showDialog(() => <Text>first dialog</Text>);
    navigator().showDialog(() => <Text>second dialog</Text>);
  });
  expect(screen.getByText('first dialog')).toBeOnTheScreen();
  expect(screen.getByText('second dialog')).toBeOnTheScreen();

  act(() => navigator().pop());
  expect(screen.queryByText('second dialog')).toBeNull();
  expect(screen.getByText('first dialog')).toBeOnTheScreen();
  expect(onPopPage).not.toHaveBeenCalled();

  act(() => navigator().pop());
  expect(screen.queryByText('first dialog')).toBeNull();
  expect(onPopPage).not.toHaveBeenCalled();

  act(() => navigator().pop());
  expect(onPopPage).toHaveBeenCalledTimes(1);
});

test('two pops in one turn close the dialog and then the page', () => {
  const {onPopPage, navigator} = renderPage();
  act(() => navigator().showDialog(() => <Text>dialog</Text>));
  act(() => {
    navigator().pop();
    navigator().pop();
  });
  expect(screen.queryByText('dialog')).toBeNull();
  expect(onPopPage).toHaveBeenCalledTimes(1);
});

test('a tap on the barrier dismisses the dialog and keeps the page', async () => {
  const {onPopPage, navigator} = renderPage();
  act(() => navigator().showDialog(() => <Text>dialog</Text>));

  await userEvent.press(screen.getByRole('button', {name: '关闭'}));
  expect(screen.queryByText('dialog')).toBeNull();
  expect(screen.getByText('page body')).toBeOnTheScreen();
  expect(onPopPage).not.toHaveBeenCalled();
});

test('the dialog content can pop itself through the same navigator', async () => {
  const {onPopPage, navigator} = renderPage();
  function DialogContent(): React.JSX.Element {
    const nav = useNavigator();
    return (
      <Text accessibilityRole="button" accessibilityLabel="我知道了" onPress={nav.pop}>
        我知道了
      </Text>
    );
  }
  act(() => navigator().showDialog(() => <DialogContent />));
  await userEvent.press(screen.getByRole('button', {name: '我知道了'}));
  expect(screen.queryByRole('button', {name: '我知道了'})).toBeNull();
  expect(onPopPage).not.toHaveBeenCalled();
});

test('useNavigator outside a page throws a clear error', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan(): React.JSX.Element {
    useNavigator();
    return <Text>orphan</Text>;
  }
  expect(() => render(<Orphan />)).toThrow('useNavigator must be used inside a page');
});
