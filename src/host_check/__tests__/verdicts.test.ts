import {PHONE_414} from '../../__tests__/support/phones';
import {AnswerTimes} from '../answer_times';
import {paramMismatches, PROBE_VALUES, SYMBOLS_TEXT} from '../probe_values';
import type {PlatformMetrics} from '../screen_metrics';
import {compareMetrics} from '../screen_metrics';

describe('what the probe got, against what was sent', () => {
  const long = PROBE_VALUES.probeLong;
  test.each<[string, Record<string, unknown>, string[]]>([
    ['everything as sent', {...PROBE_VALUES}, []],
    [
      'numbers as text',
      {...PROBE_VALUES, probeNumber: '1', probeDate: '8640000000000000'},
      [
        'probeNumber: sent the number 1, got text "1"',
        'probeDate: sent the number 8640000000000000, got text "8640000000000000"',
      ],
    ],
    [
      'the digits as a number, the empty text dropped',
      {...PROBE_VALUES, probeDigits: 1, probeEmpty: undefined},
      ['probeDigits: sent text "1", got the number 1', 'probeEmpty: sent text "", got nothing'],
    ],
    [
      'the long text cut inside its last character',
      {...PROBE_VALUES, probeLong: long.slice(0, -1)},
      [
        `probeLong: sent text of ${long.length} characters, got text of ${long.length - 1} characters, differing from character ${long.length - 1}`,
      ],
    ],
    [
      'the date as a 32-bit integer would keep it',
      {...PROBE_VALUES, probeDate: 8.64e15 % 2 ** 31},
      [`probeDate: sent the number 8640000000000000, got the number ${8.64e15 % 2 ** 31}`],
    ],
  ])('%s', (_what, received, expected) => {
    expect(paramMismatches(PROBE_VALUES, received)).toEqual(expected);
  });

  test.each<[string, string, string]>([
    [
      'decoded once more as a form field',
      'a b / c&d=e #f ?g',
      'decoded once more: "+" arrived as a space and "%2F" as "/"',
    ],
    [
      'percent-encoded and never decoded',
      encodeURIComponent(SYMBOLS_TEXT),
      'percent-encoded on the way',
    ],
    ['cut at the first ampersand', 'a+b %2F c', 'cut at "&", as a query string splits it'],
    ['cut at the fragment', 'a+b %2F c&d=e ', 'cut at "#"'],
    ['changed otherwise', 'a+b %2F c&d=e #f', 'differing from character 16'],
  ])('a symbols text %s says what the transport did', (_what, got, reason) => {
    const [problem] = paramMismatches(PROBE_VALUES, {...PROBE_VALUES, probeSymbols: got});
    expect(problem).toContain(reason);
  });

  test('keys renamed are named once and their values compared under the new names', () => {
    const {probeNumber: _renamed, ...kept} = PROBE_VALUES;
    const received = {...kept, probe_number: '1', extra: 1};
    expect(paramMismatches(PROBE_VALUES, received, {reportUnknown: true})).toEqual([
      'keys renamed: probe_number (sent as probeNumber)',
      'unknown keys: extra',
      'probeNumber: sent the number 1, got text "1"',
    ]);
    // A result map carries the host's own keys: those are not reported unless asked.
    expect(paramMismatches({a: 1}, {a: 1, _resultCode__: -1})).toEqual([]);
  });

  test('params that are not a map lose every value', () => {
    expect(paramMismatches({a: 1}, 'a=1')).toEqual(['a: sent the number 1, got nothing']);
  });
});

