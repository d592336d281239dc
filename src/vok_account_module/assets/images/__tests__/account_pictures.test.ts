import {readdirSync, readFileSync, statSync} from 'node:fs';
import {join} from 'node:path';

import * as native from '../account_pictures.generated';
import * as web from '../account_pictures.generated.web';

const dir = join(__dirname, '..');

// The pictures by the file names the pages know them by.
const pictures: [string, keyof typeof native][] = [
  ['title_image', 'titleImage'],
  ['2dcode_bg', 'img2dcodeBg'],
  ['account_left_circle', 'accountLeftCircle'],
  ['account_right_circle', 'accountRightCircle'],
  ['account_center_icon', 'accountCenterIcon'],
  ['account_icon_subscribe_public_account', 'accountIconSubscribePublicAccount'],
  ['icon_give_order', 'iconGiveOrder'],
  ['icon_pay_order', 'iconPayOrder'],
  ['icon_revert_order', 'iconRevertOrder'],
];

/** Width and height from a PNG file's header. */
function pngSize(file: string): {width: number; height: number} {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return {width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20)};
}

describe('account pictures', () => {
  test.each(pictures)(
    '%s has every density at its natural size, the same on native and web',
    (name, constant) => {
      const image = native[constant];
      expect(web[constant]).toMatchObject({width: image.width, height: image.height});
      // Under Jest the picture import is the preset's asset stub, which names the file.
      expect(JSON.stringify(web[constant].source)).toContain(`${name}@3x.png`);
      expect(image.source).toBeTruthy();
      for (const [suffix, scale] of [
        ['', 1],
        ['@2x', 2],
        ['@3x', 3],
      ] as const) {
        expect(pngSize(join(dir, `${name}${suffix}.png`))).toEqual({
          width: image.width * scale,
          height: image.height * scale,
        });
      }
    },
  );

  test('the drawn sizes the pages rely on', () => {
    const size = ({width, height}: native.AccountImage) => [width, height];
    expect(size(native.titleImage)).toEqual([345, 330]);
    expect(size(native.img2dcodeBg)).toEqual([375, 96]);
    expect(size(native.accountIconSubscribePublicAccount)).toEqual([345, 160]);
    expect(native.accountCenterIcon.width).toBe(272);
    for (const icon of [native.iconGiveOrder, native.iconPayOrder, native.iconRevertOrder]) {
      expect(size(icon)).toEqual([38, 38]);
    }
  });

  test('all the PNG files together stay within 300 KB', () => {
    const total = readdirSync(dir)
      .filter(file => file.endsWith('.png'))
      .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
    expect(total).toBeLessThanOrEqual(300 * 1024);
  });
});
