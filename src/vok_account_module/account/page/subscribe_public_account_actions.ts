import {fromByteArray} from 'base64-js';

import {eventUrl, ImageAlbumSaveKey, MiniProgramKey} from '../../../host_contract';
import {setClipboardText} from '../../../platform/clipboard';
import {settings} from '../../../settings';
import {VOKToast} from '../../../vok_channel/common_channel/toast_channel';
import {VOKImageLoaderUtils} from '../../../vok_network/utils/imager_loader';
import {VOKRouter} from '../../../vok_router/router/router';
import {COPIED_TOAST, miniProgramPath, PUBLIC_ACCOUNT_NAME} from './subscribe_public_account_model';

/** Copies the account's name, then confirms with a toast whether or not the copy worked. */
export function copyAccountName(): void {
  try {
    setClipboardText(PUBLIC_ACCOUNT_NAME);
  } finally {
    // The toast drops its own errors; nothing waits for it.
    void VOKToast.show({content: COPIED_TOAST});
  }
}

/** Asks the host to launch the mini program at the tutorial article. */
export function goToMiniProgram(): void {
  // The host's answer is ignored; a failed request surfaces as the unhandled rejection it is.
  void VOKRouter.open(eventUrl('miniProgram'), {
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
  // As for the mini program: the host's answer is not waited for.
  void VOKRouter.open(eventUrl('imageAlbumSave'), {
    urlParams: {[ImageAlbumSaveKey.imgBase64]: fromByteArray(bytes)},
  });
}
