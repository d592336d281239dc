import {readFileSync} from 'node:fs';

import {expect, test} from '@playwright/test';

import {HOST_ROUTES} from '../dev-host/host/host_routes';
import {pageTexts} from '../src/__tests__/support/text_oracle.cjs';
import {
  ADMIN_NOTE,
  checkCloseThenOpen,
  checkSkipAfterCountdown,
  exactText,
  expectPicturesLoaded,
  expectWithinScreen,
  HOST_TRANSITION_MS,
  openedParams,
  openWithPausedClock,
  SCREENSHOT_DEVICES,
  scrollTopScreenToEnd,
  shootPhone,
} from './pages_support';
import {logEntriesOfType, openDevHost, phone, waitForLogEntry} from './support';

const TITLE = pageTexts.wechatAuth.title;

// The QR code the presets hand in; its size is in the PNG header.
const QR_FIXTURE = readFileSync('dev-host/fixtures/wechat-auth-qrcode.png');
const QR_SIZE = {width: QR_FIXTURE.readUInt32BE(16), height: QR_FIXTURE.readUInt32BE(20)};

const ROLES = [
  {who: 'the administrator', preset: 'wechat-auth-admin', note: ''},
  {who: 'anyone else', preset: 'wechat-auth-staff', note: ADMIN_NOTE},
];

test.describe('WeChat authentication page', () => {
  for (const {who, preset, note} of ROLES) {
    test(`for ${who}: the host's QR code, the tip ${note ? 'with' : 'without'} the administrator note, and the confirm button`, async ({
      page,
    }) => {
      await openDevHost(page, {preset});
      const params = await openedParams(page);
      const content = String(params.content);
      const screen = phone(page);

      await expect(screen.getByText(TITLE, {exact: true})).toBeVisible();
      const tip = screen.getByText(content);
      await expect(tip).toBeVisible();
      expect(await exactText(tip)).toBe(content + note);
      await expect(screen.getByRole('button', {name: String(params.confirmTitle)})).toBeVisible();

      // The circle draws the picture decoded from the host's data URL.
      const qr = screen.getByTestId('wechat-auth-qr-image').locator('img');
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

  test('confirm closes the page, then opens jumpUrl alone, shown as a native screen', async ({
    page,
  }) => {
    await openWithPausedClock(page, {preset: 'wechat-auth-staff'});
    const params = await openedParams(page);
    expect(params.jumpUrl).toBe(HOST_ROUTES.wechatAuthenticate.url);
    await checkCloseThenOpen(
      page,
      phone(page).getByRole('button', {name: String(params.confirmTitle)}),
      HOST_ROUTES.wechatAuthenticate.url,
      HOST_ROUTES.wechatAuthenticate.title,
      TITLE,
    );
  });

  test('an empty jumpUrl and Base64 that is no picture are named in the log; confirm only closes', async ({
    page,
  }) => {
    await openWithPausedClock(page, {
      open: 'vok-lumen://zelvo/account/wechatAuth',
      params: {
        codeBase64: 'data:image/png;base64,AQIDBAUG',
        content: '请扫码',
        confirmTitle: pageTexts.wechatAuth.confirmFallback,
        jumpUrl: '',
        isSuperUser: '1',
      },
    });
    const screen = phone(page);
    await expect(screen.getByText(TITLE, {exact: true})).toBeVisible();
    const warnings = await logEntriesOfType(page, 'warning');
    expect(warnings).toHaveLength(1);
    const warning = String(warnings[0]?.message);
    expect(warning).toMatch(
      /"codeBase64": expected the Base64 of a PNG, JPEG, GIF or WebP picture/,
    );
    expect(warning).toMatch(
      /"jumpUrl": expected a host route URL; empty or blank text opens nothing/,
    );
    // The circle says that the code cannot be shown, and nothing in it is announced as one.
    const circle = screen.getByTestId('wechat-auth-qr-code');
    await expect(circle.getByText(pageTexts.qrUnavailable, {exact: true})).toBeVisible();
    await expect(circle.getByLabel(pageTexts.qrUnavailable, {exact: true})).toBeVisible();
    await expect(screen.getByRole('img', {name: '二维码'})).toHaveCount(0);
    await expect(screen.getByText(pageTexts.wechatAuth.qrUnavailableTip)).toBeVisible();

    await screen.getByRole('button', {name: pageTexts.wechatAuth.confirmFallback}).click();
    await waitForLogEntry(page, {type: 'close'});
    await page.clock.runFor(HOST_TRANSITION_MS);
    // Back on the home: no "no page" screen for an empty URL.
    await expect(screen.getByTestId('native-home')).toBeVisible();
    expect(await logEntriesOfType(page, 'open')).toEqual([]);
    expect(await logEntriesOfType(page, 'host-screen')).toEqual([]);
  });

  const accepted = [
    {label: '1S', ms: 5000},
    {label: pageTexts.skip, ms: 6000},
  ];
  for (const at of accepted) {
    test(`skip ignores taps at "" and "3S", and closes the page on a tap at "${at.label}"`, async ({
      page,
    }) => {
      await checkSkipAfterCountdown(page, 'wechat-auth-admin', TITLE, at);
    });
  }
});

for (const device of SCREENSHOT_DEVICES) {
  test.describe(`WeChat authentication page on ${device}`, () => {
    test.use({viewport: {width: 1280, height: 1100}, deviceScaleFactor: 2});

    for (const {preset} of ROLES) {
      test(`screenshot of ${preset}`, async ({page}, testInfo) => {
        await openWithPausedClock(page, {preset, device});
        await page.clock.runFor(6000);
        await expect(phone(page).getByRole('button', {name: pageTexts.skip})).toHaveText(
          pageTexts.skip,
        );
        await expectPicturesLoaded(page);
        await shootPhone(page, testInfo, `wechat-auth-${device}-${preset}`);
        if ((await scrollTopScreenToEnd(page)) > 0) {
          await shootPhone(page, testInfo, `wechat-auth-${device}-${preset}-end`);
        }
        // Whatever the screen, the confirm button at the end of the page is within reach.
        await expectWithinScreen(page, phone(page).getByTestId('wechat-auth-confirm'));
      });
    }
  });
}
