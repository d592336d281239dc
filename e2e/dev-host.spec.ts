import type {Page} from '@playwright/test';
import {expect, test} from '@playwright/test';

import type {HostOS} from './support';
import {hostLog, logEntriesOfType, openDevHost, phone, waitForLogEntry} from './support';

// A 1x1 PNG, as a host's album would accept it.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

async function openFromEditor(page: Page, url: string, params: string) {
  const screen = phone(page);
  await screen.getByTestId('editor-url').fill(url);
  await screen.getByTestId('editor-params').fill(params);
  await screen.getByRole('button', {name: '打开地址'}).click();
}

test.describe('deep links', () => {
  const unregistered: [string, string][] = [
    ['a route no module page is registered for', 'vok-lumen://zelvo/account/nothingHere'],
    ['an unknown host route', 'lumen://merchant/no/such/screen'],
  ];
  for (const [what, url] of unregistered) {
    test(`${what} opens the "no page" screen naming the URL, and back returns home`, async ({
      page,
    }) => {
      await openDevHost(page, {open: url, params: {from: 'deep link'}});
      const screen = phone(page);
      await expect(screen.getByTestId('no-page-screen')).toBeVisible();
      await expect(screen.getByTestId('no-page-url')).toHaveText(url);
      await expect(screen.getByRole('heading', {name: '页面不存在'})).toBeVisible();

      const log = await hostLog(page);
      expect(log.map(e => e.type)).toEqual(['host-open', 'host-screen']);
      expect(log[0]).toMatchObject({url, params: {from: 'deep link'}});
      expect(log[1]).toMatchObject({screen: 'no-page', url});

      await screen.getByRole('button', {name: '返回上一页'}).click();
      await expect(screen.getByTestId('native-home')).toBeVisible();
      await waitForLogEntry(page, {type: 'host-close', url});
    });
  }

  const malformed: [string, string, RegExp][] = [
    ['not JSON', '{"isFirstIntoSubscribePublic": 1', /params is not valid JSON/],
    ['JSON that is not an object', '[1, 2]', /params must be a JSON object/],
  ];
  for (const [what, params, message] of malformed) {
    test(`params that are ${what} log an error and leave the home on screen`, async ({page}) => {
      await openDevHost(page, {open: 'vok-lumen://zelvo/account/subscribePublicAccount', params});
      await expect(phone(page).getByTestId('native-home')).toBeVisible();
      const [error] = await logEntriesOfType(page, 'error');
      expect(error).toMatchObject({source: 'deep-link'});
      expect(String(error?.message)).toMatch(message);
      expect(await logEntriesOfType(page, 'host-open')).toEqual([]);
      await expect(page.getByTestId('host-log')).toContainText('params');
    });
  }

  test('an unknown device or platform is reported and the defaults are used', async ({page}) => {
    await page.goto('/?device=320x480&platform=windows&textScale=abc');
    await expect(phone(page).getByTestId('native-home')).toBeVisible();
    const messages = (await logEntriesOfType(page, 'error')).map(e => String(e.message));
    expect(messages).toEqual([
      expect.stringContaining('device "320x480"'),
      expect.stringContaining('platform "windows"'),
      expect.stringContaining('textScale "abc"'),
    ]);
    await expect(phone(page)).toHaveCSS('width', '375px');
    await expect(page.getByRole('button', {name: 'Platform iOS'})).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('toast channel', () => {
  const namings: [HostOS, string, string][] = [
    ['ios', 'vok_channel_method', 'Manager/Toast/showToast'],
    ['android', 'vok_channel_method/toast_plugin', 'showToast'],
  ];

  for (const [platform, channel, method] of namings) {
    test(`on ${platform} a toast goes over ${channel} as ${method} and is shown`, async ({
      page,
    }) => {
      await openDevHost(page, {platform});
      const screen = phone(page);
      await screen.getByRole('textbox', {name: '提示文字'}).fill('已复制到剪贴板');
      await screen.getByRole('button', {name: '发送测试提示'}).click();

      await expect(screen.getByRole('alert')).toHaveText('已复制到剪贴板');
      const toast = await waitForLogEntry(page, {type: 'toast'});
      expect(toast).toMatchObject({text: '已复制到剪贴板', channel, method});
      const calls = await logEntriesOfType(page, 'channel');
      expect(calls).toEqual([
        expect.objectContaining({channel, method, argument: '已复制到剪贴板'}),
      ]);
      expect(await logEntriesOfType(page, 'error')).toEqual([]);
    });
  }

  test('switching the platform at run time switches the naming', async ({page}) => {
    await openDevHost(page, {platform: 'ios'});
    await page.getByRole('button', {name: 'Platform Android'}).click();
    await expect(page).toHaveURL(/platform=android/);
    await phone(page).getByRole('button', {name: '发送测试提示'}).click();
    // An empty field sends the toast's default text.
    await expect(phone(page).getByRole('alert')).toHaveText('TOAST提示');
    const toast = await waitForLogEntry(page, {type: 'toast'});
    expect(toast).toMatchObject({channel: 'vok_channel_method/toast_plugin', method: 'showToast'});
  });
});

test.describe('event URLs', () => {
  test('a picture sent to the album is shown and logged with its size', async ({page}) => {
    await openDevHost(page);
    await openFromEditor(
      page,
      'vok-event://zelvo/lumenImageAlbum/save',
      JSON.stringify({imgBase64: PIXEL_PNG}),
    );
    const saved = await waitForLogEntry(page, {type: 'image-save'});
    expect(saved).toMatchObject({byteLength: 70, mimeType: 'image/png', imgBase64: PIXEL_PNG});
    await expect(phone(page).getByTestId('saved-picture-hud')).toContainText('已保存到相册');
    // Performed, not shown as a screen: the home stays underneath.
    await expect(phone(page).getByTestId('native-home')).toBeVisible();
  });

  test('a save whose imgBase64 is not a picture fails and shows nothing', async ({page}) => {
    await openDevHost(page);
    await openFromEditor(
      page,
      'vok-event://zelvo/lumenImageAlbum/save',
      JSON.stringify({imgBase64: 'bm90IGEgcGljdHVyZQ=='}),
    );
    const error = await waitForLogEntry(page, {type: 'error', source: 'host-open'});
    expect(String(error.message)).toContain('not a JPEG, PNG, GIF or WebP picture');
    expect(await logEntriesOfType(page, 'image-save')).toEqual([]);
    await expect(phone(page).getByTestId('saved-picture-hud')).toHaveCount(0);
  });

  test('a mini program launch shows a sheet with its user name and path', async ({page}) => {
    await openDevHost(page, {platform: 'android'});
    const path = '/pages/index/index?url=https%3a%2f%2fexample.com&type=direct';
    await openFromEditor(
      page,
      'vok-event://zelvo/lumenShare/miniprogram',
      JSON.stringify({userName: 'gh_0123456789ab', path}),
    );
    const launch = await waitForLogEntry(page, {type: 'miniprogram'});
    expect(launch).toMatchObject({userName: 'gh_0123456789ab', path});
    const sheet = phone(page).getByTestId('miniprogram-sheet');
    await expect(sheet.getByTestId('miniprogram-path')).toHaveText(path);
    await sheet.getByRole('button', {name: '关闭小程序面板'}).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('observed browser facilities', () => {
  test('clipboard writes and unhandled rejections reach the host log', async ({page, context}) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDevHost(page);
    await page.evaluate(async () => {
      await navigator.clipboard.writeText('澜石');
      void Promise.reject(new Error('nobody waits for this'));
    });
    await waitForLogEntry(page, {type: 'clipboard', text: '澜石'});
    const error = await waitForLogEntry(page, {type: 'error', source: 'unhandledrejection'});
    expect(error.message).toBe('Error: nobody waits for this');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('澜石');
  });
});
