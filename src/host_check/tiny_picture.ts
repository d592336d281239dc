/**
 * The picture the check asks the host to save: a 16x16 PNG, a red square with a white cross,
 * 130 bytes, as padded standard Base64. A comment chunk makes its Base64 hold "+" as well as
 * "/": a host that decodes the parameter as a form field turns the "+" into a space.
 */
export const TINY_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAG3RFWHRDb21tZW50AHplbHZvIGhvc3QgY2hlY2sgMzIx+2hDAAAAIklEQVR42mN4ZqOHif6DAVYphlENxGj4TyIgXcNoPNBCAwAtg7Sc/jEDxAAAAABJRU5ErkJggg==';

export const TINY_PICTURE_BYTES =
  (TINY_PICTURE_BASE64.length / 4) * 3 -
  (TINY_PICTURE_BASE64.length - TINY_PICTURE_BASE64.replace(/[=]+$/, '').length);

const SIGNATURES: [string, number[]][] = [
  ['PNG', [0x89, 0x50, 0x4e, 0x47]],
  ['JPEG', [0xff, 0xd8, 0xff]],
  ['GIF', [0x47, 0x49, 0x46, 0x38]],
];

/** The picture format the bytes start with, or undefined for anything else. */
export function pictureKind(bytes: Uint8Array): string | undefined {
  const found = SIGNATURES.find(([, signature]) => signature.every((b, i) => bytes[i] === b));
  if (found) {
    return found[0];
  }
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  return bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP'
    ? 'WebP'
    : undefined;
}
