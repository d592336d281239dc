#!/usr/bin/env node
// Takes the README's screenshots: every page case and the Controls gallery, on the narrowest
// and the widest phone preset, at the normal and at double system text size, as PNGs of the dev
// host's phone frame in docs/screenshots/.
//
//   node scripts/screenshots.mjs
//
// Starts its own dev host on a free port and drives Debian's chromium (CHROME_PATH, or chromium
// on PATH). The page clock is fixed and paused, so the countdown, the alert's dates and the
// dialog's fade are the same on every run.
import {execFileSync, spawn} from 'node:child_process';
import {mkdirSync, readdirSync, unlinkSync} from 'node:fs';
import {createServer} from 'node:net';
import {dirname, join, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from '@playwright/test';
import {chromiumPath} from './chromium.cjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(repoRoot, 'docs', 'screenshots');
const DEVICES = ['375x667', '414x896'];
/** The system text size, and how it shows in the file name. */
const TEXT_SCALES = [
  {scale: 1, suffix: ''},
  {scale: 2, suffix: '-text2'},
];

/** 2020-06-30 23:30 in Shanghai: the alert's "due today" case reads 2020年06月30日. */
const FIXED_NOW = Date.UTC(2020, 5, 30, 15, 30);
const TIME_ZONE = 'Asia/Shanghai';

/** One screenshot per case, device and text size: `<id>-<device>[-text2].png`. */
const CASES = [
  {id: 'wechat-auth-admin', preset: 'wechat-auth-admin'},
  {id: 'wechat-auth-staff', preset: 'wechat-auth-staff'},
  ...['expired', 'due', 'general'].flatMap(c => [
    {id: `alert-${c}-admin`, preset: `alert-${c}-admin`},
    {id: `alert-${c}-staff`, preset: `alert-${c}-staff`},
  ]),
  {id: 'tutorial-first-visit', preset: 'tutorial-first-visit'},
  {id: 'tutorial', preset: 'tutorial'},
  {id: 'controls', controls: true},
];

/** Without a CJK font every Chinese label is drawn as empty boxes: refuse rather than commit those. */
function requireCjkFont() {
  let fonts = '';
  try {
    fonts = execFileSync('fc-list', [':lang=zh', 'family'], {encoding: 'utf8'});
  } catch {
    // no fontconfig: no fonts either
  }
  if (fonts.trim() === '') {
    throw new Error(
      'No CJK font is installed (fc-list :lang=zh is empty): install fonts-noto-cjk ' +
        '(apt-get install -y fonts-noto-cjk), or the Chinese labels come out as boxes',
    );
  }
  return new Set(fonts.split('\n').filter(f => f.trim() !== '')).size;
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Starts scripts/start-dev-host.mjs and resolves with its address once it is serving. */
function startDevHost(port) {
  const child = spawn(process.execPath, [join(repoRoot, 'scripts', 'start-dev-host.mjs')], {
    cwd: repoRoot,
    env: {...process.env, PORT: String(port)},
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ready = new Promise((resolveUrl, reject) => {
    const onData = chunk => {
      output += chunk;
      const match = /Dev host: (http:\/\/\S+)/.exec(output);
      if (match) {
        resolveUrl(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', chunk => {
      output += chunk;
    });
    child.on('exit', code => reject(new Error(`The dev host exited (${code}):\n${output}`)));
  });
  return {child, ready};
}

/** Waits until every picture in the phone is decoded and the fonts are in. */
async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="phone-screen"] img')].every(
      img => img.complete && img.naturalWidth > 0,
    ),
  );
}

async function shoot(browser, baseUrl, c, device, text) {
  const context = await browser.newContext({
    viewport: {width: 1280, height: 1100},
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', error => errors.push(error.message));
    // Paused before anything runs: timers move only by runFor below.
    await page.clock.install({time: FIXED_NOW - 60_000});
    await page.clock.pauseAt(FIXED_NOW);

    const query = new URLSearchParams({device, textScale: String(text.scale)});
    if (c.preset) {
      query.set('preset', c.preset);
    }
    await page.goto(`${baseUrl}?${query}`);
    const screen = page.getByTestId('phone-screen');
    await screen.waitFor();
    if (c.controls) {
      await screen.getByTestId('open-controls').click();
      await screen.getByTestId('controls-screen').waitFor();
    } else {
      // The top of the stack; the native home beneath it stays mounted but hidden.
      await screen.locator('[data-testid^="stack-entry-"]').last().waitFor();
    }
    // One second: the countdown shows "5S", and the tutorial's dialog has faded in.
    await page.clock.runFor(1000);
    await settle(page);
    if (errors.length > 0) {
      throw new Error(`${c.id} on ${device} at text ${text.scale}: ${errors.join('; ')}`);
    }
    const path = join(OUT, `${c.id}-${device}${text.suffix}.png`);
    await page.getByTestId('phone-frame').screenshot({path, animations: 'disabled', caret: 'hide'});
    return path;
  } finally {
    await context.close();
  }
}

async function run() {
  console.log(`screenshots: ${requireCjkFont()} CJK font families installed`);
  mkdirSync(OUT, {recursive: true});
  const {child, ready} = startDevHost(await freePort());
  let browser;
  try {
    const baseUrl = await ready;
    browser = await chromium.launch({executablePath: chromiumPath(), headless: true});
    const written = new Set();
    for (const text of TEXT_SCALES) {
      for (const device of DEVICES) {
        for (const c of CASES) {
          const path = await shoot(browser, baseUrl, c, device, text);
          written.add(path);
          console.log(`screenshots: wrote ${relative(repoRoot, path)}`);
        }
      }
    }
    // Pictures of cases that no longer exist would linger in the README otherwise.
    for (const name of readdirSync(OUT).filter(n => n.endsWith('.png'))) {
      if (!written.has(join(OUT, name))) {
        unlinkSync(join(OUT, name));
        console.log(`screenshots: removed docs/screenshots/${name}`);
      }
    }
    console.log(`screenshots: ${written.size} screenshots in docs/screenshots/`);
  } finally {
    await browser?.close();
    child.kill('SIGTERM');
  }
}

run().then(
  () => process.exit(0),
  error => {
    console.error(`screenshots: ${error.message}`);
    process.exit(1);
  },
);
