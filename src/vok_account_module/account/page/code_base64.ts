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
