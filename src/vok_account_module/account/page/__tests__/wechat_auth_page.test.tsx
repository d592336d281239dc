import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {ScrollView, StyleSheet} from 'react-native';

import {NOTE, pageTexts} from '../../../../__tests__/support/page_texts';
import {
  exactly,
  inPage,
  phone,
  renderPage,
  styleOf,
} from '../../../../__tests__/support/test_utils';
import {argb} from '../../../../platform/color';
import type {ParamMap} from '../../../../platform/params';
import {pictureDataUri} from '../wechat_auth_model';
import {codeBase64 as readCodeBase64, codeData, WechatAuthPage} from '../wechat_auth_page';
import {getPageWidget} from '../wechat_auth_page.vok_router';

// A 1 x 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const base: ParamMap = {
  codeBase64: `data:image/png;base64,${PNG}`,
  content: '您的店铺需要完成微信认证，请使用微信扫描上方二维码。',
  confirmTitle: '我已完成认证',
  jumpUrl: 'lumen://host/account/wechatAuthResult?from=module',
  isSuperUser: '1',
};
describe('codeData', () => {
  test.each([
    ['a data URL: the text after the comma', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['two commas: the text after the last', 'x,data:image/png;base64,AP8=', [0, 255]],
    ['no comma: the whole text', 'AQIDBA==', [1, 2, 3, 4]],
    ['a trailing comma: nothing', 'data:image/png;base64,', []],
    ['empty text', '', []],
    ['absent', undefined, []],
    ['not text', 42, []],
    ['characters outside the alphabet', 'AQ-D', []],
    ['the URL-safe alphabet', 'AP_-', []],
    ['padding in the middle', 'AQ==AQID', []],
    ['three padding characters', 'A===', []],
    ['nothing but padding', '====', []],
    ['a padding character before the last', 'AQ=D', []],
    ['partial padding', 'AQ=', []],
    ['one character too many for a byte', 'AQIDB', []],
    ['whitespace that is not ASCII', 'AQID\u3000BA==', []],
    ['only whitespace', ' \n\t', []],
    // Encoders that wrap lines or drop the padding still produce standard Base64.
    ['unpadded, two characters over', 'AQIDBA', [1, 2, 3, 4]],
    ['unpadded, three characters over', 'AQI', [1, 2]],
    ['a line break inside', 'AQID\nBA==', [1, 2, 3, 4]],
    ['CRLF line breaks, spaces and tabs', ' AQ\tID\r\nBA== \r\n', [1, 2, 3, 4]],
    ['a data-URL header, then wrapped text', 'data:image/png;base64,AQ\nID\n', [1, 2, 3]],
  ])('%s', (_, codeBase64, bytes) => {
    expect(Array.from(codeData({codeBase64}))).toEqual(bytes);
  });

  test('reads the map at every call', () => {
    const params: ParamMap = {codeBase64: 'AQID'};
    expect(Array.from(codeData(params))).toEqual([1, 2, 3]);
    params.codeBase64 = 'BA==';
    expect(Array.from(codeData(params))).toEqual([4]);
  });
});

describe('the QR picture as a data URL', () => {
  // As the page builds it from its parameters.
  const codeDataUri = (params: ParamMap) => pictureDataUri(readCodeBase64(params));
  const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
  const jpeg = [0xff, 0xd8, 0xff, 0xe0, ...Array.from({length: 40}, (_, i) => i), 0xff, 0xd9];
  const webp = [0x52, 0x49, 0x46, 0x46, 5, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 7];

  test.each([
    ['a long JPEG after a data-URL header', `data:image/png;base64,${b64(jpeg)}`, 'image/jpeg'],
    ['a WebP whose type bytes end the sniffed head', b64(webp), 'image/webp'],
    [
      'a picture shorter than the sniffed head',
      b64([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0x3b]),
      'image/gif',
    ],
  ])('%s: the checked text under its sniffed type', (_, codeBase64, type) => {
    const encoded = codeBase64.slice(codeBase64.lastIndexOf(',') + 1);
    const uri = codeDataUri({codeBase64});
    expect(uri).toBe(`data:${type};base64,${encoded}`);
    // The URL carries exactly the bytes codeData decodes.
    expect(Buffer.from(encoded, 'base64')).toEqual(Buffer.from(codeData({codeBase64})));
  });

  test.each([
    ['absent', undefined],
    ['empty after the comma', 'data:image/png;base64,'],
    ['not Base64', 'data:image/png;base64,%%%'],
    ['bytes that are no PNG, JPEG, GIF or WebP', 'AQID'],
    ['not text', 7],
  ])('%s: no picture', (_, codeBase64) => {
    expect(codeDataUri({codeBase64})).toBeUndefined();
  });
});

describe('the QR code', () => {
  test('shows the decoded picture, clipped to a 160-unit circle', () => {
    renderPage(WechatAuthPage, base, phone(414, 896));
    const image = screen.getByTestId('wechat-auth-qr-image');
    expect(image.props.source).toEqual({uri: `data:image/png;base64,${PNG}`});
    expect(styleOf('wechat-auth-qr-code')).toMatchObject({
      top: 152 * 1.104,
      left: (414 - 160 * 1.104) / 2,
      width: 160 * 1.104,
      height: 160 * 1.104,
      borderRadius: 80 * 1.104,
    });
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not Base64', 'data:image/png;base64,%%%not-base64%%%'],
    ['not a picture', 'data:image/png;base64,AQIDBAUG'],
    ['a PNG cut short', `data:image/png;base64,${PNG.slice(0, 40)}`],
  ])('with %s text the circle says the code cannot be shown', (_, codeBase64) => {
    renderPage(WechatAuthPage, {...base, codeBase64});
    expectNoQrCode();
    expect(screen.getByText(pageTexts.wechatAuth.title)).toBeTruthy();
    expect(screen.getByRole('button', {name: '我已完成认证'})).toBeTruthy();
  });

  test('a picture that fails to load gives way to the same notice', () => {
    renderPage(WechatAuthPage, base);
    expect(screen.queryByTestId('wechat-auth-qr-unavailable-tip')).toBeNull();
    fireEvent(screen.getByTestId('wechat-auth-qr-image'), 'error', {nativeEvent: {}});
    expectNoQrCode();
  });

  function expectNoQrCode() {
    expect(screen.queryByTestId('wechat-auth-qr-image')).toBeNull();
    // Nothing a screen reader would call a QR code; the circle names what is missing.
    expect(screen.queryByRole('image', {name: '二维码'})).toBeNull();
    const notice = within(screen.getByTestId('wechat-auth-qr-code')).getByTestId(
      'wechat-auth-qr-image-unavailable',
    );
    expect(notice.props.accessibilityLabel).toBe(pageTexts.qrUnavailable);
    expect(within(notice).getByText(pageTexts.qrUnavailable)).toBeOnTheScreen();
    // The host's text stays as it came, and ours follows it: the code above is not there.
    expect(screen.getByText(base.content as string, {exact: false})).toBeOnTheScreen();
    expect(screen.getByTestId('wechat-auth-qr-unavailable-tip').props.children).toBe(
      pageTexts.wechatAuth.qrUnavailableTip,
    );
  }

  // What Android's Base64.encodeToString(bytes, Base64.DEFAULT) gives: a line break after every
  // 76 characters and one at the end.
  const androidDefault = (encoded: string) => encoded.replace(/.{76}/g, '$&\n') + '\n';

  test.each([
    ['Android-wrapped', androidDefault(PNG)],
    ['Android-wrapped behind a data-URL header', `data:image/png;base64,${androidDefault(PNG)}`],
    ['unpadded', PNG.replace(/[=]+$/, '')],
  ])('%s Base64 shows the same picture as the plain text', (_, codeBase64) => {
    expect(codeBase64).not.toBe(PNG);
    renderPage(WechatAuthPage, {...base, codeBase64});
    expect(screen.getByTestId('wechat-auth-qr-image').props.source).toEqual({
      uri: `data:image/png;base64,${PNG}`,
    });
    expect(Buffer.from(codeData({codeBase64}))).toEqual(Buffer.from(PNG, 'base64'));
  });
});

describe('the status strip', () => {
  test('stands outside the scroll view, so the content scrolls beneath it', () => {
    renderPage(WechatAuthPage, base, phone(414, 896, 44));
    const strip = screen.getByTestId('wechat-auth-status-bar');
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).queryByTestId('wechat-auth-status-bar')).toBeNull();
    expect(StyleSheet.flatten(strip.props.style).height).toBe(44);
    // The skip bar, next below it, scrolls.
    expect(within(scroll).getByTestId('wechat-auth-skip-bar')).toBeOnTheScreen();
  });
});