describe('screen metrics', () => {
  const platform: PlatformMetrics = {
    frame: {width: 414, height: 896},
    insets: {top: 44, bottom: 34},
    window: {width: 414, height: 896, scale: 3, fontScale: 1},
    initialInsets: {top: 44, bottom: 34},
  };

  test('a page laid out for its own view passes, saying what each side sees', () => {
    expect(compareMetrics(PHONE_414, platform)).toEqual({
      status: 'pass',
      reason:
        'page 414x896 @3x, insets 44/34, text scale 1; view 414x896, insets 44/34; ' +
        'window 414x896 @3x, font scale 1; at start insets 44/34',
    });
  });

  test.each<[string, Partial<typeof PHONE_414>, Partial<PlatformMetrics>, RegExp]>([
    [
      'a view narrower than the window the page lays out for',
      {},
      {frame: {width: 375, height: 896}},
      /^the page lays out for a width of 414 but its view is 375 wide/,
    ],
    ['insets the view does not have', {insetTop: 0}, {}, /^the page's insets are not its view's/],
    ['a text scale of zero', {textScale: 0}, {}, /^the text scale 0 is not a positive factor/],
    ['an empty page', {width: 0, height: 0}, {frame: {width: 0, height: 0}}, /is empty/],
    [
      'no top inset on a view the window gives a status bar (Android)',
      {insetTop: 0},
      {insets: {top: 0, bottom: 34}, statusBar: 24, initialInsets: {top: 0, bottom: 0}},
      /^the page's top inset is 0 but the window's status bar is 24 high: the host's view consumes/,
    ],
    [
      'no top inset where the window had one at start (iOS)',
      {insetTop: 0},
      {insets: {top: 0, bottom: 34}},
      /^the page's top inset is 0 but the window's top inset was 44 at start/,
    ],
    [
      'a text scale given as a percentage',
      {textScale: 200},
      {},
      /^the text scale 200 is outside 0.5 to 3.5: a percentage, not a factor/,
    ],
    [
      'a text scale below any setting',
      {textScale: 0.3},
      {},
      /^the text scale 0.3 is outside 0.5 to 3.5 \(/,
    ],
  ])('%s fails', (_what, page, other, reason) => {
    const verdict = compareMetrics({...PHONE_414, ...page}, {...platform, ...other});
    expect(verdict.status).toBe('fail');
    expect(verdict.reason).toMatch(reason);
  });

  test.each<[string, number, Partial<PlatformMetrics>]>([
    [
      "a view beneath the host's own title bar has no top inset",
      0,
      {insets: {top: 0, bottom: 34}, frame: {width: 414, height: 800, y: 96}},
    ],
    ['the largest text a phone setting gives', 3.5, {}],
    ['the smallest', 0.5, {}],
  ])('%s: passes', (_what, value, other) => {
    const page = other.frame
      ? {...PHONE_414, insetTop: 0, height: 800}
      : {...PHONE_414, textScale: value};
    expect(compareMetrics(page, {...platform, ...other}).status).toBe('pass');
  });

  test('a view taller or shorter than the window is shown, not failed', () => {
    const verdict = compareMetrics(PHONE_414, {...platform, frame: {width: 414, height: 852}});
    expect(verdict).toMatchObject({
      status: 'pass',
      reason: expect.stringContaining('view 414x852'),
    });
  });

  test('a browser reports no window, and nothing is compared with one', () => {
    const verdict = compareMetrics(PHONE_414, {frame: platform.frame, insets: platform.insets});
    expect(verdict.reason).toContain('no window reported (a browser)');
  });
});

describe('answer times', () => {
  beforeEach(() => {
    jest.useFakeTimers({now: 0});
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function answeredAfter(times: AnswerTimes, what: string, ms: number, unlimited = false) {
    const request = new Promise(resolve => setTimeout(resolve, ms));
    const timed = times.time(what, request, {unlimited});
    await jest.advanceTimersByTimeAsync(ms);
    await timed;
  }

  test('every kind of request is listed with its answers; an unanswered one says so', async () => {
    const times = new AnswerTimes();
    await answeredAfter(times, 'closeCurrent', 310);
    await answeredAfter(times, 'closeCurrent', 295);
    void times.time('showToast', new Promise(() => undefined));
    expect(times.verdict()).toEqual({
      status: 'pass',
      reason: 'closeCurrent 310/295 ms, showToast no answer',
    });
  });

  test('an answer slower than the pages can wait fails, a host screen may take its time', async () => {
    const times = new AnswerTimes();
    await answeredAfter(times, 'jumpUrl', 20_000, true);
    await answeredAfter(times, 'closeCurrent', 3001);
    expect(times.verdict()).toEqual({
      status: 'fail',
      reason:
        'over 3000 ms: closeCurrent; all: jumpUrl 20000 ms (not limited), closeCurrent 3001 ms',
    });
  });

  test('a failed request counts as answered', async () => {
    const times = new AnswerTimes();
    const failing = times.time('picture save', Promise.reject(new Error('E_SAVE')));
    await expect(failing).rejects.toThrow('E_SAVE');
    expect(times.verdict().reason).toBe('picture save 0 ms');
  });

  test('no request at all fails: the check asked the host nothing', () => {
    expect(new AnswerTimes().verdict()).toEqual({
      status: 'fail',
      reason: 'the check asked the host nothing',
    });
  });
});
