import type {TurboModuleRegistry} from 'react-native';

import type * as ChannelIndex from '../index';
import {methodChannel, MissingPluginException, setMethodCallHandler} from '../index';

afterEach(() => {
  setMethodCallHandler('a', null);
  setMethodCallHandler('b', null);
});

describe('in-process handlers', () => {
  test('each channel reaches its own handler with method and argument', async () => {
    const a = jest.fn(() => ({from: 'a'}));
    const b = jest.fn(() => Promise.resolve({from: 'b'}));
    setMethodCallHandler('a', a);
    setMethodCallHandler('b', b);

    await expect(methodChannel('a').invokeMethod('m1', 'x')).resolves.toEqual({from: 'a'});
    await expect(methodChannel('b').invokeMethod('m2')).resolves.toEqual({from: 'b'});
    expect(a.mock.calls).toEqual([['m1', 'x']]);
    expect(b.mock.calls).toEqual([['m2', undefined]]);
    expect(methodChannel('a').name).toBe('a');
  });

  test('a handler that throws rejects the call instead of throwing', async () => {
    const broken = new Error('handler failed');
    setMethodCallHandler('a', () => {
      throw broken;
    });
    const call = methodChannel('a').invokeMethod('m');
    await expect(call).rejects.toBe(broken);
  });

  test('a channel without a handler rejects with a missing-plugin error naming it', async () => {
    setMethodCallHandler('a', () => 'ok');
    setMethodCallHandler('a', null);
    const call = methodChannel('a').invokeMethod('showToast');
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow('No implementation found for method showToast on channel a');
  });

  test('a handle made before the handler was installed still finds it', async () => {
    const handle = methodChannel('a');
    setMethodCallHandler('a', () => 'late');
    await expect(handle.invokeMethod('m')).resolves.toBe('late');
  });
});

describe('native transport', () => {
  /** The channel module as a fresh start sees it, with the VOKChannel TurboModule present. */
  function loadWithNative(invoke: jest.Mock) {
    const actual = jest.requireActual<typeof TurboModuleRegistry>(
      'react-native/Libraries/TurboModule/TurboModuleRegistry',
    );
    let channel!: typeof ChannelIndex;
    jest.isolateModules(() => {
      jest.doMock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => ({
        ...actual,
        get: (name: string) => (name === 'VOKChannel' ? {invoke} : actual.get(name)),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
      channel = require('../index');
    });
    return channel;
  }

  test('calls go to invoke(channel, method, argument) and its reply comes back', async () => {
    const reply = {status: 'kVOKChannelBaseSuccessed'};
    const invoke = jest.fn(() => Promise.resolve(reply));
    const channel = loadWithNative(invoke);

    await expect(
      channel.methodChannel('vok_channel_method').invokeMethod('m', 'text'),
    ).resolves.toBe(reply);
    expect(invoke).toHaveBeenCalledWith('vok_channel_method', 'm', 'text');
  });

  test('an absent argument is sent as null, the codec having no undefined', async () => {
    const invoke = jest.fn(() => Promise.resolve(null));
    const channel = loadWithNative(invoke);
    await channel.methodChannel('c').invokeMethod('m');
    expect(invoke).toHaveBeenCalledWith('c', 'm', null);
  });

  test('a native rejection passes through', async () => {
    const refused = new Error('PlatformException');
    const channel = loadWithNative(jest.fn(() => Promise.reject(refused)));
    await expect(channel.methodChannel('c').invokeMethod('m')).rejects.toBe(refused);
  });

  test('an installed handler keeps its channel in process', async () => {
    const invoke = jest.fn(() => Promise.resolve('native'));
    const channel = loadWithNative(invoke);
    channel.setMethodCallHandler('c', () => 'in process');

    await expect(channel.methodChannel('c').invokeMethod('m')).resolves.toBe('in process');
    await expect(channel.methodChannel('other').invokeMethod('m')).resolves.toBe('native');
    expect(invoke).toHaveBeenCalledTimes(1);
  });
});
