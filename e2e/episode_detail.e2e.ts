import type { Locator, Page } from '@playwright/test';

import { deliverPush, expect, newEmail, screenshot, startSignedIn, test, type Emulator } from './support';

/** Opens an episode the way a tapped notification does, once the server has started it. */
async function openEpisode(page: Page, start: () => Promise<Record<string, unknown>>): Promise<string> {
  // Started only now, so that the page is open while the server still writes.
  const episodeId = String((await start()).episodeId);
  await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
  return episodeId;
}

async function signedIn(page: Page, emulator: Emulator, theme: 'light' | 'dark' = 'light'): Promise<string> {
  if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  const { email } = await startSignedIn(page, emulator, newEmail());
  return email;
}

/** Shoots the page as it stands in the light theme, then again in the dark one after a reload. */
async function shotInBothThemes(page: Page, name: string, ready: Locator): Promise<void> {
  await screenshot(page, `${name}-light`);
  await page.evaluate(() => window.localStorage.setItem('themeCode', 'dark'));
  await page.reload();
  await expect(ready).toBeVisible({ timeout: 20_000 });
  await screenshot(page, `${name}-dark`);
}

const startEpisode = (emulator: Emulator, body: Record<string, unknown>) => () => emulator.set('start-episode', body);

/** The script's text length, once it is on screen. */
async function scriptLength(page: Page): Promise<number> {
  return (await page.getByTestId('detail-script').innerText()).length;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a two-speaker podcast grows on the detail page, then offers play (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(120_000);
    const email = await signedIn(page, emulator, theme);
    await openEpisode(page, startEpisode(emulator, { email, query: 'Why volcanoes erupt', type: 'podcast-duo', outcome: 'success' }));

    await expect(page.getByTestId('detail-progress')).toHaveText(/Generating Audio \d+%/, { timeout: 20_000 });
    await expect(page.getByText('A full generation usually takes 1 - 2 minutes')).toBeVisible();
    // The script keeps growing while the server writes it.
    await expect(page.getByTestId('detail-script')).toBeVisible({ timeout: 20_000 });
    const early = await scriptLength(page);
    await expect.poll(() => scriptLength(page), { timeout: 20_000, intervals: [100] }).toBeGreaterThan(early);
    await screenshot(page, `detail-pending-script-${theme}`);
    await page.getByRole('tab', { name: 'Outline' }).click();
    await expect(page.getByTestId('detail-outline')).toBeVisible();
    await screenshot(page, `detail-pending-outline-${theme}`);
    await page.getByRole('tab', { name: 'Script' }).click();

    await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });
    await expect(page.getByTestId('detail-share')).toBeVisible();
    await screenshot(page, `detail-success-${theme}`);
  });
}

test('a reload in the middle of a generation carries on with the same episode', async ({ page, emulator }) => {
  test.setTimeout(120_000);
  const email = await signedIn(page, emulator);
  const id = await openEpisode(page, startEpisode(emulator, { email, query: 'How bees dance', outcome: 'success' }));
  await expect(page.getByTestId('detail-progress')).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).searchParams.get('episodeId')).toBe(id);

  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `/api/v5/episodes/${id}/detail`);
  await page.reload();
  await asked;
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
  await expect(page.getByTestId('detail-script').or(page.getByTestId('detail-play'))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`a finished episode: its sources, shared private then public, its audio exported (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(120_000);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const email = await signedIn(page, emulator, theme);
    const query = Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of a long question about how the tides follow the moon.`).join(' ');
    const id = await openEpisode(page, startEpisode(emulator, { email, query, outcome: 'success' }));
    await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });

    // Sources: the long query folds to 20 lines, opens, and copies.
    await page.getByTestId('detail-sources').click();
    await expect(page.getByTestId('page-sources')).toBeVisible();
    const text = page.getByTestId('sources-query-text');
    const folded = (await text.boundingBox())!.height;
    await page.getByTestId('sources-expand').click();
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(folded);
    await page.waitForTimeout(400);
    await screenshot(page, `sources-${theme}`);
    await page.getByTestId('sources-copy').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(query);
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('page-sources')).toHaveCount(0);

    // Share: private first, then public; the server holds what the page shows.
    await page.getByTestId('detail-share').click();
    await expect(page.getByTestId('page-share')).toBeVisible();
    await expect(page.getByTestId('share-private-check')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `share-private-${theme}`);
    const put = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1/episodes/${id}/share`);
    await page.getByTestId('share-public').click();
    expect(((await put).request().postDataJSON() as { enabledShare: boolean }).enabledShare).toBe(true);
    await expect(page.getByTestId('share-public-check')).toBeVisible();
    await page.getByTestId('share-button').click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(id);
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('page-share')).toHaveCount(0);

    // Export: a real browser download of the episode's audio.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByTestId('detail-more-exportAudio').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.(mp3|wav)$/);
    expect(await file.failure()).toBeNull();
    await expect(page.getByText('Download started. Check your browser’s downloads.')).toBeVisible();
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`an episode played, then its audio exported from the more menu, is downloaded (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(120_000);
    const email = await signedIn(page, emulator, theme);
    await openEpisode(page, startEpisode(emulator, { email, query: 'Why do cats purr?', outcome: 'success' }));
    await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });

    // Playing puts the episode's audio in the background cache queue.
    const cached = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/files');
    await page.getByTestId('detail-play').click();
    // Pages under the top one keep their own bar: only the shown one counts.
    await expect(page.locator('[data-testid="play-bar"]:visible')).toBeVisible();
    await cached;

    const download = page.waitForEvent('download', { timeout: 45_000 });
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByTestId('detail-more-exportAudio')).toBeVisible();
    await page.getByTestId('detail-more-exportAudio').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.mp3$/);
    expect(await file.failure()).toBeNull();
    await expect(page.getByText('Download started. Check your browser’s downloads.')).toBeVisible();
    // The notice has faded in.
    await page.waitForTimeout(400);
    await screenshot(page, `export-after-play-${theme}`);
  });
}

