import {expect, test} from '@playwright/test';

import {HOST_ROUTES} from '../dev-host/host/host_routes';
import {pageTexts} from '../src/__tests__/support/text_oracle.cjs';
import {
  ADMIN_NOTE,
  ALERT_TEXT,
  checkCloseThenOpen,
  checkSkipAfterCountdown,
  deadlineMessage,
  exactText,
  expectPicturesLoaded,
  expectWithinScreen,
  openWithPausedClock,
  SCREENSHOT_DEVICES,
  scrollTopScreenToEnd,
  SHANGHAI_EVENING,
  shootPhone,
  switchedOffMessage,
} from './pages_support';
import {phone} from './support';

const ALERT_URL = 'vok-lumen://zelvo/account/changeInfoAlert';
const HEADING = pageTexts.alert.heading;
const CHANGE_INFO = pageTexts.alert.button;

// The presets compute their due times from the page's clock, stopped here at 2020-06-30 23:30
// in Shanghai: due now is today, before midnight; due three days ago has passed.
const PRESET_CASES = [
  {preset: 'alert-expired-admin', body: switchedOffMessage(), admin: true},
  {preset: 'alert-expired-staff', body: switchedOffMessage(), admin: false},
  {preset: 'alert-due-admin', body: deadlineMessage('2020年06月30日'), admin: true},
  {preset: 'alert-due-staff', body: deadlineMessage('2020年06月30日'), admin: false},
  {preset: 'alert-general-admin', body: ALERT_TEXT.general, admin: true},
  {preset: 'alert-general-staff', body: ALERT_TEXT.general, admin: false},
];

test.describe('account alert page in Asia/Shanghai', () => {
  test.use({timezoneId: 'Asia/Shanghai'});

  for (const {preset, body, admin} of PRESET_CASES) {
    test(`${preset}: its message, ${admin ? 'no note, the button' : 'the note, no button'}`, async ({
      page,
    }) => {
      await openWithPausedClock(page, {preset});
      const screen = phone(page);
      await expect(screen.getByText(HEADING, {exact: true})).toBeVisible();
      const box = screen.getByTestId('alert-message-box');
      expect(await exactText(box)).toBe(admin ? body : body + ADMIN_NOTE);
      await expect(screen.getByRole('button', {name: CHANGE_INFO})).toHaveCount(admin ? 1 : 0);
      // 200 design units for the administrator, 250 plain pixels otherwise; 375 wide scales by 1.
      expect((await box.boundingBox())?.height).toBe(admin ? 200 : 250);
    });
  }

  test('the administrator button closes the page, then opens jumpUrl alone', async ({page}) => {
    await openWithPausedClock(page, {preset: 'alert-due-admin'});
    await checkCloseThenOpen(
      page,
      phone(page).getByRole('button', {name: CHANGE_INFO}),
      HOST_ROUTES.changeAccountInfo.url,
      HOST_ROUTES.changeAccountInfo.title,
      HEADING,
    );
  });

  test(`skip ignores taps during its countdown and closes the page at "${pageTexts.skip}"`, async ({
    page,
  }) => {
    await checkSkipAfterCountdown(page, 'alert-general-staff', HEADING, {
      label: pageTexts.skip,
      ms: 6000,
    });
  });
});

// Due at 2020-06-30 23:30 in UTC+8, which is already 1 July in UTC+9. Each zone's deadline is the
// first instant after the date it shows: 2020-07-01 00:00 +08 and 2020-07-02 00:00 +09.
const DUE = String(Date.UTC(2020, 5, 30, 15, 30));
const SHANGHAI_DEADLINE = Date.UTC(2020, 5, 30, 16, 0);
const TOKYO_DEADLINE = Date.UTC(2020, 6, 1, 15, 0);

const ZONES = [
  {
    zone: 'Asia/Shanghai',
    rows: [
      {when: 'at the due instant', now: SHANGHAI_EVENING, body: deadlineMessage('2020年06月30日')},
      {
        when: 'exactly at the deadline',
        now: SHANGHAI_DEADLINE,
        body: deadlineMessage('2020年06月30日'),
      },
      {when: '1 ms after the deadline', now: SHANGHAI_DEADLINE + 1, body: switchedOffMessage()},
    ],
  },
  {
    zone: 'Asia/Tokyo',
    rows: [
      {when: 'at the due instant', now: SHANGHAI_EVENING, body: deadlineMessage('2020年07月01日')},
      {
        when: 'after the Shanghai deadline',
        now: SHANGHAI_DEADLINE + 1,
        body: deadlineMessage('2020年07月01日'),
      },
      {when: '1 ms after its own deadline', now: TOKYO_DEADLINE + 1, body: switchedOffMessage()},
    ],
  },
];

for (const {zone, rows} of ZONES) {
  test.describe(`account alert page: the due date in ${zone}`, () => {
    test.use({timezoneId: zone});

    for (const {when, now, body} of rows) {
      test(`${when}: ${new Date(now).toISOString()}`, async ({page}) => {
        await openWithPausedClock(
          page,
          {
            open: ALERT_URL,
            params: {
              hasDueTime: '1',
              dueTime: DUE,
              isSuperUser: '1',
              jumpUrl: HOST_ROUTES.changeAccountInfo.url,
            },
          },
          now,
        );
        expect(await exactText(phone(page).getByTestId('alert-message-box'))).toBe(body);
      });
    }
  });
}

for (const device of SCREENSHOT_DEVICES) {
  test.describe(`account alert page on ${device}`, () => {
    test.use({
      timezoneId: 'Asia/Shanghai',
      viewport: {width: 1280, height: 1100},
      deviceScaleFactor: 2,
    });

    for (const {preset, admin} of PRESET_CASES) {
      test(`screenshot of ${preset}`, async ({page}, testInfo) => {
        await openWithPausedClock(page, {preset, device});
        await page.clock.runFor(6000);
        await expect(phone(page).getByRole('button', {name: pageTexts.skip})).toHaveText(
          pageTexts.skip,
        );
        await expectPicturesLoaded(page);
        await shootPhone(page, testInfo, `alert-${device}-${preset}`);
        if ((await scrollTopScreenToEnd(page)) > 0) {
          await shootPhone(page, testInfo, `alert-${device}-${preset}-end`);
        }
        // Whatever the screen, the end of the page is within reach.
        const last = admin
          ? phone(page).getByRole('button', {name: CHANGE_INFO})
          : phone(page).getByTestId('alert-message-box');
        await expectWithinScreen(page, last);
      });
    }
  });
}
