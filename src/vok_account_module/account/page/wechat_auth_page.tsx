import {toByteArray} from 'base64-js';
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {WechatAuthKey} from '../../../host_contract';
import {argb} from '../../../platform/color';
import {useMediaInfo} from '../../../platform/media';
import {useNavigator} from '../../../platform/navigator';
import type {ParamMap} from '../../../platform/params';
import {VOKScreen, w} from '../../../vok_base_utils/screen';
import {accountImage} from '../../assets/images';
import {CutdownSkipButton} from '../commonWidget/cutdown_skip_button';
import {GreenPillButton} from '../commonWidget/green_pill_button';
import type {PageLeave} from './prompt_actions';
import {canonicalBase64} from './code_base64';
import {closeThenOpen, skipAction} from './prompt_actions';

export const vokRoute = {route: 'wechatAuth', page: 'WechatAuthPage'} as const;

export const WECHAT_AUTH_TITLE = '请完成微信认证';

/** Appended to the tip for anyone who is not the shop's administrator. */
export const ADMIN_NOTE = '\n    如您不是本店铺管理员，请第一时间联系管理员登录处理，谢谢。';

const PAGE_GREEN = 0xffb8ead0;

type Props = {
  /** The host's parameters, kept as they are and read at every use. */
  params: ParamMap | undefined;
};

// Display values that are not text count as absent rather than breaking the page.
function text(params: ParamMap | undefined, key: string): string | undefined {
  const value = params?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function codeBase64(params: ParamMap | undefined): string | undefined {
  return text(params, WechatAuthKey.codeBase64);
}

export function content(params: ParamMap | undefined): string | undefined {
  return text(params, WechatAuthKey.content);
}

export function confirmTitle(params: ParamMap | undefined): string | undefined {
  return text(params, WechatAuthKey.confirmTitle);
}

/** The host route of the confirm button, as the host sent it; checked when it is opened. */
export function jumpUrl(params: ParamMap | undefined): unknown {
  return params?.[WechatAuthKey.jumpUrl];
}

export function isSuperUser(params: ParamMap | undefined): boolean {
  return params?.[WechatAuthKey.isSuperUser] === '1';
}

/** The picture's Base64 text, canonical (see `canonicalBase64`), or undefined when it is not. */
function validCode(params: ParamMap | undefined): string | undefined {
  const value = codeBase64(params);
  return value === undefined ? undefined : canonicalBase64(value);
}

/**
 * The QR-code picture's bytes: the text after the last "," (a data-URL header is dropped),
 * Base64-decoded; line breaks and missing padding are accepted. Absent, empty and invalid text
 * all give no bytes.
 */
export function codeData(params: ParamMap | undefined): Uint8Array {
  const encoded = validCode(params);
  return encoded === undefined ? new Uint8Array(0) : toByteArray(encoded);
}

/** The image type named in a data URL; platforms sniff the bytes anyway, so PNG is the fallback. */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...magic: number[]) => magic.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) {
    return 'image/jpeg';
  }
  if (starts(0x47, 0x49, 0x46, 0x38)) {
    return 'image/gif';
  }
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return 'image/png';
}

/** Base64 characters that hold the bytes `imageMimeType` looks at. */
const SNIFFED_CHARS = 16;

/**
 * The picture of `codeData` as a data URL, or undefined when there are no bytes. The checked
 * Base64 text goes into the URL as it is: decoding it whole and encoding it again would only
 * copy a picture that can run to tens of kilobytes on every build.
 */
export function codeDataUri(params: ParamMap | undefined): string | undefined {
  const encoded = validCode(params);
  if (encoded === undefined || encoded.length === 0) {
    return undefined;
  }
  // A whole group of four, so the head decodes on its own; padding sits only at the very end.
  const head = encoded.length <= SNIFFED_CHARS ? encoded : encoded.slice(0, SNIFFED_CHARS);
  return `data:${imageMimeType(toByteArray(head))};base64,${encoded}`;
}

function _configeTipString(params: ParamMap | undefined): string {
  const body = content(params) ?? '';
  return isSuperUser(params) ? body : body + ADMIN_NOTE;
}

/** Closes the page, and only once the host has answered, opens the host route. */
export function confirmAction(page: PageLeave, params: ParamMap | undefined): Promise<void> {
  return closeThenOpen(page, () => jumpUrl(params));
}

