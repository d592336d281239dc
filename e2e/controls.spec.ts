import type {Page, TestInfo} from '@playwright/test';
import {expect, test} from '@playwright/test';

import {cjkFontFamilies, INSTALL_CJK_FONTS} from '../scripts/support/cjk-fonts.cjs';
import {pageTexts} from '../src/__tests__/support/text_oracle.cjs';
import type {DeviceName} from './support';
import {openDevHost, phone} from './support';

const DEVICES: DeviceName[] = ['375x667', '414x896'];

/** Without a CJK font the Chinese labels in a screenshot are empty boxes; say so. */
function noteMissingCjkFont(testInfo: TestInfo): void {
  if (cjkFontFamilies().length === 0) {
    testInfo.annotations.push({
      type: 'warning',
      description: `No CJK font: ${INSTALL_CJK_FONTS} to see the Chinese labels in screenshots`,
    });
  }
}

async function openControls(page: Page, device: DeviceName): Promise<void> {
  await openDevHost(page, {device});
  await phone(page).getByTestId('open-controls').click();
  await expect(phone(page).getByTestId('controls-screen')).toBeVisible();
}

/** Screenshots of the gallery, scrolled to each group of controls, kept under test-results. */
async function shootGallery(page: Page, device: DeviceName, testInfo: TestInfo): Promise<void> {
  const screen = phone(page);
  const stops = [
    'sample-button-default',
    'sample-bar-back',
    'sample-gradient-vertical',
    'sample-countdown',
  ];
  for (const stop of stops) {
    await screen.getByTestId(stop).scrollIntoViewIfNeeded();
    await screen.screenshot({
      path: testInfo.outputPath(`controls-${device}-${stop.replace('sample-', '')}.png`),
    });
  }
}

for (const device of DEVICES) {
  test.describe(`Controls gallery on ${device}`, () => {
    test('a control without a callback looks disabled and takes no taps', async ({page}) => {
      await openControls(page, device);
      const screen = phone(page);
      const disabled = screen.getByTestId('control-gradient-disabled');
      const enabled = screen.getByTestId('control-gradient-vertical');
      await disabled.scrollIntoViewIfNeeded();
      await expect(disabled).toHaveAttribute('aria-disabled', 'true');
      const opacity = (locator: typeof disabled) =>
        locator.evaluate(el => {
          let value = 1;
          for (let n: Element | null = el; n; n = n.parentElement) {
            value *= Number(getComputedStyle(n).opacity);
          }
          return value;
        });
      expect(await opacity(enabled)).toBe(1);
      expect(await opacity(disabled)).toBeLessThanOrEqual(0.5);
      await expect(screen.getByTestId('sample-gradient-disabled')).toContainText('disabled');
      await disabled.click({force: true});
      await expect(screen.getByTestId('taps-gradient-disabled')).toHaveCount(0);
    });

    test(`the countdown runs "" then 5S to 1S, ends on "${pageTexts.skip}", and takes taps from 1S on`, async ({
      page,
    }, testInfo) => {
      noteMissingCjkFont(testInfo);
      // Paused: a fake clock left running moves with real time, and a slow step would let a
      // countdown tick through.
      const start = Date.UTC(2020, 5, 30, 15, 30);
      await page.clock.install({time: start - 60_000});
      await page.clock.pauseAt(start);
      await openControls(page, device);

      const screen = phone(page);
      const skip = screen.getByRole('button', {name: pageTexts.skip});
      const taps = screen.getByTestId('taps-countdown');
      await skip.scrollIntoViewIfNeeded();

      // Disabled to assistive technology while taps do nothing; a finger's tap still lands.
      await expect(skip).toHaveText('');
      await expect(skip).toBeDisabled();
      await skip.click({force: true});
      await expect(taps).toHaveText('taps: 0');

      for (const label of ['5S', '4S', '3S', '2S']) {
        await page.clock.runFor(1000);
        await expect(skip).toHaveText(label);
      }
      await expect(skip).toBeDisabled();
      await skip.click({force: true});
      await expect(taps).toHaveText('taps: 0');

      await page.clock.runFor(1000);
      await expect(skip).toHaveText('1S');
      await expect(skip).toBeEnabled();
      await skip.click();
      await expect(taps).toHaveText('taps: 1');

      await page.clock.runFor(1000);
      await expect(skip).toHaveText(pageTexts.skip);
      await page.clock.runFor(10_000);
      await expect(skip).toHaveText(pageTexts.skip);
      await skip.click();
      await expect(taps).toHaveText('taps: 2');

      await shootGallery(page, device, testInfo);
    });

    test('a page button takes taps anywhere on its painted box, the ends of its gradient too', async ({
      page,
    }) => {
      await openControls(page, device);
      const screen = phone(page);
      const button = screen.getByTestId('control-gradient-horizontal');
      const taps = screen.getByTestId('taps-gradient-horizontal');
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      expect(box).not.toBeNull();
      const {width, height} = box as {width: number; height: number};

      await button.click({position: {x: 8, y: height / 2}});
      await expect(taps).toHaveText('taps: 1');
      await button.click({position: {x: width - 8, y: height / 2}});
      await expect(taps).toHaveText('taps: 2');
      await button.click({position: {x: width / 2, y: height / 2}});
      await expect(taps).toHaveText('taps: 3');
    });

    test('the title bar back control pops the page it sits in', async ({page}) => {
      await openControls(page, device);
      const sample = phone(page).getByTestId('sample-bar-back');
      await sample.scrollIntoViewIfNeeded();
      await sample.getByRole('button', {name: '返回'}).click();
      await expect(phone(page).getByTestId('taps-bar-back')).toHaveText('taps: 1');
    });
  });
}
