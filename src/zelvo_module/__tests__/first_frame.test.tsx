import {render, screen} from '@testing-library/react-native';
import React from 'react';
import type {TurboModuleRegistry as Registry} from 'react-native';
import {AppRegistry, Text} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {pageTexts} from '../../__tests__/support/page_texts';
import {PageRootKey, routeUrl} from '../../host_contract';
import {setContainer} from '../../platform/container';
import {createInProcessContainer} from '../../platform/container/inProcess';
import type {PageRootProps} from '../../platform/container/native';
import {createNativeContainer, registerNativePageRoot} from '../../platform/container/native';
import type {Spec as NativeContainerModule} from '../../platform/container/NativeVOKContainer';
import {VOKScreen} from '../../vok_base_utils/screen';
import {APP_NAME, main, MyApp} from '../main';

// The window metrics a linked safe-area module reports before any view is laid out.
const WINDOW = {
  frame: {x: 0, y: 0, width: 390, height: 844},
  insets: {top: 47, left: 0, right: 0, bottom: 34},
};

// The real provider, not the shared mock: it shows its children only once it knows the insets,
// from its initial metrics or from the native insets event, which never comes under Jest.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context'),
);
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual<typeof Registry>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const safeArea = {getConstants: () => ({initialWindowMetrics: WINDOW})};
  return {
    ...actual,
    get: (name: string) => (name === 'RNCSafeAreaContext' ? safeArea : actual.get(name)),
  };
});

/** The component registered under `name` while `register` runs. */
function registered<P extends object>(name: string, register: () => void): React.ComponentType<P> {
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => name);
  register();
  const call = spy.mock.calls.find(([key]) => key === name);
  spy.mockRestore();
  if (!call) {
    throw new Error(`Nothing was registered as ${name}`);
  }
  return call[1]() as React.ComponentType<P>;
}
test('the real provider draws nothing before the insets are known', () => {
  render(
    <SafeAreaProvider>
      <Text>child</Text>
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('child')).toBeNull();
});

test("the in-process root draws its first frame with the window's insets", () => {
  setContainer(createInProcessContainer());
  const Root = registered(APP_NAME, main);
  render(<Root />);
  expect(screen.getByTestId('blank-home')).toBeOnTheScreen();
  expect(VOKScreen.statusBarHeight).toBe(47);
});

test("a native page root draws its page in the first frame with the window's insets", () => {
  const native = {
    open: jest.fn(() => Promise.resolve(null)),
    closeCurrent: jest.fn(() => Promise.resolve(true)),
    getConstants: () => ({}),
  } as unknown as NativeContainerModule;
  setContainer(createNativeContainer(native));
  const Root = registered<PageRootProps>('VOKPageRoot', () => registerNativePageRoot(MyApp));
  const props = {
    [PageRootKey.pageName]: routeUrl('subscribePublicAccount'),
    [PageRootKey.params]: {},
    [PageRootKey.uniqueId]: 'view-1',
  };

  render(<Root {...props} />);

  expect(screen.getByRole('button', {name: pageTexts.tutorial.copy})).toBeOnTheScreen();
  expect(VOKScreen.statusBarHeight).toBe(47);
});