export {skipAction};

function _statusBar(): React.JSX.Element {
  return (
    <View
      testID="wechat-auth-status-bar"
      style={[styles.green, {alignSelf: 'stretch', height: VOKScreen.statusBarHeight}]}
    />
  );
}

function _topSkipBtn(page: PageLeave): React.JSX.Element {
  return (
    <View testID="wechat-auth-skip-bar" style={[styles.green, styles.skipBar, {height: w(53)}]}>
      <CutdownSkipButton callback={() => skipAction(page)} />
    </View>
  );
}

function _qrCodeBlock(params: ParamMap | undefined): React.JSX.Element {
  const screenWidth = VOKScreen.screenWidth;
  const title = accountImage('assets/images/title_image.png');
  const qrUri = codeDataUri(params);
  const qrSize = w(160);
  return (
    <View
      testID="wechat-auth-qr-block"
      style={[styles.green, styles.qrBlock, {width: screenWidth, height: w(330)}]}>
      <Image
        source={title.source}
        style={{width: w(345), height: (w(345) * title.height) / title.width}}
      />
      <View style={[styles.layer, {top: w(138), width: screenWidth}]}>
        <Image
          source={accountImage('assets/images/2dcode_bg.png').source}
          resizeMode="stretch"
          style={{width: screenWidth, height: w(96)}}
        />
        <View style={[styles.white, {width: screenWidth, height: w(160)}]} />
      </View>
      <View
        testID="wechat-auth-qr-code"
        style={[
          styles.qrCircle,
          {
            top: w(152),
            left: (screenWidth - qrSize) / 2,
            width: qrSize,
            height: qrSize,
            borderRadius: qrSize / 2,
          },
        ]}>
        <View style={[styles.qrClip, {borderRadius: qrSize / 2}]}>
          {qrUri !== undefined ? (
            <Image
              testID="wechat-auth-qr-image"
              accessibilityRole="image"
              accessibilityLabel="二维码"
              source={{uri: qrUri}}
              resizeMode="contain"
              style={{width: qrSize, height: qrSize}}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

function _bottomDetailBtn(page: PageLeave, params: ParamMap | undefined): React.JSX.Element {
  const label = confirmTitle(params);
  return (
    <View style={[styles.confirmBlock, {paddingTop: w(30), paddingBottom: w(40)}]}>
      <GreenPillButton
        text={<Text style={styles.confirmText}>{label}</Text>}
        accessibilityLabel={label ?? ''}
        testID="wechat-auth-confirm"
        callback={() => confirmAction(page, params)}
      />
    </View>
  );
}

/** Asks the merchant to complete WeChat authentication by scanning the host's QR code. */
export function WechatAuthPage({params}: Props): React.JSX.Element {
  const navigator = useNavigator();
  const media = useMediaInfo();
  VOKScreen.init(media);
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        {_statusBar()}
        {_topSkipBtn(navigator)}
        {_qrCodeBlock(params)}
        <Text style={[styles.title, {marginTop: w(20)}]}>{WECHAT_AUTH_TITLE}</Text>
        <Text style={[styles.tip, {marginTop: w(12), marginHorizontal: w(30)}]}>
          {_configeTipString(params)}
        </Text>
        {_bottomDetailBtn(navigator, params)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: argb(0xffffffff)},
  column: {alignItems: 'center'},
  green: {backgroundColor: argb(PAGE_GREEN)},
  white: {backgroundColor: argb(0xffffffff)},
  skipBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  qrBlock: {alignItems: 'center', overflow: 'hidden'},
  layer: {position: 'absolute', left: 0},
  qrCircle: {
    position: 'absolute',
    backgroundColor: argb(0xffffffff),
    boxShadow: [{offsetX: 0, offsetY: 2, blurRadius: 10, color: argb(0x40000000)}],
  },
  qrClip: {flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 18, fontWeight: '700', color: argb(0xff333333)},
  tip: {fontSize: 15, lineHeight: 22, color: argb(0xff666666)},
  confirmBlock: {alignSelf: 'stretch', alignItems: 'center'},
  confirmText: {fontSize: 18, color: argb(0xffffffff)},
});
