import {execFileSync} from 'node:child_process';
import {existsSync} from 'node:fs';

import {defineConfig} from '@playwright/test';

/** A port of its own, so that the tests never talk to a developer's `npm start`. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 5198);

// Debian's chromium (apt-get install chromium); no browser download is wanted or possible.
function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(`CHROME_PATH points at ${fromEnv}, which does not exist`);
    }
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    headless: true,
    locale: 'zh-CN',
    launchOptions: {executablePath: chromiumPath()},
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/start-dev-host.mjs',
    env: {PORT: String(E2E_PORT)},
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
