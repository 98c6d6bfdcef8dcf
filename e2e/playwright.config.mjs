/*
 * Sets up the Playwright run: the .e2e.ts files run in parallel on four workers, in a phone-sized
 * window, and a failed test gets a second try only when CI is set.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../artifacts/e2e-output',
  globalSetup: './global_setup.mjs',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../artifacts/e2e.json' }]],
  use: {
    viewport: { width: 402, height: 874 },
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