test('a failed generation retried lands on the new episode, which the owner deletes', async ({ page, emulator }) => {
  test.setTimeout(90_000);
  const email = await signedIn(page, emulator);
  await openEpisode(page, startEpisode(emulator, { email, query: 'Tides', outcome: 'fail', failCode: 26004 }));
  await expect(page.getByTestId('detail-retry')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('detail-hint')).toHaveText('Generation failed');
  await shotInBothThemes(page, 'detail-failed', page.getByTestId('detail-retry'));

  // Retry lands on the new episode, which the page then follows (and its address too).
  const retried = page.waitForResponse((r) => /\/api\/v2\/episodes\/[^/]+\/retry$/.test(new URL(r.url()).pathname));
  await page.getByTestId('detail-retry').click();
  const { data } = (await (await retried).json()) as { data: { episodeId: string } };
  await expect(page.getByTestId('detail-progress')).toBeVisible({ timeout: 20_000 });
  await page.waitForRequest((r) => new URL(r.url()).pathname === `/api/v5/episodes/${data.episodeId}/detail`);
  await expect.poll(() => new URL(page.url()).searchParams.get('episodeId')).toBe(data.episodeId);

  // The owner deletes it from the more menu and lands back where they came from.
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByTestId('detail-more-delete').click();
  await expect(page.getByText('Are you sure you want to delete it? This action cannot be undone.')).toBeVisible();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(page.getByTestId('page-episodeDetail')).toHaveCount(0);
});

test('a content violation shows its text and no retry', async ({ page, emulator }) => {
  test.setTimeout(90_000);
  const email = await signedIn(page, emulator);
  await openEpisode(page, startEpisode(emulator, { email, query: 'Forbidden', outcome: 'fail', failCode: 91002 }));
  const title = page.getByTestId('detail-title');
  await expect(title).toHaveText('Content violation, unable to display', { timeout: 60_000 });
  await expect(page.getByTestId('detail-retry')).toHaveCount(0);
  await shotInBothThemes(page, 'detail-violation', title.getByText('Content violation, unable to display'));
});

test('an episode of someone else shows the no-permission page, and Go to Home works', async ({ page, emulator }) => {
  await signedIn(page, emulator);
  const { episodeId } = await emulator.set('foreign-episode', { shared: false });
  await deliverPush(page, { event: 1001, data: { episode: { id: String(episodeId), type: 'podcast' } } });
  await expect(page.getByTestId('page-detailNoPermission')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No permission to access')).toBeVisible();
  await shotInBothThemes(page, 'no-permission', page.getByText('No permission to access'));
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page.getByTestId('page-create')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the waiting page: a bad id says so; a real one waits, then hands over (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(60_000);
    const email = await signedIn(page, emulator, theme);
    await page.goto(`${emulator.url}/deepSearch?episodeId=no-such-episode`);
    await expect(page.getByTestId('deep-search-failed')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('deep-search-retry')).toBeVisible();
    await screenshot(page, `waiting-failed-${theme}`);

    // The server's first answers are held back, so the waiting page stays a while.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v5/episodes/*/detail', async (route) => {
      await held;
      await route.continue();
    });
    const { episodeId } = await emulator.set('start-episode', { email, query: 'Why the sky is blue', outcome: 'success' });
    await page.goto(`${emulator.url}/deepSearch?episodeId=${String(episodeId)}`);
    await expect(page.getByText('Vellumcast AI is generating your content')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Finding key points')).toBeVisible();
    await screenshot(page, `waiting-${theme}`);
    release();
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('page-deepSearch')).toHaveCount(0);
  });
}
