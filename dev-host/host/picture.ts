import {toByteArray} from 'base64-js';

export type DecodedPicture = {bytes: Uint8Array; mimeType: string; dataUrl: string};

// Padded standard Base64 only: base64-js would quietly decode stray characters into garbage.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const SIGNATURES: {mimeType: string; bytes: number[]}[] = [
  {mimeType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff]},
  {mimeType: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]},
  {mimeType: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38]},
];

function sniff(bytes: Uint8Array): string | undefined {
  const match = SIGNATURES.find(s => s.bytes.every((b, i) => bytes[i] === b));
  if (match) {
    return match.mimeType;
  }
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

/** What a photo album would accept: a picture file as padded standard Base64. */
export function decodePicture(imgBase64: unknown): DecodedPicture | string {
  if (typeof imgBase64 !== 'string') {
    return `imgBase64 is not text but ${imgBase64 === null ? 'null' : typeof imgBase64}`;
  }
  if (imgBase64 === '') {
    return 'imgBase64 is empty';
  }
  if (!STANDARD_BASE64.test(imgBase64)) {
    return 'imgBase64 is not padded standard Base64';
  }
  const bytes = toByteArray(imgBase64);
  const mimeType = sniff(bytes);
  if (!mimeType) {
    return `imgBase64 holds ${bytes.length} bytes that are not a JPEG, PNG, GIF or WebP picture`;
  }
  return {bytes, mimeType, dataUrl: `data:${mimeType};base64,${imgBase64}`};
}