describe('for assistive technology', () => {
  test('the banner picture is named by the words drawn in it', () => {
    renderPage(WechatAuthPage, base);
    expect(screen.getByRole('image', {name: '认证后即可正常使用微信收款'}).props.accessible).toBe(
      true,
    );
  });

  test('the QR code is an accessibility element, announced as a picture of a QR code', () => {
    renderPage(WechatAuthPage, base);
    const image = screen.getByRole('image', {name: '二维码'});
    expect(image.props.accessible).toBe(true);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('a confirm label that is %s still leaves the button a name', (_, confirmTitle) => {
    renderPage(WechatAuthPage, {...base, confirmTitle});
    expect(
      screen.getByRole('button', {name: pageTexts.wechatAuth.confirmFallback}),
    ).toBeOnTheScreen();
  });
});

describe('the tip text', () => {
  test.each([
    ['1', false],
    ['0', true],
    ['true', true],
    ['', true],
    [undefined, true],
    [1, true],
  ])('isSuperUser %j: note appended %s, confirm shown', (isSuperUser, noted) => {
    renderPage(WechatAuthPage, {...base, isSuperUser});
    const tip = String(base.content) + (noted ? NOTE : '');
    expect(screen.getByText(tip, exactly)).toBeTruthy();
    expect(screen.getByRole('button', {name: '我已完成认证'})).toBeTruthy();
  });

  test('the note starts with a line break and four spaces', () => {
    expect(NOTE).toBe('\n    如您不是本店铺管理员，请第一时间联系管理员登录处理，谢谢。');
  });

  test('without content the tip is the note alone', () => {
    renderPage(WechatAuthPage, {...base, content: undefined, isSuperUser: '0'});
    expect(screen.getByText(NOTE, exactly)).toBeTruthy();
  });
});

describe('layout', () => {
  test.each([
    [375, 1],
    [414, 1.104],
  ])('on a %d-wide screen the blocks scale by %d', (width, scale) => {
    renderPage(WechatAuthPage, base, phone(width, 812, 44));
    const green = argb(0xffb8ead0);
    expect(styleOf('wechat-auth-status-bar')).toMatchObject({height: 44, backgroundColor: green});
    expect(styleOf('wechat-auth-skip-bar').height).toBeCloseTo(53 * scale);
    expect(styleOf('wechat-auth-qr-block')).toMatchObject({width, backgroundColor: green});
    expect(styleOf('wechat-auth-qr-block').height).toBeCloseTo(330 * scale);
  });

  test('the confirm button is the green pill with the confirm title in white', () => {
    renderPage(WechatAuthPage, {...base, isSuperUser: '0'}, phone(414, 896));
    const style = styleOf('wechat-auth-confirm');
    expect(style.minWidth).toBeCloseTo(226 * 1.104);
    expect(style.minHeight).toBeCloseTo(42 * 1.104);
    expect(style.borderRadius).toBeCloseTo(21 * 1.104);
    expect(style.boxShadow).toEqual([
      {offsetX: 2, offsetY: -2, blurRadius: 6, spreadDistance: 1, color: argb(0x3f719f87)},
    ]);
    expect(StyleSheet.flatten(screen.getByText('我已完成认证').props.style)).toMatchObject({
      fontSize: 18,
      color: argb(0xffffffff),
    });
  });
});

describe('route factory', () => {
  test('the factory builds the page over the map it is given, read at every render', () => {
    const params: ParamMap = {...base};
    const {rerender} = render(inPage(getPageWidget(params)));
    expect(screen.getByText(String(base.content), exactly)).toBeTruthy();
    params.content = '已更新';
    rerender(inPage(getPageWidget(params)));
    expect(screen.getByText('已更新', exactly)).toBeTruthy();
  });
});
