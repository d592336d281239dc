import {readFileSync} from 'node:fs';
import {resolve} from 'node:path';

import {pageTexts} from '../../../../__tests__/support/page_texts';
import type {PictureType} from '../wechat_auth_model';
import {
  base64Content,
  canonicalBase64,
  confirmAccessibilityLabel,
  decodePicture,
  imageMimeType,
  pictureDataUri,
} from '../wechat_auth_model';

describe('canonicalBase64', () => {
  test.each<[string, string | undefined]>([
    ['AQIDBA==', 'AQIDBA=='],
    ['data:image/png;base64,AQID', 'AQID'],
    // Android's Base64.DEFAULT: a line break every 76 characters and one at the end.
    [`${'A'.repeat(76)}\n${'A'.repeat(4)}\n`, 'A'.repeat(80)],
    ['AQIDBA', 'AQIDBA=='],
    ['AQI', 'AQI='],
    ['', ''],
    ['AQIDB', undefined],
    ['AQ=', undefined],
    ['AP_-', undefined],
    ['AQ==AQID', undefined],
  ])('%j is %j', (text, canonical) => {
    expect(canonicalBase64(text)).toBe(canonical);
  });
});

describe('the picture', () => {
  test('decodes the canonical text, and nothing for absent or invalid text', () => {
    expect(Array.from(decodePicture('data:image/gif;base64,AQ\nID'))).toEqual([1, 2, 3]);
    expect(decodePicture(undefined)).toHaveLength(0);
    expect(decodePicture('%%%')).toHaveLength(0);
  });

  test.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    // Only the whole signature counts.
    [[0x89, 0x50, 0x4e, 0x47], undefined],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], undefined],
    [[1, 2, 3], undefined],
    [[], undefined],
  ])('names the picture type of %j as %s', (bytes, type) => {
    expect(imageMimeType(Uint8Array.from(bytes))).toBe(type);
  });

  test('a data URL carries the canonical text under the sniffed type; none without a picture', () => {
    expect(pictureDataUri('/9j/4P/Z')).toBe('data:image/jpeg;base64,/9j/4P/Z');
    expect(pictureDataUri('/9j/4P/Z/9k')).toBe('data:image/jpeg;base64,/9j/4P/Z/9k=');
    expect(pictureDataUri('data:image/png;base64,')).toBeUndefined();
    expect(pictureDataUri(undefined)).toBeUndefined();
    expect(pictureDataUri('AQID')).toBeUndefined();
  });

  test.each<[string | undefined, ReturnType<typeof base64Content>]>([
    [undefined, 'none'],
    ['', 'none'],
    ['data:image/png;base64,', 'none'],
    ['%%%', 'not Base64'],
    ['AQID', 'not a picture'],
    ['data:image/png;base64,/9j/4P/Z', 'image/jpeg'],
    ['data:image/png;base64,/9j/4A', 'cut short'],
  ])('Base64 %j holds %s', (value, content) => {
    expect(base64Content(value)).toBe(content);
  });
});

describe('a picture cut short is none', () => {
  const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
  const body = Array.from({length: 40}, (_, i) => i + 1);
  const png = [
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...body,
    ...[0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
  ];
  const jpeg = [0xff, 0xd8, 0xff, 0xe0, ...body, 0xff, 0xd9];
  const gif = [...Buffer.from('GIF89a'), ...body, 0x3b];
  const riff = (size: number, payload: number[]) => {
    const sizeBytes = Buffer.alloc(4);
    sizeBytes.writeUInt32LE(size);
    return [...Buffer.from('RIFF'), ...sizeBytes, ...Buffer.from('WEBP'), ...payload];
  };
  const webp = riff(4 + body.length, body);
  // The QR code the dev host shows: a real PNG of a few kilobytes.
  const fixture = readFileSync(
    resolve(__dirname, '../../../../../dev-host/fixtures/wechat-auth-qrcode.png'),
  );

  test.each<[string, number[], PictureType]>([
    ['PNG', png, 'image/png'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['GIF', gif, 'image/gif'],
    ['WebP', webp, 'image/webp'],
  ])('a whole %s is drawn', (_, bytes, type) => {
    // Each length of padding, so that the end marker falls anywhere in the last group of four.
    for (const extra of [0, 1, 2]) {
      const longer = [...bytes.slice(0, 12), ...Array<number>(extra).fill(7), ...bytes.slice(12)];
      const picture = type === 'image/webp' ? riff(longer.length - 8, longer.slice(12)) : longer;
      const encoded = b64(picture);
      expect(base64Content(encoded)).toBe(type);
      expect(pictureDataUri(encoded)).toBe(`data:${type};base64,${encoded}`);
    }
  });

  test('the real PNG is drawn', () => {
    expect(base64Content(fixture.toString('base64'))).toBe('image/png');
  });

  test.each<[string, string]>([
    ['a PNG without its IEND chunk', b64(png.slice(0, -12))],
    ['a PNG without the last byte of its IEND chunk', b64(png.slice(0, -1))],
    ['a JPEG without its end-of-image marker', b64(jpeg.slice(0, -2))],
    ['a JPEG that ends halfway through the marker', b64(jpeg.slice(0, -1))],
    ['a GIF without its trailer', b64(gif.slice(0, -1))],
    ['a WebP shorter than its RIFF size', b64(webp.slice(0, -1))],
    ['a WebP longer than its RIFF size', b64([...webp, 0])],
    ['a WebP with no more than its signature', b64(webp.slice(0, 12))],
    ['a JPEG signature and nothing else', b64([0xff, 0xd8, 0xff])],
    ['a PNG signature alone, whose last bytes are no IEND', b64(png.slice(0, 8))],
    // What a host sends when it cuts the text off: half of a real QR code.
    ['the first 1,200 characters of a real PNG', fixture.toString('base64').slice(0, 1200)],
  ])('%s', (_, encoded) => {
    expect(base64Content(encoded)).toBe('cut short');
    expect(pictureDataUri(encoded)).toBeUndefined();
    expect(pictureDataUri(`data:image/png;base64,${encoded}`)).toBeUndefined();
  });
});

test.each<[string | undefined, string]>([
  ['我已完成认证', '我已完成认证'],
  [undefined, pageTexts.wechatAuth.confirmFallback],
  ['', pageTexts.wechatAuth.confirmFallback],
  [' \n', pageTexts.wechatAuth.confirmFallback],
])("the confirm button's accessible name for the label %j is %j", (label, name) => {
  expect(confirmAccessibilityLabel(label)).toBe(name);
});
