import { expect, test, type Page } from '@playwright/test';

import { baseUrl, deliverPush, emulatorControl, screenshot, startSignedIn } from './support';

const newEmail = () => `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}@vellumcast.test`;

/** Signs in, waits for the create tab, and opens an episode the way a tapped notification does. */
async function openEpisode(page: Page, start: () => Promise<Record<string, unknown>>, theme: 'light' | 'dark' = 'light') {
  if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  await page.goto(`${baseUrl()}/create`);
  await expect(page.getByTestId('page-create')).toBeVisible();
  // Started only now, so that the page is open while the server still writes.
  const episodeId = String((await start()).episodeId);
  await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a two-speaker podcast grows on the detail page, then offers play (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    const email = newEmail();
    await startSignedIn(page, email);
    await openEpisode(page, () => emulatorControl('start-episode', { email, query: 'Why volcanoes erupt', type: 'podcast-duo', outcome: 'success' }), theme);

    const progress = page.getByTestId('detail-progress');
    await expect(progress).toHaveText(/Generating Audio \d+%/, { timeout: 20_000 });
    await expect(page.getByText('A full generation usually takes 1 - 2 minutes')).toBeVisible();
    // The script keeps growing while the server writes it.
    const script = page.getByTestId('detail-script');
    await expect(script).toBeVisible({ timeout: 20_000 });
    const early = (await script.innerText()).length;
    await expect.poll(async () => (await script.innerText()).length, { timeout: 20_000, intervals: [100] }).toBeGreaterThan(early);
    await screenshot(page, `detail-pending-script-${theme}`);
    await page.getByRole('tab', { name: 'Outline' }).click();
    await expect(page.getByTestId('detail-outline')).toBeVisible();
    await screenshot(page, `detail-pending-outline-${theme}`);
    await page.getByRole('tab', { name: 'Script' }).click();

    await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });
    await expect(page.getByTestId('detail-share')).toBeVisible();
    await page.getByRole('tab', { name: 'Script' }).click();
    await screenshot(page, `detail-success-${theme}`);
  });
}

test('a failed generation retried lands on the new episode, which the owner deletes', async ({ page }) => {
  test.setTimeout(90_000);
  const email = newEmail();
  await startSignedIn(page, email);
  await openEpisode(page, () => emulatorControl('start-episode', { email, query: 'Tides', outcome: 'fail', failCode: 26004 }));
  await expect(page.getByTestId('detail-retry')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('detail-hint')).toHaveText('Generation failed');
  await screenshot(page, 'detail-failed-light');

  // Retry lands on the new episode, which the page then follows.
  const retried = page.waitForResponse((r) => /\/api\/v2\/episodes\/[^/]+\/retry$/.test(new URL(r.url()).pathname));
  await page.getByTestId('detail-retry').click();
  const { data } = (await (await retried).json()) as { data: { episodeId: string } };
  await expect(page.getByTestId('detail-progress')).toBeVisible({ timeout: 20_000 });
  await page.waitForRequest((r) => new URL(r.url()).pathname === `/api/v5/episodes/${data.episodeId}/detail`);

  // The owner deletes it from the more menu and lands back where they came from.
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByTestId('detail-more-delete').click();
  await expect(page.getByText('Are you sure you want to delete it? This action cannot be undone.')).toBeVisible();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page.getByTestId('page-episodeDetail')).toHaveCount(0);
});

test('a content violation shows its text and no retry', async ({ page }) => {
  test.setTimeout(90_000);
  const email = newEmail();
  await startSignedIn(page, email);
  await openEpisode(page, () => emulatorControl('start-episode', { email, query: 'Forbidden', outcome: 'fail', failCode: 91002 }), 'dark');
  await expect(page.getByTestId('detail-title')).toHaveText('Content violation, unable to display', { timeout: 60_000 });
  await expect(page.getByTestId('detail-retry')).toHaveCount(0);
  await screenshot(page, 'detail-violation-dark');
});

test('an episode of someone else shows the no-permission page, and Go to Home works', async ({ page }) => {
  await startSignedIn(page);
  // The detail page gives way to the no-permission page at once.
  await openEpisode(page, () => emulatorControl('foreign-episode', { shared: false })).catch(() => undefined);
  await expect(page.getByTestId('page-detailNoPermission')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No permission to access')).toBeVisible();
  await screenshot(page, 'no-permission-light');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page.getByTestId('page-create')).toBeVisible();
});
