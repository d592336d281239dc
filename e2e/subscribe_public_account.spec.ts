import {readFileSync} from 'node:fs';

import type {Page, Request} from '@playwright/test';
import {expect, test} from '@playwright/test';

import {pageTexts} from '../src/__tests__/support/text_oracle.cjs';
import {settings} from '../src/settings';
import {
  countFetches,
  expectPicturesLoaded,
  expectWithinScreen,
  logTypes,
  openWithPausedClock,
  SCREENSHOT_DEVICES,
  scrollTopScreenToEnd,
  shootPhone,
  withoutSeq,
} from './pages_support';
import type {DeviceName} from './support';
import {logEntriesOfType, phone, waitForLogEntry} from './support';

const TITLE = pageTexts.tutorial.title;
const SAVE_EVENT = 'vok-event://zelvo/lumenImageAlbum/save';
const COPIED = pageTexts.tutorial.copied;
const COPY_FAILED = pageTexts.tutorial.copyFailed;
const SAVE_FAILED = pageTexts.tutorial.saveFailed;
const MINI_PROGRAM_EVENT = 'vok-event://zelvo/lumenShare/miniprogram';
// The file the dev server hands out as the QR-code picture, read here as the expected bytes.
const SERVED_QR = readFileSync('dev-host/public/sample-qrcode.jpg');

function dialog(page: Page) {
  return phone(page).getByRole('dialog');
}

/** Opens the tutorial and lets its zero-delay timer and the dialog's fade run. */
async function openTutorial(
  page: Page,
  preset: 'tutorial' | 'tutorial-first-visit',
  options: {brokenQr?: boolean; device?: DeviceName} = {},
): Promise<void> {
  await openWithPausedClock(page, {preset, ...options});
  await expect(phone(page).getByText(TITLE, {exact: true})).toBeVisible();
  await page.clock.runFor(1000);
}

/** Fetches of the QR-code picture: the page's own downloads, not its picture view. */
function countQrDownloads(page: Page): () => number {
  const downloads: Request[] = [];
  page.on('request', request => {
    if (request.resourceType() === 'fetch' && request.url().endsWith('/sample-qrcode.jpg')) {
      downloads.push(request);
    }
  });
  return () => downloads.length;
}

test.describe('tutorial page: first-visit dialog', () => {
  const visits = [
    {preset: 'tutorial-first-visit', shown: 1, what: 'with {"isFirstIntoSubscribePublic": 1}'},
    {preset: 'tutorial', shown: 0, what: 'without parameters'},
  ] as const;
  for (const {preset, shown, what} of visits) {
    test(`${what} the dialog is ${shown ? '' : 'not '}shown`, async ({page}) => {
      await openTutorial(page, preset);
      await expect(dialog(page)).toHaveCount(shown);
      // More time changes nothing: the dialog is decided once.
      await page.clock.runFor(5000);
      await expect(dialog(page)).toHaveCount(shown);
    });
  }

  test('lists the three message types, left to right', async ({page}) => {
    await openTutorial(page, 'tutorial-first-visit');
    const card = phone(page).getByTestId('subscribe-dialog-card');
    await expect(card.getByText(pageTexts.dialog.title, {exact: true})).toBeVisible();
    await expect(card.getByText(pageTexts.dialog.subtitle, {exact: true})).toBeVisible();
    const labels = ['下单通知', '付款通知', '撤单通知'];
    const xs: number[] = [];
    for (const label of labels) {
      const box = await card.getByText(label, {exact: true}).boundingBox();
      xs.push(box?.x ?? NaN);
    }
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(new Set(xs).size).toBe(3);
  });

  test(`"${pageTexts.dialog.close}" closes only the dialog; the page stays`, async ({page}) => {
    await openTutorial(page, 'tutorial-first-visit');
    await dialog(page).getByRole('button', {name: pageTexts.dialog.close}).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(phone(page).getByText(TITLE, {exact: true})).toBeVisible();
    await expect(phone(page).getByRole('button', {name: pageTexts.tutorial.copy})).toBeVisible();
    expect(await logTypes(page)).toEqual(['host-open']);
  });

  test('taps beside the card inside the safe area change nothing', async ({page}) => {
    await openTutorial(page, 'tutorial-first-visit');
    const screen = await phone(page).boundingBox();
    const card = await phone(page).getByTestId('subscribe-dialog-card').boundingBox();
    // The copy button lies under the dim layer, away from the card: a tap there must not copy.
    const copy = await phone(page)
      .getByRole('button', {name: pageTexts.tutorial.copy})
      .boundingBox();
    if (!screen || !card || !copy) {
      throw new Error('the phone, the card or the copy button has no box');
    }
    const points = [
      {x: copy.x + copy.width / 2, y: copy.y + copy.height / 2},
      {x: screen.x + 8, y: card.y + card.height / 2},
      {x: card.x + card.width / 2, y: screen.y + screen.height - 8},
    ];
    for (const point of points) {
      const onCard =
        point.x >= card.x &&
        point.x <= card.x + card.width &&
        point.y >= card.y &&
        point.y <= card.y + card.height;
      expect(onCard).toBe(false);
      await page.mouse.click(point.x, point.y);
    }
    await page.clock.runFor(1000);
    await expect(dialog(page)).toBeVisible();
    expect(await logTypes(page)).toEqual(['host-open']);
  });

  test('a tap on the status-bar strip, outside the safe area, changes nothing either', async ({
    page,
  }) => {
    await openTutorial(page, 'tutorial-first-visit');
    const screen = await phone(page).boundingBox();
    if (!screen) {
      throw new Error('the phone has no box');
    }
    // 20 points of status bar on the default 375x667 iPhone: dimmed as beside the card, and
    // taken the same way.
    await page.mouse.click(screen.x + screen.width / 2, screen.y + 10);
    await page.clock.runFor(1000);
    await expect(dialog(page)).toBeVisible();
    expect(await logTypes(page)).toEqual(['host-open']);
  });
});

