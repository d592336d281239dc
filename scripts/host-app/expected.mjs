/**
 * What a host team expects of the module, written out here on purpose instead of imported from
 * the module: the load check compares the bundle against an independent copy of the contract
 * and the tests' hand-written copy of the pages' texts (src/__tests__/support/text_oracle.cjs),
 * so a drifted constant in the module shows up as a failure. The one exception is the host's
 * own half of the toast, `hostToast`.
 */
import {readFileSync} from 'node:fs';

import pageTextsModule from '../../src/__tests__/support/text_oracle.cjs';

const {pageTexts} = pageTextsModule;

export const PAGE_ROOT = 'VOKPageRoot';
export const CONTAINER_MODULE = 'VOKContainer';
export const CHANNEL_MODULE = 'VOKChannel';

export const routes = {
  wechatAuth: 'vok-lumen://zelvo/account/wechatAuth',
  changeInfoAlert: 'vok-lumen://zelvo/account/changeInfoAlert',
  subscribePublicAccount: 'vok-lumen://zelvo/account/subscribePublicAccount',
};

export const events = {
  imageAlbumSave: 'vok-event://zelvo/lumenImageAlbum/save',
  miniProgram: 'vok-event://zelvo/lumenShare/miniprogram',
};

/** The request-code handshake: the key a code is sent under, and the keys of its echo. */
export const handshake = {
  requestCodeKey: 'requestCode',
  echoedRequestCodeKey: '_requestCode__',
  resultCodeKey: '_resultCode__',
  successResultCode: -1,
};

/** The toast's channel and method name as each platform's host registers them. */
export const toastChannel = {
  ios: {channel: 'vok_channel_method', method: 'Manager/Toast/showToast'},
  android: {channel: 'vok_channel_method/toast_plugin', method: 'showToast'},
};

const contract = JSON.parse(
  readFileSync(new URL('../../docs/host-contract.json', import.meta.url), 'utf8'),
);
const {statusKey, dataKey, successStatus} = contract.reply;
const JS_TYPES = {text: 'string', number: 'number'};

/**
 * What a host accepts as the toast's argument and how it answers, from the generated contract
 * as a host's native code takes them from VOKHostContract.
 */
export const hostToast = {
  /** Whether the argument is of the contract's type for it: the text to show. */
  accepts: argument =>
    typeof argument === JS_TYPES[contract.plugins.toast.methods.showToast.argument.text],
  /** The reply to a toast shown: the success status, no payload. */
  reply: {[statusKey]: successStatus, [dataKey]: null},
  /** A faulty host's reply: a map without the status. */
  replyWithoutStatus: {[dataKey]: null},
};

/** The module's built-in deployment settings. */
export const deployment = {
  qrCodeImageUrl: 'https://static.zelvo.com/account/lumen_public_account_qrcode.jpg',
  miniProgramUserName: 'gh_6c1f0e9b2a47',
  tutorialArticleUrl: 'https://mp.weixin.qq.com/s/zelvo_follow_public_account_tutorial',
};

/** The mini program path: the article URL as a query value, escapes in lower-case hex. */
export function miniProgramPath(articleUrl) {
  const escaped = encodeURIComponent(articleUrl).replace(/%[0-9A-F]{2}/g, e => e.toLowerCase());
  return `/pages/index/index?url=${escaped}&type=direct`;
}

/** The pages' texts: the tests' one hand-written oracle. */
export const texts = pageTexts;

/** The module's own package name: autolinking lists it with its native projects. */
export const MODULE_PACKAGE = 'zelvo_module';

/** The npm packages a host links for the module's native parts. */
export const nativePeers = ['react-native-safe-area-context', '@react-native-clipboard/clipboard'];
