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
    expect(pictureDataUri('/9j/4A')).toBe('data:image/jpeg;base64,/9j/4A==');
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
    ['data:image/png;base64,/9j/4A', 'image/jpeg'],
  ])('Base64 %j holds %s', (value, content) => {
    expect(base64Content(value)).toBe(content);
  });
});

test.each<[string | undefined, string]>([
  ['我已完成认证', '我已完成认证'],
  [undefined, '去认证'],
  ['', '去认证'],
  [' \n', '去认证'],
])("the confirm button's accessible name for the label %j is %j", (label, name) => {
  expect(confirmAccessibilityLabel(label)).toBe(name);
});
