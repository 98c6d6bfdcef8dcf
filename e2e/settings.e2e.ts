import { expect, test } from '@playwright/test';

import { baseUrl, screenshot, startSignedIn } from './support';

test('the credit history pages in as the user scrolls', async ({ page }) => {
  await startSignedIn(page);
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/users/subscription/usage') pages.push(url.searchParams.get('page') ?? '');
  });
  await page.goto(`${baseUrl()}/credits`);
  const list = page.getByTestId('page-credits');
  await expect(list.getByTestId('page-title')).toHaveText('Credit details');
  await expect(page.getByTestId('credits-row').first()).toBeVisible();
  await screenshot(page, 'credits-light');

  // The emulator seeds 45 entries: pages of 15 come in as the user reaches the end, then the list says so.
  const noMore = page.getByText('No more data');
  for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect(noMore).toBeVisible();
  expect(pages).toEqual(['1', '2', '3']);
});

test('a theme applies at once and stays after a reload', async ({ page }) => {
  await page.goto(`${baseUrl()}/theme`);
  const theme = page.getByTestId('page-theme');
  await expect(theme).toBeVisible();
  const background = () => theme.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(background).toBe('rgb(0, 0, 0)');

  await page.reload();
  await expect(page.getByTestId('page-theme')).toBeVisible();
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
});

test('a confirmed language change starts over on the create page in that language', async ({ page }) => {
  await page.goto(`${baseUrl()}/language`);
  await page.getByRole('radio', { name: '简体中文' }).click();
  await expect(page.getByText('Change language will reload content. Continue?')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'language-sheet');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page).toHaveURL(/\/create$/);
  await expect(page.getByTestId('tab-create')).toContainText('创建');
});

test('the settings page asks before logging out', async ({ page }) => {
  await startSignedIn(page);
  await page.goto(`${baseUrl()}/settings`);
  await expect(page.getByTestId('page-settings').getByTestId('page-title')).toHaveText('Settings');
  await expect(page.getByRole('button', { name: /^App Language, English$/ })).toBeVisible();
  await screenshot(page, 'settings-light');
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-logout-dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toHaveCount(0);
});
