import {readFileSync} from 'node:fs';
import {crc32} from 'node:zlib';

import {expect, test} from '@playwright/test';

import {pageTexts} from '../src/__tests__/support/text_oracle.cjs';
import {SHANGHAI_EVENING} from './pages_support';
import {devHostUrl, phone, waitForLogEntry} from './support';

const QR_PNG = readFileSync('dev-host/fixtures/wechat-auth-qrcode.png');
const QR_SIZE = {width: QR_PNG.readUInt32BE(16), height: QR_PNG.readUInt32BE(20)};

/** The QR code with a private chunk of `bytes` before its IEND: a whole PNG, as large as asked. */
function paddedPng(bytes: number): Buffer {
  const type = Buffer.from('prVw');
  const data = Buffer.alloc(bytes);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(bytes);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([type, data])));
  const iend = QR_PNG.length - 12;
  return Buffer.concat([QR_PNG.subarray(0, iend), length, type, data, crc, QR_PNG.subarray(iend)]);
}

const MEGABYTE = 1024 * 1024;

test.describe('deep links', () => {
  for (const size of [16 * 1024, MEGABYTE]) {
    test(`a link of more than ${size / 1024} KiB opens its page with its parameters`, async ({
      page,
    }) => {
      const codeBase64 = paddedPng(Math.ceil((size * 3) / 4)).toString('base64');
      const link = devHostUrl({
        open: 'vok-lumen://zelvo/account/wechatAuth',
        params: {
          codeBase64,
          content: '请使用微信扫描上方二维码。',
          confirmTitle: pageTexts.wechatAuth.confirmFallback,
          jumpUrl: 'lumen://host/wechatAuthenticate',
          isSuperUser: '1',
        },
      });
      // The form every link has had: ?open=…&params=…
      expect(link).toMatch(/^\/\?open=[^&]+&params=/);
      expect(link.length).toBeGreaterThan(size);

      await page.clock.install({time: SHANGHAI_EVENING - 60_000});
      await page.clock.pauseAt(SHANGHAI_EVENING);
      const response = await page.goto(link);
      expect(response?.status()).toBe(200);

      const opened = await waitForLogEntry(page, {type: 'host-open'});
      expect((opened.params as Record<string, unknown>).codeBase64).toBe(codeBase64);
      const qr = phone(page).getByTestId('wechat-auth-qr-image').locator('img');
      await expect
        .poll(() =>
          qr.evaluate(img => {
            const image = img as HTMLImageElement;
            return {width: image.naturalWidth, height: image.naturalHeight};
          }),
        )
        .toEqual(QR_SIZE);
    });
  }
});
