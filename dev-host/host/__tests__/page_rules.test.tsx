import type {HybridContainer} from '../../../src/platform/container';
import type {ParamMap} from '../../../src/platform/params';
import type {PageRuleFaults} from '../page_rules';
import {isModulePage, withPageRules} from '../page_rules';

const PROBE = 'vok-lumen://zelvo/debug/hostCheckProbe';
const HOST_ROUTE = 'lumen://merchant/account/changeInfo';

/** The stack beneath: records what each page got, and closes it with `result`. */
function stackClosingWith(result: ParamMap | undefined) {
  const received: (ParamMap | undefined)[] = [];
  const inner: HybridContainer = {
    registerPageBuilders: () => undefined,
    appBuilder: () => child => <>{child}</>,
    closeCurrent: async () => true,
    async open(_url, urlParams) {
      received.push(urlParams);
      return result;
    },
  };
  return {inner, received};
}

const open = (
  result: ParamMap | undefined,
  url: string,
  params: ParamMap | undefined,
  faults: PageRuleFaults = {},
) => {
  const {inner, received} = stackClosingWith(result);
  return {answer: withPageRules(inner, faults).open(url, params), received};
};

describe("a page's result at its opener", () => {
  test.each<[string, ParamMap | undefined, ParamMap | undefined, ParamMap | undefined]>([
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
    ['closed without a result: none, code or not', undefined, {requestCode: 16}, undefined],
    ['opened without a request code: the result as it is', {a: 1}, {b: 2}, {a: 1}],
  ])('%s', async (_what, result, params, expected) => {
    await expect(open(result, PROBE, params).answer).resolves.toEqual(expected);
  });

  test('a host route answers for itself: its result is not tagged', async () => {
    await expect(open({done: 1}, HOST_ROUTE, {requestCode: 7}).answer).resolves.toEqual({done: 1});
  });

  test('with numbers as text the page gets text, and the code still comes back as sent', async () => {
    const {answer, received} = open(
      {},
      PROBE,
      {requestCode: 16, probeNumber: 1, probeDigits: '1'},
      {
        numbersAsText: true,
      },
    );
    await expect(answer).resolves.toEqual({_requestCode__: 16, _resultCode__: -1});
    expect(received).toEqual([{requestCode: '16', probeNumber: '1', probeDigits: '1'}]);
  });

  test.each<[string, PageRuleFaults, string, ParamMap, ParamMap]>([
    [
      'decoded twice: "+" a space and "%2F" a slash, in events too',
      {decodeTwice: true},
      'vok-event://zelvo/lumenImageAlbum/save',
      {imgBase64: 'ab+/cd%2F==', n: 1},
      {imgBase64: 'ab /cd/==', n: 1},
    ],
    [
      'keys in snake case for a module page',
      {snakeCaseKeys: true},
      PROBE,
      {probeNumber: 1, requestCode: 16},
      {probe_number: 1, request_code: 16},
    ],
    ['keys kept for a host route', {snakeCaseKeys: true}, HOST_ROUTE, {fooBar: 1}, {fooBar: 1}],
  ])('%s', async (_what, faults, url, params, expected) => {
    const {answer, received} = open({}, url, params, faults);
    await answer;
    expect(received).toEqual([expected]);
  });

  test('pushed twice: the page is opened twice, the opener gets one answer', async () => {
    const {answer, received} = open({a: 1}, PROBE, {requestCode: 16}, {pushTwice: true});
    await expect(answer).resolves.toEqual({a: 1, _requestCode__: 16, _resultCode__: -1});
    expect(received).toHaveLength(2);
  });

  test('with the URL as uniqueId every builder gets its route URL as the id', () => {
    const registered: unknown[] = [];
    const inner: HybridContainer = {
      registerPageBuilders: table => {
        registered.push(table.get(PROBE)?.(PROBE, undefined, 'vok-page-1'));
      },
      appBuilder: () => child => <>{child}</>,
      closeCurrent: async () => true,
      open: async () => undefined,
    };
    withPageRules(inner, {urlAsUniqueId: true}).registerPageBuilders(
      new Map([[PROBE, (_name, _params, id) => <>{id}</>]]),
    );
    expect(registered).toEqual([<>{PROBE}</>]);
  });

  test('with results dropped the opener gets none', async () => {
    await expect(
      open({a: 1}, PROBE, {requestCode: 16}, {dropResults: true}).answer,
    ).resolves.toBeUndefined();
  });
});

test.each([
  ['vok-lumen://zelvo/account/wechatAuth', true],
  ['vok-lumen://zelvo/debug/hostCheck', true],
  [PROBE, true],
  ['vok-lumen://zelvo/debug/hostCheck/', false],
  ['vok-event://zelvo/lumenImageAlbum/save', false],
  [HOST_ROUTE, false],
])('%s is a module page: %s', (url, page) => {
  expect(isModulePage(url)).toBe(page);
});
