import type {DeepLinkRequest} from '../deep_link';
import {formatDeepLink, parseDeepLink} from '../deep_link';

describe('parseDeepLink', () => {
  test('no query gives the defaults and opens nothing', () => {
    expect(parseDeepLink('')).toEqual({
      device: '375x667',
      platform: 'ios',
      textScale: 1,
      orientation: 'portrait',
      transitionMs: 300,
      brokenQr: false,
      errors: [],
    });
  });

  test('every option is read, URL-decoded', () => {
    const query = new URLSearchParams({
      open: 'vok-lumen://zelvo/account/changeInfoAlert',
      params: JSON.stringify({hasDueTime: '1', dueTime: '1593531000000', note: 'a&b=c'}),
      device: '414x896',
      platform: 'android',
      textScale: '1.3',
      orientation: 'landscape',
      transition: '1200',
      qr: 'broken',
    });
    expect(parseDeepLink(`?${query}`)).toEqual({
      device: '414x896',
      platform: 'android',
      textScale: 1.3,
      orientation: 'landscape',
      transitionMs: 1200,
      brokenQr: true,
      open: {
        url: 'vok-lumen://zelvo/account/changeInfoAlert',
        params: {hasDueTime: '1', dueTime: '1593531000000', note: 'a&b=c'},
      },
      errors: [],
    });
  });

  test('open without params opens with no parameter map', () => {
    const link = parseDeepLink('?open=vok-lumen%3A%2F%2Fzelvo%2Faccount%2FsubscribePublicAccount');
    expect(link.open).toEqual({url: 'vok-lumen://zelvo/account/subscribePublicAccount'});
    expect(link.open).not.toHaveProperty('params');
  });

  test.each([
    ['{"isFirstIntoSubscribePublic": 1', /params is not valid JSON/],
    ['', /params is not valid JSON/],
    ['[1]', /params must be a JSON object/],
    ['null', /params must be a JSON object/],
    ['"text"', /params must be a JSON object/],
  ])('params %j is reported and nothing is opened', (params, message) => {
    const link = parseDeepLink(`?${new URLSearchParams({open: 'vok-lumen://zelvo/x', params})}`);
    expect(link.open).toBeUndefined();
    expect(link.errors).toHaveLength(1);
    expect(link.errors[0]).toMatch(message);
    expect(link.errors[0]).toContain('vok-lumen://zelvo/x was not opened');
  });

  test.each([
    ['device=320x480', 'device "320x480"'],
    ['platform=web', 'platform "web"'],
    ['textScale=0', 'textScale "0"'],
    ['textScale=', 'textScale ""'],
    ['textScale=Infinity', 'textScale "Infinity"'],
    ['textScale=4', 'textScale "4"'],
    ['textScale=3.2', 'textScale "3.2"'],
    ['textScale=0.4', 'textScale "0.4"'],
    ['qr=slow', 'qr "slow"'],
    ['orientation=upside-down', 'orientation "upside-down"'],
    ['transition=-1', 'transition "-1"'],
    ['transition=0.5', 'transition "0.5"'],
    ['transition=', 'transition ""'],
    ['transition=10001', 'transition "10001"'],
    ['params=%7B%7D', 'params was given without open'],
    ['open=', 'open is empty'],
    ['open=a&preset=tutorial', 'either open or preset'],
  ])('%s is reported and the default stays', (query, message) => {
    const link = parseDeepLink(`?${query}`);
    expect(link.errors).toEqual([expect.stringContaining(message)]);
    expect(link).toMatchObject({
      device: '375x667',
      platform: 'ios',
      textScale: 1,
      orientation: 'portrait',
      transitionMs: 300,
      brokenQr: false,
    });
    expect(link.open).toBeUndefined();
    expect(link.preset).toBeUndefined();
  });

  test.each([
    ['transition=0', {transitionMs: 0}],
    ['transition=10000', {transitionMs: 10_000}],
    ['textScale=0.5', {textScale: 0.5}],
    ['textScale=3.1', {textScale: 3.1}],
  ])('%s is taken as it is, at either end of the range', (query, expected) => {
    expect(parseDeepLink(`?${query}`)).toMatchObject({...expected, errors: []});
  });

  test.each<[string, string[] | undefined, string[]]>([
    ['hostFault=toast-silent', ['toast-silent'], []],
    ['hostFault=close-twice,numbers-as-text', ['close-twice', 'numbers-as-text'], []],
    ['hostFault=no-channel, no-channel', ['no-channel'], []],
    [
      'hostFault=toast-shape,slow,',
      ['toast-shape'],
      [expect.stringMatching(/^hostFault "slow", "" is not one of toast-silent, toast-shape,/)],
    ],
  ])('%s plays the known faults and reports the rest', (query, hostFaults, errors) => {
    const link = parseDeepLink(`?${query}`);
    expect(link.hostFaults).toEqual(hostFaults);
    expect(link.errors).toEqual(errors);
  });

  test('a bad value does not stop the good ones', () => {
    const link = parseDeepLink('?device=huge&platform=android&open=lumen%3A%2F%2Fx&params=%7B');
    expect(link.platform).toBe('android');
    expect(link.device).toBe('375x667');
    expect(link.errors).toHaveLength(2);
  });
});

describe('formatDeepLink', () => {
  test('an empty request is no query at all, which parses to the defaults', () => {
    expect(formatDeepLink({})).toBe('');
    expect(parseDeepLink(formatDeepLink({}))).toMatchObject({errors: [], brokenQr: false});
  });

  const requests: [string, DeepLinkRequest][] = [
    [
      'a URL with a map of parameters',
      {
        open: 'vok-lumen://zelvo/account/x?a=1&b=2',
        params: {jumpUrl: 'host://a b', n: [1, {c: null}]},
      },
    ],
    [
      'a preset on a landscape Android phone',
      {preset: 'tutorial', device: '414x896', platform: 'android', orientation: 'landscape'},
    ],
    [
      'text scale, transition and the failing QR server',
      {textScale: 2.5, transitionMs: 0, brokenQr: true},
    ],
    ['two host faults', {preset: 'host-check', hostFaults: ['close-silent', 'result-dropped']}],
  ];
  test.each(requests)('%s reads back as asked', (_name, request) => {
    const link = parseDeepLink(formatDeepLink(request));
    expect(link.errors).toEqual([]);
    const {open, params, ...rest} = request;
    expect(link).toMatchObject(rest);
    expect(link.open).toEqual(open === undefined ? undefined : {url: open, params});
  });

  test('raw parameter text goes as written, so a malformed one is refused', () => {
    const query = formatDeepLink({open: 'lumen://x', params: '{"a":'});
    expect(new URLSearchParams(query).get('params')).toBe('{"a":');
    expect(parseDeepLink(query).errors).toEqual([expect.stringContaining('not valid JSON')]);
  });
});