test.describe('tutorial page: actions', () => {
  test('copy puts exactly the account name on the clipboard and toasts', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTutorial(page, 'tutorial');
    await phone(page).getByRole('button', {name: pageTexts.tutorial.copy}).click();

    await expect(phone(page).getByRole('alert')).toHaveText(pageTexts.tutorial.copied);
    const toast = await waitForLogEntry(page, {type: 'toast'});
    expect(toast.text).toBe(pageTexts.tutorial.copied);
    expect(await logEntriesOfType(page, 'clipboard')).toEqual([
      expect.objectContaining({text: pageTexts.tutorial.accountName}),
    ]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      pageTexts.tutorial.accountName,
    );
    expect(await logEntriesOfType(page, 'open')).toEqual([]);
  });

  test('go opens the mini program event once, with exactly userName and path', async ({page}) => {
    await openTutorial(page, 'tutorial');
    await phone(page).getByRole('button', {name: pageTexts.tutorial.go}).click();
    const launch = await waitForLogEntry(page, {type: 'miniprogram'});

    const opens = await logEntriesOfType(page, 'open');
    expect(opens.map(withoutSeq)).toEqual([
      {type: 'open', url: MINI_PROGRAM_EVENT, params: expect.any(Object)},
    ]);
    const params = opens[0]?.params as Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual(['path', 'userName']);
    expect(params.userName).toBe(settings.miniProgramUserName);

    const path = String(params.path);
    const prefix = '/pages/index/index?url=';
    const suffix = '&type=direct';
    expect(path.startsWith(prefix)).toBe(true);
    expect(path.endsWith(suffix)).toBe(true);
    // The article URL sits in between as one query value: nothing left to split it, hex escapes
    // in lower case.
    const encoded = path.slice(prefix.length, -suffix.length);
    expect(encoded).not.toMatch(/[:/?=&#]/);
    expect(encoded).not.toMatch(/%[0-9a-f]?[A-F]/);
    expect(decodeURIComponent(encoded)).toBe(settings.tutorialArticleUrl);

    expect(launch).toMatchObject({url: MINI_PROGRAM_EVENT, userName: params.userName, path});
    await expect(phone(page).getByTestId('miniprogram-path')).toHaveText(path);
  });

  test('save sends the downloaded picture, byte for byte, to the album', async ({page}) => {
    const downloads = countQrDownloads(page);
    await openTutorial(page, 'tutorial');
    await phone(page).getByRole('button', {name: pageTexts.tutorial.save}).click();
    const saved = await waitForLogEntry(page, {type: 'image-save'});

    expect(Buffer.from(String(saved.imgBase64), 'base64').equals(SERVED_QR)).toBe(true);
    const opens = await logEntriesOfType(page, 'open');
    expect(opens.map(withoutSeq)).toEqual([
      {type: 'open', url: SAVE_EVENT, params: {imgBase64: saved.imgBase64}},
    ]);
    expect(downloads()).toBe(1);
    await expect(phone(page).getByTestId('saved-picture-hud')).toBeVisible();
  });

  test('a second tap on save while the first is unanswered is ignored; a later one saves again', async ({
    page,
  }) => {
    const fetches = await countFetches(page, '/sample-qrcode.jpg');
    // The page's downloads wait until the test lets them go; its picture view does not.
    let release!: () => void;
    const released = new Promise<void>(resolve => {
      release = resolve;
    });
    await page.route('**/sample-qrcode.jpg', async route => {
      if (route.request().resourceType() === 'fetch') {
        await released;
      }
      await route.continue();
    });
    await openTutorial(page, 'tutorial');
    const save = phone(page).getByRole('button', {name: pageTexts.tutorial.save});

    await save.click();
    // Busy until answered: announced so, and a finger's second tap does nothing.
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await save.click({force: true});
    expect(await fetches()).toBe(1);
    release();
    await waitForLogEntry(page, {type: 'image-save'});
    expect(await fetches()).toBe(1);
    await expect(save).not.toHaveAttribute('aria-busy', 'true');

    // Answered, and the quiet time after it over: the next tap downloads afresh and saves again.
    await page.clock.runFor(600);
    await save.click();
    await expect.poll(async () => (await logEntriesOfType(page, 'image-save')).length).toBe(2);
    for (const saved of await logEntriesOfType(page, 'image-save')) {
      expect(Buffer.from(String(saved.imgBase64), 'base64').equals(SERVED_QR)).toBe(true);
    }
    expect(await fetches()).toBe(2);
  });

  test('save with the picture server failing opens nothing and shows the failure toast', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shownFailed = page.waitForResponse(
      response => response.request().resourceType() === 'image' && response.status() === 500,
    );
    await openTutorial(page, 'tutorial', {brokenQr: true});
    const failed = page.waitForResponse(
      response => response.request().resourceType() === 'fetch' && response.status() === 500,
    );
    await phone(page).getByRole('button', {name: pageTexts.tutorial.save}).click();
    await failed;

    // Shown as a failure, named for the developer, and left to no unhandled rejection.
    await expect(phone(page).getByRole('alert')).toHaveText(SAVE_FAILED);
    const toast = await waitForLogEntry(page, {type: 'toast'});
    expect(toast.text).toBe(SAVE_FAILED);
    const warnings = async () =>
      (await logEntriesOfType(page, 'warning')).map(w => String(w.message)).join('\n');
    await expect.poll(warnings).toMatch(/downloading the QR-code picture failed.*500/);
    expect(await logEntriesOfType(page, 'error')).toEqual([]);
    expect(await logEntriesOfType(page, 'open')).toEqual([]);
    expect(await logEntriesOfType(page, 'image-save')).toEqual([]);
    await expect(phone(page).getByTestId('saved-picture-hud')).toHaveCount(0);

    // In the picture's place, a notice that says so rather than a blank announced as the code;
    // and the page still works.
    await shownFailed;
    await expect(phone(page).getByTestId('subscribe-qr-code')).toHaveCount(0);
    const notice = phone(page).getByTestId('subscribe-qr-code-unavailable');
    await expect(notice).toHaveText(pageTexts.qrUnavailable);
    await expect(phone(page).getByLabel(pageTexts.qrUnavailable, {exact: true})).toBeVisible();
    await expect(phone(page).getByRole('img', {name: '公众号二维码'})).toHaveCount(0);
    await phone(page).getByRole('button', {name: pageTexts.tutorial.copy}).click();
    await expect(phone(page).getByRole('alert')).toHaveText(COPIED);
  });

  test('a copy the browser refuses shows the failure toast, never the success text', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openTutorial(page, 'tutorial');
    await phone(page).getByRole('button', {name: pageTexts.tutorial.copy}).click();

    await expect(phone(page).getByRole('alert')).toHaveText(COPY_FAILED);
    expect((await logEntriesOfType(page, 'toast')).map(t => t.text)).toEqual([COPY_FAILED]);
    // The dev host's own note of the refused write; no unhandled rejection beside it.
    expect((await logEntriesOfType(page, 'error')).map(e => e.source)).toEqual(['clipboard']);
  });
});

