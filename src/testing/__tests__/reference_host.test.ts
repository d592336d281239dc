import type {HostFault, PageProps, PageSurface, ReferenceHostOptions} from '../reference_host';
import {createReferenceHost, EARLY_CLOSE_LEAVES_MS, HostRefusal} from '../reference_host';

type Map_ = Record<string, unknown>;

const PROBE = 'vok-lumen://zelvo/debug/hostCheckProbe';
const HOST_ROUTE = 'lumen://merchant/account/changeInfo';
const SAVE = 'vok-event://zelvo/lumenImageAlbum/save';

/** Page views that only record what they were given; a view leaves when the host removes it. */
function recordingSurface() {
  const shown: PageProps[] = [];
  const surface: PageSurface = {
    show(props) {
      shown.push(props);
      let remove!: (result: Map_ | null) => void;
      const closed = new Promise<unknown>(resolve => {
        remove = resolve;
      });
      return {closed, remove};
    },
  };
  return {shown, surface};
}

function start(faults: HostFault[] = [], options: Partial<ReferenceHostOptions> = {}) {
  const {shown, surface} = recordingSurface();
  const host = createReferenceHost({
    surface,
    isModulePage: url => url === PROBE,
    faults,
    ...options,
  });
  /** The module closes the page it was given as `uniqueId`. */
  const close = (uniqueId: string | undefined, result: Map_ | null = null) =>
    host.container.closeCurrent(uniqueId, result, null);
  return {host, shown, close};
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("a page's result at its opener", () => {
  test.each<[string, Map_ | null, Map_ | null, Map_ | null]>([
    [
      'closed with a result, opened with a request code: tagged with the code as received',
      {probeToken: 't'},
      {requestCode: 16},
      {probeToken: 't', _requestCode__: 16, _resultCode__: -1},
    ],
    [
      'a text request code comes back as text',
      {},
      {requestCode: '16'},
      {_requestCode__: '16', _resultCode__: -1},
    ],
    ['closed without a result: none, code or not', null, {requestCode: 16}, null],
    ['opened without a request code: the result as it is', {a: 1}, {b: 2}, {a: 1}],
  ])('%s', async (_what, result, params, expected) => {
    const {host, shown, close} = start();
    const opened = host.container.open(PROBE, params, null);
    await close(shown[0]?.uniqueId, result);
    await expect(opened).resolves.toEqual(expected);
  });

  test('a host route answers for itself: its result is not tagged', async () => {
    const {host} = start([], {answer: () => ({done: 1})});
    await expect(host.container.open(HOST_ROUTE, {requestCode: 7}, null)).resolves.toEqual({
      done: 1,
    });
  });

  test('with results dropped the opener gets none', async () => {
    const {host, shown, close} = start(['result-dropped']);
    const opened = host.container.open(PROBE, {requestCode: 16}, null);
    await close(shown[0]?.uniqueId, {a: 1});
    await expect(opened).resolves.toBeNull();
  });

  test("the system's back: the top page leaves and its opener gets no result", async () => {
    const {host} = start();
    const opened = host.container.open(PROBE, {requestCode: 16}, null);
    expect(host.back()).toBe(true);
    await expect(opened).resolves.toBeNull();
    await Promise.resolve();
    expect(host.pages()).toEqual([]);
    expect(host.back()).toBe(false);
  });
});

describe('what the host carries to a page or an event', () => {
  test.each<[string, HostFault[], string, Map_, Map_]>([
    [
      'numbers as text; the request code too',
      ['numbers-as-text'],
      PROBE,
      {requestCode: 16, probeNumber: 1, probeDigits: '1'},
      {requestCode: '16', probeNumber: '1', probeDigits: '1'},
    ],
    [
      'decoded twice: "+" a space and "%2F" a slash, in events too',
      ['decoded-twice'],
      SAVE,
      {imgBase64: 'ab+/cd%2F==', n: 1},
      {imgBase64: 'ab /cd/==', n: 1},
    ],
    [
      'decoded twice: a "%" that starts no escape stays',
      ['decoded-twice'],
      PROBE,
      {probeSymbols: '100% a+b'},
      {probeSymbols: '100% a b'},
    ],
    [
      'keys in snake case for a module page',
      ['keys-renamed'],
      PROBE,
      {probeNumber: 1, requestCode: 16},
      {probe_number: 1, request_code: 16},
    ],
    ['keys kept for a host route', ['keys-renamed'], HOST_ROUTE, {fooBar: 1}, {fooBar: 1}],
  ])('%s', async (_what, faults, url, params, expected) => {
    const answered: unknown[] = [];
    const {host, shown} = start(faults, {answer: (_url, p) => answered.push(p)});
    void host.container.open(url, params, null);
    await Promise.resolve();
    expect([...shown.map(p => p.params), ...answered]).toEqual([expected]);
  });

  test('numbers as text: the code still comes back as it was sent', async () => {
    const {host, shown, close} = start(['numbers-as-text']);
    const opened = host.container.open(PROBE, {requestCode: 16}, null);
    await close(shown[0]?.uniqueId, {});
    await expect(opened).resolves.toEqual({_requestCode__: 16, _resultCode__: -1});
  });

  test('pushed twice: the page is shown twice, the opener gets the second one', async () => {
    const {host, shown, close} = start(['shown-twice']);
    const opened = host.container.open(PROBE, {requestCode: 16}, null);
    expect(shown).toHaveLength(2);
    await close(shown[1]?.uniqueId, {a: 1});
    await expect(opened).resolves.toEqual({a: 1, _requestCode__: 16, _resultCode__: -1});
    expect(host.pages().map(p => p.uniqueId)).toEqual([shown[0]?.uniqueId]);
  });

  test('each page gets an id of its own; with unique-id-url its route URL', () => {
    const plain = start();
    void plain.host.container.open(PROBE, null, null);
    void plain.host.container.open(PROBE, null, null);
    expect(new Set(plain.shown.map(p => p.uniqueId)).size).toBe(2);
    const faulty = start(['unique-id-url']);
    void faulty.host.container.open(PROBE, null, null);
    expect(faulty.shown.map(p => p.uniqueId)).toEqual([PROBE]);
  });

  test.each([
    ['padded standard Base64 is saved', 'aGk=', null],
    ['URL-safe Base64 is refused', 'a-_=', 'imgBase64 is not padded standard Base64'],
    ['unpadded Base64 is refused', 'aGk', 'imgBase64 is not padded standard Base64'],
    ['a number is refused', 7, 'imgBase64 is not padded standard Base64'],
  ])('the album: %s', async (_what, imgBase64, refusal) => {
    const {host} = start();
    const answer = host.container.open(SAVE, {imgBase64}, null);
    if (refusal === null) {
      await expect(answer).resolves.toBeNull();
    } else {
      await expect(answer).rejects.toEqual(new HostRefusal('E_SAVE', refusal));
    }
  });
});

describe('the close rule', () => {
  test('a close names its page: the page beneath leaves, the top stays', async () => {
    const {host, shown, close} = start();
    const beneath = host.container.open(PROBE, null, null);
    void host.container.open(PROBE, null, null);
    await expect(close(shown[0]?.uniqueId, {from: 'beneath'})).resolves.toBe(true);
    await expect(beneath).resolves.toEqual({from: 'beneath'});
    expect(host.pages().map(p => p.uniqueId)).toEqual([shown[1]?.uniqueId]);
  });

  test('a page the host does not have is answered no; a close that names none takes the top', async () => {
    const {host, shown, close} = start();
    void host.container.open(PROBE, null, null);
    const top = host.container.open(PROBE, null, null);
    await expect(close('no-such-page')).resolves.toBe(false);
    await expect(close(undefined, {top: 1})).resolves.toBe(true);
    await expect(top).resolves.toEqual({top: 1});
    expect(host.pages().map(p => p.uniqueId)).toEqual([shown[0]?.uniqueId]);
  });

  test.each<[string, HostFault[], number]>([
    ['a second close while the first is pending is joined to it', [], 1],
    ['close-twice: the second takes the page beneath as well', ['close-twice'], 0],
  ])('%s', async (_what, faults, left) => {
    const {host, shown, close} = start(faults, {transitionMs: 300});
    void host.container.open(PROBE, null, null);
    void host.container.open(PROBE, null, null);
    const answers = Promise.all([close(shown[1]?.uniqueId), close(shown[1]?.uniqueId)]);
    jest.advanceTimersByTime(300);
    await expect(answers).resolves.toEqual([true, true]);
    expect(host.pages()).toHaveLength(left);
  });

  test('held closes leave only when released; the page shows as leaving until then', async () => {
    const {host, shown, close} = start([], {holdCloses: true});
    void host.container.open(PROBE, null, null);
    const answer = close(shown[0]?.uniqueId);
    expect(host.pages()).toEqual([expect.objectContaining({leaving: true})]);
    host.releaseCloses();
    await expect(answer).resolves.toBe(true);
    expect(host.pages()).toEqual([]);
  });

  test('close-early: answered at once, the page leaves a second after its transition', async () => {
    const {host, shown, close} = start(['close-early'], {transitionMs: 300});
    void host.container.open(PROBE, null, null);
    await expect(close(shown[0]?.uniqueId)).resolves.toBe(true);
    jest.advanceTimersByTime(300 + EARLY_CLOSE_LEAVES_MS - 1);
    expect(host.pages()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(host.pages()).toHaveLength(0);
  });
});

describe('the method channel', () => {
  const IOS = {channel: 'vok_channel_method', method: 'Manager/Toast/showToast'};
  const ANDROID = {channel: 'vok_channel_method/toast_plugin', method: 'showToast'};
  const OK = {status: 'kVOKChannelBaseSuccessed'};

  test.each([
    ['ios', IOS, ANDROID],
    ['android', ANDROID, IOS],
  ] as const)('a %s host answers its own naming only', async (platform, own, other) => {
    const toasts: unknown[] = [];
    const {host} = start([], {platform, onToast: text => toasts.push(text)});
    await expect(host.channel.invoke(own.channel, own.method, '复制成功')).resolves.toEqual(OK);
    await expect(host.channel.invoke(other.channel, other.method, 'x')).rejects.toMatchObject({
      code: 'E_NO_HANDLER',
      message: `No implementation found for method ${other.method} on channel ${other.channel}`,
    });
    await expect(host.channel.invoke(own.channel, own.method, 7)).rejects.toMatchObject({
      code: 'E_TOAST',
    });
    expect(toasts).toEqual(['复制成功']);
  });

  test.each<[HostFault, 'reply' | 'silent' | 'refused', unknown]>([
    ['toast-shape', 'reply', {}],
    ['toast-silent', 'silent', undefined],
    ['no-channel', 'refused', undefined],
  ])('%s', async (fault, how, reply) => {
    const {host} = start([fault], {platform: 'android'});
    const answer = jest.fn();
    const failure = jest.fn();
    void host.channel.invoke(ANDROID.channel, ANDROID.method, 'x').then(answer, failure);
    await jest.runAllTimersAsync();
    expect([answer.mock.calls, failure.mock.calls.length]).toEqual(
      how === 'reply'
        ? [[[{...(reply as Map_), data: null}]], 0]
        : how === 'silent'
          ? [[], 0]
          : [[], 1],
    );
    expect(host.absent).toEqual(fault === 'no-channel' ? ['VOKChannel'] : []);
  });
});
