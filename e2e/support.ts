import type {Locator, Page} from '@playwright/test';
import {expect} from '@playwright/test';

// Declares `window.__hostLog` for the browser-side callbacks below.
import type {} from '../dev-host/host_log';

export type HostOS = 'ios' | 'android';
export type DeviceName = '375x667' | '390x844' | '414x896' | '360x800';

/** One entry of `window.__hostLog`: plain JSON with a `type`. */
export type HostLogEntry = {seq: number; type: string; [key: string]: unknown};

export type DevHostOptions = {
  /** A URL for the host to open once the module runs. */
  open?: string;
  /** Parameters for `open`: an object (sent as JSON) or raw text (to send malformed JSON). */
  params?: Record<string, unknown> | string;
  /** A home-screen preset id, e.g. "alert-expired-admin". */
  preset?: string;
  device?: DeviceName;
  platform?: HostOS;
  textScale?: number;
  orientation?: 'portrait' | 'landscape';
  /** How long the host takes to answer a close, in ms (the dev host's default is 300). */
  transition?: number;
  /** Makes the QR-code picture server answer 500. */
  brokenQr?: boolean;
};

/** The dev host's address for these options (the deep-link query). */
export function devHostUrl(options: DevHostOptions = {}): string {
  const query = new URLSearchParams();
  if (options.open !== undefined) {
    query.set('open', options.open);
  }
  if (options.params !== undefined) {
    query.set(
      'params',
      typeof options.params === 'string' ? options.params : JSON.stringify(options.params),
    );
  }
  if (options.preset !== undefined) {
    query.set('preset', options.preset);
  }
  if (options.device) {
    query.set('device', options.device);
  }
  if (options.platform) {
    query.set('platform', options.platform);
  }
  if (options.textScale !== undefined) {
    query.set('textScale', String(options.textScale));
  }
  if (options.orientation) {
    query.set('orientation', options.orientation);
  }
  if (options.transition !== undefined) {
    query.set('transition', String(options.transition));
  }
  if (options.brokenQr) {
    query.set('qr', 'broken');
  }
  const text = query.toString();
  return text ? `/?${text}` : '/';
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
