/*
 * Checks what start-up does with stored preferences and with a bad configuration. An init script
 * puts the preferences in localStorage before the app's code runs, and the results are read back
 * as texts and computed colours. The last test answers the configuration request itself, then
 * lifts that answer and retries.
 */
import { expect, test } from '@playwright/test';

import { baseUrl, screenshot } from './support';

test('a stored dark theme and Chinese language survive a reload and change every screen', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('themeCode', 'dark');
    window.localStorage.setItem('languageCode', 'zh');
  });
  await page.goto(`${baseUrl()}/`);
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page.getByTestId('tab-create')).toContainText('创建');
  await expect(page.getByTestId('tab-explore')).toContainText('探索');

  // The browser reports a computed colour as rgb(...) however the style spells it. The element is
  // looked up on each call, so this also works after the reload.
  const background = () => page.getByTestId('page-create').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background()).toBe('rgb(35, 35, 35)');
  await screenshot(page, 'create-dark-zh');

  await page.reload();
  await expect(page.getByTestId('page-create')).toBeVisible();
  expect(await background()).toBe('rgb(35, 35, 35)');

  for (const [path, title] of [
    ['settings', '设置'],
    ['language', '应用语言'],
    ['voiceCloneTutorial', '上传和录制要求'],
  ] as const) {
    // Each path serves twice, as the address and as the page's test id: 'settings' opens /settings
    // and expects page-settings.
    await page.goto(`${baseUrl()}/${path}`);
    const pageView = page.getByTestId(`page-${path}`);
    await expect(pageView).toBeVisible();
    await expect(pageView.getByTestId('page-title')).toHaveText(title);
    expect(await pageView.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  }
  await page.waitForTimeout(400);
  await screenshot(page, 'sheet-dark-zh');

  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await page.goto(`${baseUrl()}/explore`);
  await expect(page.getByTestId('page-explore')).toBeVisible();
  await screenshot(page, 'explore-dark-zh');
});

test('the Japanese language shows English texts', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('languageCode', 'ja'));
  await page.goto(`${baseUrl()}/`);
  await expect(page.getByTestId('tab-create')).toContainText('Create');
});

test('a broken configuration asset stops start-up with its message and a retry', async ({ page }) => {
  // Must be in place before goto, as the file is read during start-up. The answer is valid JSON
  // with status 200, so it is the content and not the download that has to be refused.
  await page.route('**/assets/config/production.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ apiHost: 'x' }) }),
  );
  await page.goto(`${baseUrl()}/`);
  await expect(page.getByTestId('startup-error')).toContainText('google');
  await expect(page.getByTestId('page-create')).toHaveCount(0);
  await screenshot(page, 'startup-error');

  // With the route lifted the real file is served again, so the retry button can finish start-up
  // without a page reload.
  await page.unroute('**/assets/config/production.json');
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('page-create')).toBeVisible();
});
