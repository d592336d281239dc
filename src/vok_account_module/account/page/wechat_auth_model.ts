import {toByteArray} from 'base64-js';

export const WECHAT_AUTH_TITLE = '请完成微信认证';
export const QR_CODE_LABEL = '二维码';
// Our own text: what a screen reader calls the confirm button when the host gave it no label.
const CONFIRM_FALLBACK_LABEL = '去认证';

/** The confirm button's accessible name: its label, or ours when that is absent or blank. */
export function confirmAccessibilityLabel(label: string | undefined): string {
  return label !== undefined && label.trim() !== '' ? label : CONFIRM_FALLBACK_LABEL;
}

// Standard alphabet, padded; base64-js itself accepts stray characters. With the length a
// multiple of four this is the usual groups-of-four pattern, at half the cost.
const PADDED_BASE64 = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Line breaks and spaces as encoders put them in: Android's Base64.DEFAULT breaks every 76
// characters and ends with one, MIME uses CRLF.
const ASCII_WHITESPACE = /[\t\n\f\r ]+/g;

/**
 * The QR picture's Base64 text in the form a decoder and a data URL take: the part after the
 * last "," (a data-URL header is dropped), without whitespace, padded. Standard Base64 with or
 * without its padding is accepted; undefined when what remains is anything else. Empty text
 * stays empty: no picture.
 */
export function canonicalBase64(value: string): string | undefined {
  const encoded = value.slice(value.lastIndexOf(',') + 1).replace(ASCII_WHITESPACE, '');
  const rest = encoded.length % 4;
  if (rest === 0) {
    return PADDED_BASE64.test(encoded) ? encoded : undefined;
  }
  // Unpadded: one leftover character cannot hold a byte, and partial padding is not Base64.
  if (rest === 1 || encoded.includes('=')) {
    return undefined;
  }
  const padded = encoded + '='.repeat(4 - rest);
  return PADDED_BASE64.test(padded) ? padded : undefined;
}

/** The picture's bytes: Base64 text as `canonicalBase64` takes it; absent and invalid give none. */
export function decodePicture(value: string | undefined): Uint8Array {
  const encoded = value === undefined ? undefined : canonicalBase64(value);
  return encoded === undefined ? new Uint8Array(0) : toByteArray(encoded);
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

/** The picture type that the bytes begin with, or undefined when they are none of the four. */
export function imageMimeType(bytes: Uint8Array): PictureType | undefined {
  const starts = (...magic: number[]) => magic.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return 'image/png';
  }
  if (starts(0xff, 0xd8, 0xff)) {
    return 'image/jpeg';
  }
  if (starts(0x47, 0x49, 0x46, 0x38)) {
    return 'image/gif';
  }
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

/** Base64 characters that hold the bytes `imageMimeType` looks at. */
const SNIFFED_CHARS = 16;

/** The picture type of checked Base64 text, from the bytes its head decodes to. */
function encodedPictureType(encoded: string): PictureType | undefined {
  // A whole group of four, so the head decodes on its own; padding sits only at the very end.
  const head = encoded.length <= SNIFFED_CHARS ? encoded : encoded.slice(0, SNIFFED_CHARS);
  return imageMimeType(toByteArray(head));
}

/**
 * What Base64 text holds, as `canonicalBase64` takes it: nothing (absent or empty), a picture
 * of one of the four types, bytes that are no such picture, or text that is not Base64.
 */
export function base64Content(
  value: string | undefined,
): 'none' | 'not Base64' | 'not a picture' | PictureType {
  if (value === undefined) {
    return 'none';
  }
  const encoded = canonicalBase64(value);
  if (encoded === undefined) {
    return 'not Base64';
  }
  if (encoded.length === 0) {
    return 'none';
  }
  return encodedPictureType(encoded) ?? 'not a picture';
}

/**
 * The picture of `decodePicture` as a data URL, or undefined when there are no bytes or they
 * are not a PNG, JPEG, GIF or WebP picture. The checked Base64 text goes into the URL as it is:
 * decoding it whole and encoding it again would only copy a picture that can run to tens of
 * kilobytes on every build.
 */
export function pictureDataUri(value: string | undefined): string | undefined {
  const encoded = value === undefined ? undefined : canonicalBase64(value);
  if (encoded === undefined || encoded.length === 0) {
    return undefined;
  }
  const type = encodedPictureType(encoded);
  return type === undefined ? undefined : `data:${type};base64,${encoded}`;
}