for (const device of SCREENSHOT_DEVICES) {
  test.describe(`tutorial page on ${device}`, () => {
    test.use({viewport: {width: 1280, height: 1100}, deviceScaleFactor: 2});
    const width = Number(device.split('x')[0]);

    test('screenshot with the first-visit dialog', async ({page}, testInfo) => {
      await openTutorial(page, 'tutorial-first-visit', {device});
      const card = phone(page).getByTestId('subscribe-dialog-card');
      await expect(card).toBeVisible();
      await expectPicturesLoaded(page);
      await shootPhone(page, testInfo, `tutorial-${device}-first-visit`);
      // 270 design units wide on every screen.
      expect((await card.boundingBox())?.width).toBeCloseTo((270 * width) / 375, 1);
      await expectWithinScreen(page, card);
    });

    test('screenshot without the dialog, top and end', async ({page}, testInfo) => {
      await openTutorial(page, 'tutorial', {device});
      await expect(dialog(page)).toHaveCount(0);
      await expectPicturesLoaded(page);
      await shootPhone(page, testInfo, `tutorial-${device}`);
      expect(await scrollTopScreenToEnd(page)).toBeGreaterThan(0);
      await shootPhone(page, testInfo, `tutorial-${device}-end`);
      await expectWithinScreen(page, phone(page).getByTestId('subscribe-illustration'));
    });
  });
}
