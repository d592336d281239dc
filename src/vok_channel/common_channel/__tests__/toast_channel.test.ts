import {pageTexts} from '../../../__tests__/support/page_texts';
import {setMethodCallHandler} from '../../../platform/channel';
import type {HostOS} from '../../../platform/platformOS';
import {setPlatformOverride} from '../../../platform/platformOS';
import {successedCallKey, VOKChannel} from '../../vok_channel';
import {VOKToast} from '../toast_channel';

const IOS_CHANNEL = 'vok_channel_method';
const ANDROID_CHANNEL = 'vok_channel_method/toast_plugin';

afterEach(() => {
  setMethodCallHandler(IOS_CHANNEL, null);
  setMethodCallHandler(ANDROID_CHANNEL, null);
});

function record(channel: string, reply: unknown = {status: successedCallKey}) {
  const calls: [string, unknown][] = [];
  setMethodCallHandler(channel, (method, argument) => {
    calls.push([method, argument]);
    return reply;
  });
  return calls;
}

test('the toast is one lazily made plug-in', () => {
  expect(VOKToast.toast).toBe(VOKToast.toast);
  expect(VOKToast.toast).toBeInstanceOf(VOKChannel);
});

test.each<[HostOS, string, string]>([
  ['ios', IOS_CHANNEL, 'Manager/Toast/showToast'],
  ['android', ANDROID_CHANNEL, 'showToast'],
])('on %s the toast text goes to %s as %s', async (os, channel, method) => {
  setPlatformOverride(os);
  const calls = record(channel);

  await expect(VOKToast.show({content: pageTexts.tutorial.copied})).resolves.toBeUndefined();
  await VOKToast.show();

  expect(calls).toEqual([
    [method, pageTexts.tutorial.copied],
    [method, 'TOAST提示'],
  ]);
});

describe('every failure is dropped', () => {
  test.each<[string, () => void]>([
    ['no handler for the channel', () => undefined],
    [
      'a handler without the method',
      () =>
        setMethodCallHandler(ANDROID_CHANNEL, () => {
          throw new Error('MissingPluginException(showToast)');
        }),
    ],
    [
      'a host error',
      () => setMethodCallHandler(ANDROID_CHANNEL, () => Promise.reject(new Error('boom'))),
    ],
    ['a reply that is not a map', () => setMethodCallHandler(ANDROID_CHANNEL, () => 'done')],
    ['a reply with no value', () => setMethodCallHandler(ANDROID_CHANNEL, () => null)],
    ['a failure status', () => setMethodCallHandler(ANDROID_CHANNEL, () => ({status: 'failed'}))],
  ])('%s', async (_name, install) => {
    setPlatformOverride('android');
    install();
    await expect(VOKToast.show({content: 'x'})).resolves.toBeUndefined();
  });
});

test('a host that never replies leaves show pending', async () => {
  setPlatformOverride('ios');
  let asked = false;
  setMethodCallHandler(IOS_CHANNEL, () => {
    asked = true;
    return new Promise(() => {});
  });
  let settled = false;
  VOKToast.show().then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise(setImmediate);
  expect(asked).toBe(true);
  expect(settled).toBe(false);
});
