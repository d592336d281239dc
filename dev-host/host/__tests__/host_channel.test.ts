import {methodChannel, MissingPluginException} from '../../../src/platform/channel';
import {createInProcessContainer} from '../../../src/platform/container/inProcess';
import {setPlatformOverride} from '../../../src/platform/platformOS';
import type {HostFault} from '../../../src/testing/reference_host';
import {VOKToast} from '../../../src/vok_channel/common_channel/toast_channel';
import {clearHostLog, hostLogEntries} from '../../host_log';
import {createHostStack} from '../host_stack';

const IOS = 'vok_channel_method';
const ANDROID = 'vok_channel_method/toast_plugin';

let shown: string[];
let uninstall: () => void;

/** The dev host's channel, with `faults`; returns the uninstaller. */
function installToastHandlers(show: (text: string) => void, faults: HostFault[] = []) {
  return createHostStack(createInProcessContainer(), {
    transitionMs: 0,
    hasDialog: () => false,
    dismissDialog: () => false,
    faults,
    showToast: show,
  }).installChannel();
}

beforeEach(() => {
  clearHostLog();
  shown = [];
  uninstall = installToastHandlers(text => shown.push(text));
});

afterEach(() => {
  uninstall();
  setPlatformOverride(null);
});

describe.each([
  ['ios', IOS, 'Manager/Toast/showToast', ANDROID],
  ['android', ANDROID, 'showToast', IOS],
] as const)('as an %s host', (os, channel, method, otherChannel) => {
  beforeEach(() => setPlatformOverride(os));

  test('the module toast reaches its channel, is shown and is answered with success', async () => {
    await VOKToast.show({content: '复制成功，请打开微信进行搜索'});
    expect(shown).toEqual(['复制成功，请打开微信进行搜索']);
    expect(hostLogEntries()).toEqual([
      expect.objectContaining({type: 'channel', channel, method}),
      expect.objectContaining({
        type: 'toast',
        text: '复制成功，请打开微信进行搜索',
        channel,
        method,
      }),
    ]);
    await expect(methodChannel(channel).invokeMethod(method, 'x')).resolves.toEqual({
      status: 'kVOKChannelBaseSuccessed',
    });
  });

  test.each<[string, () => [string, string]]>([
    ['an unknown method', () => [channel, 'Manager/Toast/hideToast']],
    ['the other platform\u2019s channel', () => [otherChannel, 'showToast']],
  ])('%s is a missing plugin and shows nothing', async (_, call) => {
    const [name, m] = call();
    await expect(methodChannel(name).invokeMethod(m, 'x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(shown).toEqual([]);
    expect(hostLogEntries().map(e => e.type)).toEqual(['channel', 'error']);
  });

  test('a toast without text is refused', async () => {
    await expect(methodChannel(channel).invokeMethod(method, 7)).rejects.toThrow(TypeError);
    expect(shown).toEqual([]);
  });
});

test('uninstalling leaves no handler behind', async () => {
  uninstall();
  setPlatformOverride('ios');
  await expect(
    methodChannel(IOS).invokeMethod('Manager/Toast/showToast', 'x'),
  ).rejects.toBeInstanceOf(MissingPluginException);
});

describe('a host that answers the toast wrongly', () => {
  beforeEach(() => {
    uninstall();
    setPlatformOverride('android');
  });

  test('toast-shape shows the toast and answers a map with no status', async () => {
    uninstall = installToastHandlers(text => shown.push(text), ['toast-shape']);
    await expect(methodChannel(ANDROID).invokeMethod('showToast', 'x')).resolves.toEqual({
      data: null,
    });
    expect(shown).toEqual(['x']);
  });

  test('toast-silent shows the toast and leaves the call unanswered; other methods still fail', async () => {
    uninstall = installToastHandlers(text => shown.push(text), ['toast-silent']);
    const answer = jest.fn();
    void methodChannel(ANDROID).invokeMethod('showToast', 'x').then(answer, answer);
    await expect(methodChannel(ANDROID).invokeMethod('hideToast', 'x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(shown).toEqual(['x']);
    expect(answer).not.toHaveBeenCalled();
  });
});
