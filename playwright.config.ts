import {defineConfig} from '@playwright/test';

import {chromiumPath} from './scripts/support/chromium.cjs';

/** A port of its own, so that the tests never talk to a developer's `npm start`. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 5198);

export default defineConfig({
  testDir: 'e2e',
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The committed screenshots are the reference; only `npm run screenshots` writes them.
  snapshotPathTemplate: '{testDir}/../docs/screenshots/{arg}{ext}',
  updateSnapshots: 'none',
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
    // Sources as they were at start: an edit during a run must not reload a page under a test;
    // on loopback whatever HOST the shell exports.
    env: {PORT: String(E2E_PORT), HOST: '127.0.0.1', DEV_HOST_WATCH: '0'},
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
