/*
 * Runs the exported app from a plain static server on one origin with its API on another, and
 * checks that it still works there. One server is started for the whole file and shared by its
 * tests through host. The first tests follow a deep link through login, reload and playback,
 * gathering page and console errors on the way; the last one loads the web app manifest and its
 * icons as a browser would.
 */
import type { Page } from '@playwright/test';

import { recordSqlStatements, sqlStatements } from './app_database_probe';
import { serveExport, type StaticHost } from './static_host';
import { expect, newEmail, screenshot, sharedEmulator, signInFromLoginPage, test } from './support';

// The export as any static host would serve it, driven only by the settings it carries, with the
// API (and covers and audio) on the emulator's origin.
let host: StaticHost;
test.beforeAll(async () => {
  host = await serveExport(sharedEmulator().url);
});
test.afterAll(async () => {
  // host stays undefined if the server failed to start; the ?. keeps this hook from adding a
  // second error on top of the first.
  await host?.close();
});

/**
 * Several copies of an element can be in the document under one test id, so this narrows the match
 * to those on screen.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

for (const theme of ['light', 'dark'] as const) {
  test(`a deep link opens the episode, its detail page survives a reload and it plays (${theme})`, async ({ page }) => {
    // The waits for audio and for the database row may take 20 and 30 seconds on their own, on top
    // of sign-in and reload.
    test.setTimeout(90_000);
    // Here the theme comes from the system's colour scheme, not from a stored choice.
    await page.emulateMedia({ colorScheme: theme });
    // The listeners are attached before the first navigation and the list is compared at the very
    // end, so an error at any step in between fails the test.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    await recordSqlStatements(page);

    const doc = await page.goto(`${host.url}/episode/exp_en_01`);
    expect(doc!.status()).toBe(200);
    // The browser grants crossOriginIsolated, checked below, only when both headers are set. With
    // credentialless, files from another origin can load without opting in, but are requested
    // without credentials.
    expect(await doc!.allHeaders()).toMatchObject({ 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'credentialless' });
    // Signed out, the deep link ends at the login page; after sign-in the app has to go on to the
    // episode and not to its start page.
    await signInFromLoginPage(page, sharedEmulator(), newEmail('static'));
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

    await page.reload();
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
    await expect(page.getByTestId('detail-title')).not.toBeEmpty();
    // The cover comes from the API's origin and still draws under the isolation headers.
    const cover = page.getByTestId('detail-cover').locator('img');
    // complete is also true for an image that failed to load, so the width is checked as well.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await screenshot(page, `static-host-detail-${theme}`);

    await page.getByTestId('detail-play').click();
    // Rules out the placeholder and any time starting with 00:00, so the clock must have passed
    // its first second.
    await expect(shown(page, 'play-bar-time')).not.toHaveText(/^(--:--|00:00)/, { timeout: 20_000 });
    await expect(shown(page, 'play-bar-title')).not.toBeEmpty();
    // The played row reaches the database: the SQLite worker loads from this host too.
    const insert = async () => (await sqlStatements(page)).find((s) => s.sql.startsWith('INSERT INTO "local_played_episode"'))?.settled;
    // insert gives undefined until the statement has been seen, which doesn't equal {}, so the
    // poll goes on until then.
    await expect.poll(insert, { timeout: 30_000, message: 'the played row written' }).toEqual({});
    await screenshot(page, `static-host-playing-${theme}`);
    expect(problems).toEqual([]);
  });
}

test('the page names a web app manifest with the app icons and theme colour, and a touch icon, all served', async ({ page }) => {
  await page.goto(`${host.url}/create`);
  await expect(page.getByTestId('page-create')).toBeVisible();
  const found = await page.evaluate(async () => {
    const href = (rel: string) => document.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`)?.href ?? '';
    const manifestRes = await fetch(href('manifest'));
    const manifest = (await manifestRes.json()) as { theme_color: string; start_url: string; icons: { src: string; sizes: string; purpose: string }[] };
    // Icon addresses are resolved against the manifest's own address, as the standard has it, not
    // the page's. The touch icon goes last, which is why 180x180 is the fourth size expected
    // below.
    const images = [...manifest.icons.map((i) => new URL(i.src, manifestRes.url).href), href('apple-touch-icon')];
    const loaded = await Promise.all(
      images.map(async (src) => {
        const img = new Image();
        img.src = src;
        // decode rejects when an image can't be loaded or read, so a single bad icon fails the
        // whole evaluation.
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }),
    );
    const themeColors = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);
    return { type: manifestRes.headers.get('content-type'), manifest, loaded, themeColors };
  });
  expect(found.type).toMatch(/^application\/manifest\+json/);
  expect(found.manifest).toMatchObject({ theme_color: '#FFFFFF', start_url: '/create' });
  expect(found.manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  expect(found.loaded).toEqual(['192x192', '512x512', '512x512', '180x180']);
  expect(found.themeColors).toEqual(['#FFFFFF', '#000000']);
});
