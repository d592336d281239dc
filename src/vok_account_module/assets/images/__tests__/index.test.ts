import {readdirSync, readFileSync, statSync} from 'node:fs';
import {join} from 'node:path';

import type {AccountAssetPath} from '..';
import * as native from '..';
import * as web from '../index.web';

const dir = join(__dirname, '..');

// The asset paths as the pages name them; every page and the dev host code against these.
const paths: AccountAssetPath[] = [
  'assets/images/title_image.png',
  'assets/images/2dcode_bg.png',
  'assets/images/account_left_circle.png',
  'assets/images/account_right_circle.png',
  'assets/images/account_center_icon.png',
  'assets/images/account_icon_subscribe_public_account.png',
  'assets/images/icon_give_order.png',
  'assets/images/icon_pay_order.png',
  'assets/images/icon_revert_order.png',
];

/** Width and height from a PNG file's header. */
function pngSize(file: string): {width: number; height: number} {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return {width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20)};
}

describe('account pictures', () => {
  test.each(paths)('%s has every density at its natural size, the same on native and web', path => {
    const image = native.accountImage(path);
    expect(web.accountImage(path)).toMatchObject({width: image.width, height: image.height});
    expect(image.source).toBeTruthy();
    const name = path.replace(/^assets\/images\/|\.png$/g, '');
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
  });

  test('the drawn sizes the pages rely on', () => {
    const size = (path: AccountAssetPath) => {
      const {width, height} = native.accountImage(path);
      return [width, height];
    };
    expect(size('assets/images/title_image.png')).toEqual([345, 330]);
    expect(size('assets/images/2dcode_bg.png')).toEqual([375, 96]);
    expect(size('assets/images/account_icon_subscribe_public_account.png')).toEqual([345, 160]);
    expect(size('assets/images/account_center_icon.png')[0]).toBe(272);
    for (const icon of ['give', 'pay', 'revert']) {
      expect(size(`assets/images/icon_${icon}_order.png` as AccountAssetPath)).toEqual([38, 38]);
    }
  });

  test('an unknown path fails loudly', () => {
    const unknown = 'assets/images/missing.png' as AccountAssetPath;
    expect(() => native.accountImage(unknown)).toThrow('Unknown account picture');
    expect(() => web.accountImage(unknown)).toThrow('Unknown account picture');
  });

  test('all the PNG files together stay within 300 KB', () => {
    const total = readdirSync(dir)
      .filter(file => file.endsWith('.png'))
      .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
    expect(total).toBeLessThanOrEqual(300 * 1024);
  });
});
