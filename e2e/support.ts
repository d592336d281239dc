import type {Locator, Page} from '@playwright/test';
import {expect} from '@playwright/test';

import type {DeepLinkRequest} from '../dev-host/host/deep_link';
import {formatDeepLink} from '../dev-host/host/deep_link';
// Declares `window.__hostLog` for the browser-side callbacks below.
import type {} from '../dev-host/host_log';

export type {DeviceName} from '../dev-host/host/devices';
export type {HostOS} from '../src/platform/platformOS';

/** One entry of `window.__hostLog`: plain JSON with a `type`. */
export type HostLogEntry = {seq: number; type: string; [key: string]: unknown};

export type DevHostOptions = DeepLinkRequest;

/** The dev host's address for these options (the deep-link query). */
export function devHostUrl(options: DevHostOptions = {}): string {
  return `/${formatDeepLink(options)}`;
}

/** Opens the dev host and waits until its native home is on screen. */
export async function openDevHost(page: Page, options: DevHostOptions = {}): Promise<void> {
  await page.goto(devHostUrl(options));
  await expect(page.getByTestId('phone-screen')).toBeVisible();
  await page.waitForFunction(() => Array.isArray(window.__hostLog));
}

/** The phone's screen: query module pages and native screens inside it. */
export function phone(page: Page) {
  return page.getByTestId('phone-screen');
}

export async function hostLog(page: Page): Promise<HostLogEntry[]> {
  return page.evaluate(() => (window.__hostLog ?? []) as unknown as HostLogEntry[]);
}

/** Waits for the first log entry that has every field of `match`, and returns it. */
export async function waitForLogEntry(
  page: Page,
  match: Partial<HostLogEntry>,
  {timeout = 5000}: {timeout?: number} = {},
): Promise<HostLogEntry> {
  const handle = await page.waitForFunction(
    m => {
      const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
      return (window.__hostLog ?? []).find(e =>
        Object.entries(m).every(([k, v]) => same((e as Record<string, unknown>)[k], v)),
      );
    },
    match,
    {timeout},
  );
  return (await handle.jsonValue()) as HostLogEntry;
}

/** The log entries of one type, in order. */
export async function logEntriesOfType(page: Page, type: string): Promise<HostLogEntry[]> {
  return (await hostLog(page)).filter(e => e.type === type);
}

/** The computed font size of an element, in CSS pixels. */
export async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate(el => parseFloat(getComputedStyle(el).fontSize));
}
