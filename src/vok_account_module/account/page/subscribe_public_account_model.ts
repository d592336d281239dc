import {SubscribePublicAccountKey} from '../../../host_contract';
import type {ParamMap} from '../../../platform/params';

/**
 * Whether the host marks this visit as the first: only the number 1 counts, so 1.0 does and
 * true or the text "1" do not.
 */
export function isFirstVisit(params: ParamMap | undefined): boolean {
  if (params == null) {
    return false;
  }
  const key = SubscribePublicAccountKey.isFirstIntoSubscribePublic;
  return Object.prototype.hasOwnProperty.call(params, key) && params[key] === 1;
}

/** The public account's display name, as the merchant searches for it in WeChat. */
export const PUBLIC_ACCOUNT_NAME = '澜石果餐厅';

// Our own texts: what a screen reader calls the two pictures the steps refer to.
export const QR_CODE_LABEL = '公众号二维码';
export const ILLUSTRATION_LABEL = '关注公众号示意图';

export const COPIED_TOAST = '复制成功，请打开微信进行搜索';
// Our own texts: what the toast says when a request fails.
export const COPY_FAILED_TOAST = '复制失败，请稍后重试';
export const GO_FAILED_TOAST = '跳转失败，请稍后重试';
export const SAVE_FAILED_TOAST = '保存失败，请稍后重试';

/**
 * Percent-encodes text as a query value with lower-case hex digits. Only RFC 3986's unreserved
 * characters stay as they are; `encodeURIComponent` alone would keep !'()* and write upper case.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text)
    .replace(/%[0-9A-F]{2}/g, escape => escape.toLowerCase())
    .replace(/[!'()*]/g, c => '%' + c.charCodeAt(0).toString(16));
}

/** The mini program page that opens the tutorial article directly. */
export function miniProgramPath(articleUrl: string): string {
  return '/pages/index/index?url=' + encodeQueryValue(articleUrl) + '&type=direct';
}
