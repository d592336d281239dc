import {screen} from '@testing-library/react-native';
import fc from 'fast-check';

import {routeUrl} from '../../host_contract';
import type {ParamMap} from '../../platform/params';
import {pageTexts} from '../support/page_texts';
import {
  buttons,
  checkPromptExits,
  expectContractWarnings,
  openThroughRouteTable,
  textsInOrder,
  watchContractWarnings,
} from './module_harness';
import {
  own,
  wechatConfirmName,
  wechatPictureBase64,
  wechatTip,
  wrongTypedKeys,
} from './page_oracles';
import {codeBase64Text, routeParams} from './param_maps';

const ROUTE = routeUrl('wechatAuth');
const KEYS = ['codeBase64', 'content', 'confirmTitle', 'jumpUrl', 'isSuperUser'];
const RUNS = {seed: 0x5eed_0401, numRuns: 2000};

let warnings: ReturnType<typeof watchContractWarnings>;

beforeEach(() => {
  jest.useFakeTimers();
  warnings = watchContractWarnings();
});

afterEach(() => {
  jest.useRealTimers();
});

/** How often each kind of case came up. */
const seen = new Map<string, number>();
const count = (kind: string) => seen.set(kind, (seen.get(kind) ?? 0) + 1);

async function checkPage(params: ParamMap): Promise<void> {
  warnings.take();
  const {host, view} = openThroughRouteTable(ROUTE, params);
  try {
    const texts = textsInOrder();
    const title = texts.indexOf(pageTexts.wechatAuth.title);
    expect(title).toBeGreaterThanOrEqual(0);
    expect(texts[title + 1]).toBe(wechatTip(params));
    count(own(params, 'isSuperUser') === '1' ? 'administrator' : 'other');

    const picture = screen.queryByTestId('wechat-auth-qr-image');
    const expected = wechatPictureBase64(params);
    if (expected === undefined) {
      // A value that is not canonical Base64 may still decode to a picture; only a valid one
      // must show.
      if (picture) {
        expect(String(picture.props.source.uri)).toMatch(
          /^data:image\/(png|jpeg|gif|webp);base64,/,
        );
      }
    } else {
      count('picture');
      expect(Buffer.from(String(picture?.props.source.uri).split(',')[1] ?? '', 'base64')).toEqual(
        Buffer.from(expected, 'base64'),
      );
    }

    // The skip control above the confirm button, each a button with a name.
    const controls = buttons();
    expect(controls.map(c => c.label)).toEqual([pageTexts.skip, wechatConfirmName(params)]);
    const [skip, confirm] = controls.map(c => c.node);

    // Skip after the countdown; confirm closes, then opens the host route or fails.
    count(await checkPromptExits(host, view.uniqueId, params, skip!, confirm));
    // Two opens: the builder called here, and the native view.
    expectContractWarnings(warnings.take(), 2, ROUTE, wrongTypedKeys('wechatAuth', params));
  } finally {
    view.unmount();
    jest.clearAllTimers();
  }
}

test('any parameter map builds and renders the page, whose texts and taps follow its rules', async () => {
  seen.clear();
  await fc.assert(fc.asyncProperty(routeParams(KEYS), checkPage), RUNS);
  // Each kind of case came up often enough to count.
  const kinds = ['administrator', 'other', 'picture', 'opens jumpUrl', 'jumpUrl not opened'];
  expect(Object.fromEntries(kinds.map(kind => [kind, (seen.get(kind) ?? 0) >= 100]))).toEqual(
    Object.fromEntries(kinds.map(kind => [kind, true])),
  );
}, 300_000);

test('valid Base64 of a picture behind any header shows exactly its bytes', async () => {
  await fc.assert(
    fc.asyncProperty(codeBase64Text, async codeBase64 => checkPage({codeBase64, isSuperUser: '1'})),
    {seed: 0x5eed_0402, numRuns: 200},
  );
}, 300_000);
