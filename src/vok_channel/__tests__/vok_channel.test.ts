import {hostContract} from '../../host_contract';
import {MissingPluginException, setMethodCallHandler} from '../../platform/channel';
import type {HostOS} from '../../platform/platformOS';
import {setPlatformOverride} from '../../platform/platformOS';
import {
  successedCallKey,
  VOKChannel,
  VOKChannelResult,
  VOKChannelResultStauts,
} from '../vok_channel';

const IOS_CHANNEL = 'vok_channel_method';
const ANDROID_CHANNEL = 'vok_channel_method/toast_plugin';

const isInteger = (v: unknown): v is number => Number.isInteger(v);

type Call = {channel: string; method: string; argument: unknown};

/** Installs one answering handler on both channels and records every call it sees. */
function answerWith(reply: (call: Call) => unknown): Call[] {
  const calls: Call[] = [];
  for (const channel of [IOS_CHANNEL, ANDROID_CHANNEL]) {
    setMethodCallHandler(channel, (method, argument) => {
      const call = {channel, method, argument};
      calls.push(call);
      return reply(call);
    });
  }
  return calls;
}

afterEach(() => {
  setMethodCallHandler(IOS_CHANNEL, null);
  setMethodCallHandler(ANDROID_CHANNEL, null);
});

test('the success status is the host contract value', () => {
  expect(successedCallKey).toBe('kVOKChannelBaseSuccessed');
  expect(hostContract.reply.successStatus).toBe(successedCallKey);
});

describe('naming per platform', () => {
  test.each<[HostOS, string, string]>([
    ['ios', IOS_CHANNEL, 'Manager/Toast/showToast'],
    ['android', ANDROID_CHANNEL, 'showToast'],
  ])('on %s a call goes to %s as %s, with its argument', async (os, channel, method) => {
    setPlatformOverride(os);
    const calls = answerWith(() => ({status: successedCallKey}));

    expect(new VOKChannel().getMethod('showToast')).toBe(method);
    await new VOKChannel().invokeMethod('showToast', 'TOAST提示');

    expect(calls).toEqual([{channel, method, argument: 'TOAST提示'}]);
  });

  test('the platform is read at every call, not once per instance', async () => {
    const calls = answerWith(() => ({}));
    const plugin = new VOKChannel();
    setPlatformOverride('ios');
    await plugin.invokeMethod('a');
    setPlatformOverride('android');
    await plugin.invokeMethod('a');

    expect(calls.map(c => [c.channel, c.method])).toEqual([
      [IOS_CHANNEL, 'Manager/Toast/a'],
      [ANDROID_CHANNEL, 'a'],
    ]);
  });

  test('an absent argument reaches the handler as absent', async () => {
    setPlatformOverride('android');
    const calls = answerWith(() => ({}));
    await new VOKChannel().invokeMethod('ping');
    expect(calls[0]?.argument).toBeUndefined();
  });
});

describe('reply maps', () => {
  test.each([
    [
      'success with an integer',
      {status: successedCallKey, data: 3},
      VOKChannelResultStauts.successed,
      3,
    ],
    ['another status text', {status: 'ok'}, VOKChannelResultStauts.failure, undefined],
    ['no status', {data: 5}, VOKChannelResultStauts.failure, 5],
    ['a status that is not text', {status: 1}, VOKChannelResultStauts.failure, undefined],
    [
      'success with a null payload',
      {status: successedCallKey, data: null},
      VOKChannelResultStauts.successed,
      undefined,
    ],
  ])('%s under an integer check', async (_name, reply, status, data) => {
    setPlatformOverride('android');
    answerWith(() => reply);
    const result = await new VOKChannel().invokeMethod('m', undefined, isInteger);
    expect(result).toBeInstanceOf(VOKChannelResult);
    expect(result.status).toBe(status);
    expect(result.data).toBe(data);
  });

  test('a payload that fails the check rejects with a TypeError', async () => {
    setPlatformOverride('android');
    answerWith(() => ({data: 'x'}));
    await expect(new VOKChannel().invokeMethod('m', undefined, isInteger)).rejects.toThrow(
      TypeError,
    );
  });

  test('without a check any payload is taken as it is', async () => {
    setPlatformOverride('android');
    const payload = {nested: [1, 'two']};
    answerWith(() => ({status: successedCallKey, data: payload}));
    const result = await new VOKChannel().invokeMethod('m');
    expect(result.data).toBe(payload);
  });

  test('fromMap applies the same rules to a map in hand', () => {
    expect(VOKChannelResult.fromMap({status: successedCallKey, data: 'x'}).data).toBe('x');
    expect(() => VOKChannelResult.fromMap({data: 'x'}, isInteger)).toThrow(TypeError);
  });

  test.each([
    ['no value', undefined],
    ['null', null],
    ['a text', 'kVOKChannelBaseSuccessed'],
    ['a number', 0],
    ['an array', [successedCallKey]],
    ['a class instance', new Map([['status', successedCallKey]])],
  ])('a reply that is %s rejects with a TypeError', async (_name, reply) => {
    setPlatformOverride('ios');
    answerWith(() => reply);
    await expect(new VOKChannel().invokeMethod('m')).rejects.toThrow(TypeError);
  });
});

describe('failures pass through', () => {
  test('the host error is the rejection', async () => {
    setPlatformOverride('android');
    const hostError = new Error('PlatformException(toast_busy)');
    answerWith(() => Promise.reject(hostError));
    await expect(new VOKChannel().invokeMethod('m')).rejects.toBe(hostError);
  });

  test('no handler for the channel rejects with a missing-plugin error', async () => {
    setPlatformOverride('ios');
    await expect(new VOKChannel().invokeMethod('showToast', 'x')).rejects.toThrow(
      MissingPluginException,
    );
  });
});

test('calls in flight at once each get their own reply', async () => {
  setPlatformOverride('android');
  const pending = new Map<string, (reply: unknown) => void>();
  answerWith(
    ({argument}) =>
      new Promise(resolve => {
        pending.set(String(argument), resolve);
      }),
  );
  const plugin = new VOKChannel();
  const first = plugin.invokeMethod('m', 'first', isInteger);
  const second = plugin.invokeMethod('m', 'second', isInteger);
  await new Promise(setImmediate);
  expect([...pending.keys()]).toEqual(['first', 'second']);
  // The host answers out of order.
  pending.get('second')?.({status: successedCallKey, data: 2});
  pending.get('first')?.({status: 'busy', data: 1});

  await expect(first).resolves.toMatchObject({status: VOKChannelResultStauts.failure, data: 1});
  await expect(second).resolves.toMatchObject({status: VOKChannelResultStauts.successed, data: 2});
});
