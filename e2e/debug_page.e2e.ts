/*
 * Drives the debug page in a browser. One test per theme chooses an environment and a proxy, saves
 * them and follows the app through its sign-out, exit and restart; another alters the served
 * bundle so that the setting is off, and checks that the address leads to the create page. The
 * restart wipes the page's memory, so the results are read from browser storage: the exits from
 * sessionStorage, the saved choices from localStorage. The exit listener has to be in place before
 * the first page loads, which is why it precedes sign-in.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, startSignedIn, test } from './support';

/** Records the web build's exit announcements across the fresh start that follows them. */
async function recordExits(page: Page): Promise<void> {
  // An init script runs again in each new document, so the listener is back after the restart as
  // well; one added with evaluate would go with its page.
  await page.addInitScript(() => {
    window.addEventListener('vellumcast:exit', (e) => {
      // A missing key reads as an empty list, so the first exit leaves a list of one, which is
      // what the test waits for.
      const exits = JSON.parse(sessionStorage.getItem('e2eExits') ?? '[]') as unknown[];
      exits.push((e as CustomEvent<unknown>).detail);
      sessionStorage.setItem('e2eExits', JSON.stringify(exits));
    });
  });
}

const exits = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2eExits') ?? '[]') as unknown[]);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('the debug page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a first Save stores the environment and the proxy, signs out, waits, and the app ends and starts again (${theme})`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: theme });
      await recordExits(page);
      const { nickname } = await startSignedIn(page, emulator);
      // Reached only by its address.
      await page.goto(`${emulator.url}/debug`);
      await expect(page.getByTestId('page-debug')).toBeVisible();
      await expect(page.getByTestId('debug-current-env')).toHaveText('Current ApiEnv: production');
      await expect(page.getByRole('radio', { name: 'production' })).toBeChecked();
      await screenshot(page, `debug-page-${theme}`);

      await page.getByRole('radio', { name: 'staging' }).click();
      await expect(page.getByTestId('debug-current-env')).toHaveText('Current ApiEnv: staging');
      await expect(page.getByRole('radio', { name: 'staging' })).toBeChecked();
      await page.getByRole('textbox', { name: 'Proxy address' }).fill('  10.0.0.2:8888 ');
      // Nothing is stored yet, which reads as staging: production differs, so Save signs out.
      await page.getByRole('radio', { name: 'production' }).click();
      await expect(page.getByRole('radio', { name: 'production' })).toBeChecked();

      await page.getByRole('button', { name: 'Audio Cache Dir' }).click();
      await expect(page.getByTestId('page-audioCache')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Audio Cache' })).toBeVisible();
      await screenshot(page, `debug-audio-cache-${theme}`);
      await page.getByRole('button', { name: 'Back' }).click();
      // The choices live on until Save.
      await expect(page.getByTestId('debug-current-env')).toHaveText('Current ApiEnv: production');
      await expect(page.getByRole('textbox', { name: 'Proxy address' })).toHaveValue('  10.0.0.2:8888 ');

      const started = Date.now();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await screenshot(page, `debug-saving-${theme}`);
      await expect.poll(() => exits(page), { timeout: 15_000 }).toEqual([{ code: 0 }]);
      // The clock started before the click, so an exit after one second would give about 1000 and
      // fail. The upper limit is the poll's own timeout.
      expect(Date.now() - started).toBeGreaterThanOrEqual(2900);

      // Started again from the first page, signed out, with the choices stored.
      await expect(page.getByTestId('page-create')).toBeVisible();
      await expect(page.getByTestId('create-greeting')).toHaveText('Hi ');
      // A greeting without a name shows a sign-out only if the user had a name before, so that is
      // checked too.
      expect(nickname).not.toBe('');
      expect(await stored(page, 'apiEnv')).toBe('production');
      // The field held two leading spaces and a trailing one; the stored value has neither.
      expect(await stored(page, 'proxyUrl')).toBe('10.0.0.2:8888');
    });
  }

  test('a release build made without the setting does not open it', async ({ page, emulator }) => {
    // The export is built with the page enabled; this serves its bundle as a build without it. The
    // setting is in one of the start-up script's parts.
    let settingServed = 0;
    await page.route(/\/_expo\/static\/js\/web\/entry(_rest)?-[0-9a-f]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The setting sits in JSON inside a script string, so a backslash stands before each quote;
      // the doubled one here matches that single one.
      if (body.includes('\\"enableDebugPage\\":true')) settingServed++;
      await route.fulfill({ response, body: body.replace('\\"enableDebugPage\\":true', '\\"enableDebugPage\\":false') });
    });
    await page.goto(`${emulator.url}/debug`);
    await expect(page.getByTestId('page-create')).toBeVisible();
    await expect(page).toHaveURL(/\/create$/);
    await expect(page.getByTestId('page-debug')).toHaveCount(0);
    // Keeps the test from passing for nothing: if no script held the text, nothing was switched
    // off and the count stays 0.
    expect(settingServed).toBe(1);
  });
});
