import {act, render, screen} from '@testing-library/react-native';

import {openNativePage} from '../../__tests__/reliability/module_harness';
import {pageTexts} from '../../__tests__/support/page_texts';
import {PHONE_375} from '../../__tests__/support/phones';
import {installNativeHost} from '../../__tests__/support/test_utils';
import type {RouteName} from '../../host_contract';
import {routeUrl} from '../../host_contract';
import {setContainer} from '../../platform/container';
import {createInProcessContainer} from '../../platform/container/inProcess';
import {MediaInfoProvider} from '../../platform/media';
import type {ParamMap} from '../../platform/params';
import {contractMismatches, contractWarning} from '../contract_check';
import {MyApp} from '../main';

const DUE_MS = '1593502200000';
// A 1 x 1 PNG, wrapped as Android's Base64.DEFAULT writes it.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const ANDROID_PNG = PNG.replace(/.{76}/g, '$&\n') + '\n';

type Row = [route: RouteName, params: ParamMap, mismatches: [key: string, expected: RegExp][]];

/** The WeChat page's map with its confirm label, which the page cannot do without. */
const wechat = (params: ParamMap): ParamMap => ({
  confirmTitle: pageTexts.wechatAuth.confirmFallback,
  ...params,
});

const ROWS: [string, ...Row][] = [
  ['a number for a text key', 'wechatAuth', wechat({isSuperUser: 1}), [['isSuperUser', /^text$/]]],
  [
    'numbers for the labels, in the order the contract lists them',
    'wechatAuth',
    {confirmTitle: 2, content: 1},
    [
      ['content', /^text$/],
      ['confirmTitle', /^text$/],
    ],
  ],
  ['a map for jumpUrl', 'wechatAuth', wechat({jumpUrl: {url: 'x'}}), [['jumpUrl', /^text$/]]],
  [
    'text that is not Base64',
    'wechatAuth',
    wechat({codeBase64: 'data:,%%%'}),
    [['codeBase64', /^standard Base64/]],
  ],
  [
    'Base64 of bytes that are no picture',
    'wechatAuth',
    wechat({codeBase64: 'data:image/png;base64,AQIDBAUG'}),
    [['codeBase64', /PNG, JPEG, GIF or WebP picture; these bytes are none/]],
  ],
  [
    'a PNG cut short',
    'wechatAuth',
    wechat({codeBase64: PNG.slice(0, 40)}),
    [['codeBase64', /^the Base64 of a whole picture; .*cut short\?\), so no QR code is shown$/]],
  ],
  ['Android-wrapped Base64', 'wechatAuth', wechat({codeBase64: ANDROID_PNG}), []],
  ['unpadded Base64', 'wechatAuth', wechat({codeBase64: PNG.replace(/[=]+$/, '')}), []],
  ['no picture at all', 'wechatAuth', wechat({codeBase64: ''}), []],
  [
    'no confirm label',
    'wechatAuth',
    {content: '请扫码'},
    [['confirmTitle', /the confirm button's label, which is empty without it/]],
  ],
  ['a blank confirm label', 'wechatAuth', {confirmTitle: ' '}, [['confirmTitle', /blank/]]],
  ...(['wechatAuth', 'changeInfoAlert'] as const).flatMap((route): [string, ...Row][] =>
    ['', '  \n'].map(jumpUrl => [
      `${JSON.stringify(jumpUrl)} for ${route}'s jumpUrl`,
      route,
      route === 'wechatAuth' ? wechat({jumpUrl}) : {jumpUrl},
      [['jumpUrl', /^a host route URL; empty or blank text opens nothing$/]],
    ]),
  ),
  [
    '"true" for hasDueTime',
    'changeInfoAlert',
    {hasDueTime: 'true'},
    [['hasDueTime', /"0" or "1"/]],
  ],
  ['the number 1 for hasDueTime', 'changeInfoAlert', {hasDueTime: 1}, [['hasDueTime', /^text$/]]],
  [
    'a due time in seconds',
    'changeInfoAlert',
    {hasDueTime: '1', dueTime: '1593502200'},
    [['dueTime', /before the year 2000, so it looks like seconds, and counts as no deadline$/]],
  ],
  ...['0', '1798658133', String(Date.UTC(1969, 11, 30))].map((dueTime): [string, ...Row] => [
    `a due time before the year 2000: ${dueTime}`,
    'changeInfoAlert',
    {hasDueTime: '1', dueTime},
    [['dueTime', /looks like seconds, and counts as no deadline$/]],
  ]),
  [
    'a due time with a fraction',
    'changeInfoAlert',
    {hasDueTime: '1', dueTime: `${DUE_MS}.5`},
    [['dueTime', /^whole milliseconds/]],
  ],
  ...['9'.repeat(20), String(Date.UTC(10000, 0, 2))].map((dueTime): [string, ...Row] => [
    `a due time dated after the year 9999: ${dueTime}`,
    'changeInfoAlert',
    {hasDueTime: '1', dueTime},
    [['dueTime', /dated in the years 2000 to 9999; this one counts as no deadline$/]],
  ]),
  [
    'a due time as a number',
    'changeInfoAlert',
    {hasDueTime: '1', dueTime: Number(DUE_MS)},
    [['dueTime', /^text$/]],
  ],
  ['a due time in ms', 'changeInfoAlert', {hasDueTime: '1', dueTime: DUE_MS}, []],
  // Without a deadline the page never reads the due time.
  ['any due time text without a deadline', 'changeInfoAlert', {hasDueTime: '0', dueTime: ''}, []],
  [
    'the text "1" for the first visit',
    'subscribePublicAccount',
    {isFirstIntoSubscribePublic: '1'},
    [['isFirstIntoSubscribePublic', /^a number$/]],
  ],
  [
    'the number 1 for the first visit',
    'subscribePublicAccount',
    {isFirstIntoSubscribePublic: 1},
    [],
  ],
  [
    'bridge nulls and keys the contract does not declare',
    'wechatAuth',
    wechat({jumpUrl: null, isSuperUser: null, extra: 42, hasDueTime: 7}),
    [],
  ],
];

describe('contractMismatches', () => {
  test.each(ROWS)('%s', (_name, route, params, mismatches) => {
    expect(contractMismatches(route, params)).toEqual(
      mismatches.map(([key, expected]) => ({
        key,
        expected: expect.stringMatching(expected),
        got: expect.any(String),
      })),
    );
  });

  test('says what came: the kind of value, and the value of a scalar', () => {
    const got = (value: unknown) =>
      contractMismatches('wechatAuth', wechat({content: value}))[0]?.got;
    expect([got(1), got(true), got([1]), got({a: 1}), got(BigInt(2))]).toEqual([
      'the number 1',
      'the flag true',
      'an array',
      'a map',
      'the big integer 2n',
    ]);
    expect(contractMismatches('changeInfoAlert', {hasDueTime: 'true'})[0]?.got).toBe('text "true"');
    const long = contractMismatches('wechatAuth', wechat({codeBase64: '%'.repeat(5000)}))[0]?.got;
    expect(long).toBe(`text "${'%'.repeat(40)}…" (5000 characters)`);
  });
});

test('the warning names the route, each key, what was expected and what came', () => {
  const warning = contractWarning('changeInfoAlert', {
    hasDueTime: 'true',
    isSuperUser: 1,
  });
  expect(warning?.split('\n')).toEqual([
    'zelvo_module: vok-lumen://zelvo/account/changeInfoAlert was opened with parameters that differ from the host contract:',
    '  "hasDueTime": expected "0" or "1", got text "true"',
    '  "isSuperUser": expected text, got the number 1',
    expect.stringContaining('docs/host-integration.md'),
  ]);
  expect(contractWarning('changeInfoAlert', {hasDueTime: '1', dueTime: DUE_MS})).toBeUndefined();
});

describe('page opens', () => {
  const STAFF_NOTE = /如您不是本店铺管理员/;
  // What the host sent: a number where the contract says text.
  const params = {
    content: '请扫码',
    confirmTitle: pageTexts.wechatAuth.confirmFallback,
    isSuperUser: 1,
  };

  let warn: jest.SpyInstance;
  const development = __DEV__;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    (globalThis as {__DEV__?: boolean}).__DEV__ = development;
    jest.useRealTimers();
  });

  test('a native page view warns once, however often it rebuilds; the page decides as before', () => {
    installNativeHost();
    const view = openNativePage(routeUrl('wechatAuth'), params, PHONE_375);
    view.changeMedia({...PHONE_375, width: 667, height: 375});
    view.changeMedia(PHONE_375);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('"isSuperUser": expected text');
    // A number 1 is not the text "1": the staff view, with the note.
    expect(screen.getByText(STAFF_NOTE)).toBeOnTheScreen();

    openNativePage(routeUrl('wechatAuth'), params, PHONE_375);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test('each in-process open warns once, the same map opened again included', () => {
    const container = createInProcessContainer({open: () => null});
    setContainer(container);
    const app = (
      <MediaInfoProvider value={PHONE_375}>
        <MyApp />
      </MediaInfoProvider>
    );
    const {rerender} = render(app);
    act(() => {
      void container.open(routeUrl('wechatAuth'), params);
      void container.open(routeUrl('wechatAuth'), params);
    });
    rerender(app);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(container.stack()).toHaveLength(2);
  });

  test('a page opened with no map at all warns about what it cannot do without', () => {
    installNativeHost();
    openNativePage(routeUrl('wechatAuth'), null, PHONE_375);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('"confirmTitle": expected text');
    openNativePage(routeUrl('subscribePublicAccount'), null, PHONE_375);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a map that keeps the contract opens without a word', () => {
    installNativeHost();
    openNativePage(routeUrl('wechatAuth'), {...params, isSuperUser: '1'});
    expect(warn).not.toHaveBeenCalled();
  });

  test('release builds stay silent, and show the same page', () => {
    (globalThis as {__DEV__?: boolean}).__DEV__ = false;
    installNativeHost();
    openNativePage(routeUrl('wechatAuth'), params, PHONE_375);
    expect(warn).not.toHaveBeenCalled();
    expect(screen.getByText(STAFF_NOTE)).toBeOnTheScreen();
  });
});
