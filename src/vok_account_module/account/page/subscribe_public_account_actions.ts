import {fromByteArray} from 'base64-js';

import {eventUrl, ImageAlbumSaveKey, MiniProgramKey} from '../../../host_contract';
import {setClipboardText} from '../../../platform/clipboard';
import {settings} from '../../../settings';
import {VOKToast} from '../../../vok_channel/common_channel/toast_channel';
import {VOKImageLoaderUtils} from '../../../vok_network/utils/imager_loader';
import {VOKRouter} from '../../../vok_router/router/router';

/** The public account's display name, as the merchant searches for it in WeChat. */
export const PUBLIC_ACCOUNT_NAME = '澜石果餐厅';

export const COPIED_TOAST = '复制成功，请打开微信进行搜索';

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

/** Copies the account's name, then confirms with a toast whether or not the copy worked. */
export function copyAccountName(): void {
  try {
    setClipboardText(PUBLIC_ACCOUNT_NAME);
  } finally {
    VOKToast.show({content: COPIED_TOAST});
  }
}

/** Asks the host to launch the mini program at the tutorial article. */
export function goToMiniProgram(): void {
  VOKRouter.open(eventUrl('miniProgram'), {
    urlParams: {
      [MiniProgramKey.userName]: settings.miniProgramUserName,
      [MiniProgramKey.path]: miniProgramPath(settings.tutorialArticleUrl),
    },
  });
}

/**
 * Downloads the QR-code picture afresh and asks the host to save it to the album. A failed
 * download rejects the returned promise and asks nothing of the host.
 */
export async function saveQrCodePicture(): Promise<void> {
  const bytes = await VOKImageLoaderUtils.getByteFromUrl(settings.qrCodeImageUrl);
  VOKRouter.open(eventUrl('imageAlbumSave'), {
    urlParams: {[ImageAlbumSaveKey.imgBase64]: fromByteArray(bytes)},
  });
}
