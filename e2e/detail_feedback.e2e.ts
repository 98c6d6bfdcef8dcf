/*
 * Checks what the episode and image pages show while something is late, failing or oversized.
 * Delays and failures come from faults set on the emulator, except for the page's own code, which
 * is held back in the browser. Where a first fetch has to fail or wait, its fault is set before
 * the page opens, or that fetch could slip through and the state under test would not appear.
 * Recovery is then brought about by clearing the fault, by a fault that runs out after a number of
 * requests, or by releasing the held code.
 */
import type { Page } from '@playwright/test';

import { deliverPush, expect, newEmail, screenshot, startSignedIn, test, type Emulator } from './support';

// What the episode page shows while it waits: for its code, for a detail that will not come, for
// audio that is slow to start, and for a title far too long to lay out.

test.use({ ownEmulator: true });

type Theme = 'light' | 'dark';

/**
 * The dark theme is written by an init script added ahead of sign-in, so it is in storage before
 * the app's code first runs. The light case writes nothing. The returned address is what ties a
 * started episode to this user.
 */
async function signedIn(page: Page, emulator: Emulator, theme: Theme): Promise<string> {
  if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  const { email } = await startSignedIn(page, emulator, newEmail('wait'));
  return email;
}

/**
 * `extra` is spread last, so a caller can add a field such as a title or replace one of the
 * defaults.
 */
async function startEpisode(emulator: Emulator, email: string, extra: Record<string, unknown> = {}): Promise<string> {
  const { episodeId } = await emulator.set('start-episode', { email, query: 'How lighthouses work', type: 'podcast-solo', outcome: 'success', ...extra });
  return String(episodeId);
}

/** Opens the episode the way a tapped notification does. */
async function open(page: Page, episodeId: string): Promise<void> {
  await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
  // Either form counts as open, because a test that holds back the page's code sees the loading
  // one first.
  await expect(page.getByTestId('page-episodeDetail').or(page.getByTestId('page-episodeDetail-loading'))).toBeVisible();
}

/**
 * Serves both as the path of a fault and to recognise the page's request, so the two stay the
 * same.
 */
const detailPath = (id: string) => `/api/v5/episodes/${id}/detail`;

for (const [name, fault, theme] of [
  // A dropped connection is sent again by the browser on each idle connection it holds to the
  // host, so a count of cuts says nothing of how many fetches fail: the fault stays until cleared.
  ['a cut connection', { cut: true }, 'light'],
  ['a 500', { status: 500 }, 'dark'],
  ['a reply that is not JSON', { body: '<html>Bad gateway</html>' }, 'light'],
] as const) {
  test(`a first fetch that fails with ${name} shows why with Retry, and the page recovers by itself (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(90_000);
    const email = await signedIn(page, emulator, theme);
    const id = await startEpisode(emulator, email);
    await emulator.set('fault', { path: detailPath(id), method: 'GET', ...fault });
    await open(page, id);

    const failed = page.getByTestId('detail-load-failed');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await expect(failed.getByText('Unable to Load')).toBeVisible();
    await expect(failed.getByText('We keep trying every few seconds, or tap retry')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('detail-skeleton')).toBeHidden();
    await screenshot(page, `detail-load-failed-${theme}`);

    // Failures three seconds apart, then the server answers: the page fills in untouched.
    await page.waitForTimeout(3_500);
    // The pause is longer than the gap between two tries, so the notice has outlasted at least one
    // more failure.
    await expect(failed).toBeVisible();
    await emulator.set('fault', { clear: true });
    // Nothing is tapped after the fault is cleared, so the page's own next try has to bring the
    // header.
    await expect(page.getByTestId('detail-header')).toBeVisible({ timeout: 10_000 });
    await expect(failed).toBeHidden();
    await expect(page.getByTestId('detail-title')).not.toBeEmpty();
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`Retry fetches at once once the server is back (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(90_000);
    const email = await signedIn(page, emulator, theme);
    const id = await startEpisode(emulator, email);
    await emulator.set('fault', { path: detailPath(id), method: 'GET', status: 500 });
    await open(page, id);
    await expect(page.getByTestId('detail-load-failed')).toBeVisible({ timeout: 10_000 });

    await emulator.set('fault', { clear: true });
    // Listening begins before the tap so that the request cannot be missed. The limit of 1.5 s is
    // half the three seconds between the page's own tries: the fetch has to come from the tap,
    // without sitting out a full gap.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === detailPath(id), { timeout: 1_500 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await asked;
    await expect(page.getByTestId('detail-header')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByTestId('detail-load-failed')).toBeHidden();
    await screenshot(page, `detail-after-retry-${theme}`);
  });

  test(`the page's skeleton stands in while its code and its detail are on their way (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(90_000);
    // The detail page's own code is held back: the route's frame and skeleton draw meanwhile.
    let releaseCode!: () => void;
    // A gate: the executor runs at once, so `releaseCode` is set before a route handler can need
    // it, and requests for the page's code wait here until it is called.
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    await page.route('**/_expo/static/js/web/episode_detail_page-*.js', async (route) => {
      await codeHeld;
      await route.continue();
    });
    const email = await signedIn(page, emulator, theme);
    const id = await startEpisode(emulator, email);
    // Only the first detail fetch is slowed, by two seconds, which leaves time to see the page's
    // own skeleton once its code has arrived.
    await emulator.set('fault', { path: detailPath(id), method: 'GET', delayMs: 2_000, times: 1 });
    // The script's stream is held too, so its tab waits.
    await emulator.set('fault', { path: `/api/v5/episodes/${id}/event-data`, method: 'GET', delayMs: 6_000, times: 2 });
    await open(page, id);

    const loading = page.getByTestId('page-episodeDetail-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(loading.getByTestId('page-back')).toBeVisible();
    await screenshot(page, `detail-code-loading-${theme}`);
    // Called only after the shot, since the loading frame gives way as soon as the code arrives.
    releaseCode();

    // The page's own skeleton while the held detail is on its way, then the content.
    await expect(page.getByTestId('page-episodeDetail').getByTestId('detail-skeleton')).toBeVisible();
    await expect(loading).toBeHidden();
    await expect(page.getByTestId('detail-header')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('detail-skeleton')).toBeHidden();
    await expect(page.getByTestId('detail-tab-loading')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await screenshot(page, `detail-tab-loading-${theme}`);
    await expect(page.getByTestId('detail-script')).toBeVisible({ timeout: 30_000 });
  });
}

// Pages under the top one stay mounted on the web, each with its own bar: only the shown one counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

for (const theme of ['light', 'dark'] as const) {
  test(`a tap on play turns the play button and the bar until the held audio is heard (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(150_000);
    const email = await signedIn(page, emulator, theme);
    // Set before the episode starts, so that its whole generation runs at this speed.
    await emulator.set('speed', { factor: 4 });
    const id = await startEpisode(emulator, email);
    await open(page, id);
    const play = page.getByTestId('detail-play');
    await expect(play).toBeVisible({ timeout: 60_000 });
    // Set once play is offered and before it is tapped. The first two audio requests are held
    // three seconds each, and the busy states below have to be seen within that time.
    await emulator.set('fault', { path: '/media/audio/**', method: 'GET', delayMs: 3_000, times: 2 });

    await play.click();
    await expect(play).toHaveAttribute('aria-busy', 'true');
    const bar = shown(page, 'play-bar');
    await expect(bar).toBeVisible();
    await expect(shown(page, 'play-bar-loading')).toBeVisible();
    await expect(shown(page, 'play-bar-button')).toHaveAttribute('aria-busy', 'true');
    await screenshot(page, `play-waiting-${theme}`);

    // The player is opened while the audio is still held, so the waiting state is checked in a
    // third place after the play button and the bar.
    await bar.click();
    await expect(page.getByTestId('play-toggle')).toHaveAttribute('aria-busy', 'true');
    await screenshot(page, `player-waiting-${theme}`);

    // Heard: the turning gives way to pause, and the time moves.
    await expect(page.getByTestId('play-toggle')).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
    await expect(page.getByTestId('play-toggle')).toHaveAccessibleName('Pause');
    // Anything but the placeholder will do, as the exact position depends on how soon the audio
    // started.
    await expect.poll(async () => (await page.getByTestId('play-time-position').innerText()) !== '--:--', { timeout: 10_000 }).toBe(true);
    await page.getByTestId('play-close').click();
    // Back on the episode page, the button and the bar must have stopped turning as well, not just
    // the player.
    await expect(play).toHaveAttribute('aria-busy', 'false');
    await expect(shown(page, 'play-bar-loading')).toHaveCount(0);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a title of 100 KB without a space opens at once, cut to three lines (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(90_000);
    const email = await signedIn(page, emulator, theme);
    const id = await startEpisode(emulator, email, { title: 'W'.repeat(100_000) });
    // The clock covers the push, the opening and the first sight of the title.
    const started = Date.now();
    await open(page, id);
    const title = page.getByTestId('detail-title');
    await expect(title).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - started).toBeLessThan(5_000);
    const box = (await title.boundingBox())!;
    const fontSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Three lines at 1.5 times the font size: with a font of 20 px the limit is 20 × 1.5 × 3 = 90
    // px. The size is read from the page, so the limit follows the style.
    expect(box.height).toBeLessThanOrEqual(fontSize * 1.5 * 3);
    // Text with no place to break can run out sideways, so the width is bounded as well as the
    // height.
    expect(box.width).toBeLessThanOrEqual(402);
    // Hiding the overflow by style alone would leave all 100,000 characters in innerText; fewer
    // than 1,000 means that the text itself was shortened.
    expect((await title.innerText()).length).toBeLessThan(1_000);
    // The page still answers at once: the tabs switch.
    await page.getByRole('tab', { name: 'Outline' }).click();
    await expect(page.getByTestId('detail-outline')).toBeVisible({ timeout: 2_000 });
    await screenshot(page, `detail-long-title-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`an AI image whose first fetch fails shows why with Retry, then the image by itself (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(90_000);
    await signedIn(page, emulator, theme);
    await page.getByTestId('create-tile-ai-image').click();
    await expect(shown(page, 'page-createAiImage')).toBeVisible();
    // Typed without a click first, so the page has to put the focus in its text field by itself.
    await page.keyboard.type('A paper kite over a grey sea');
    // The first two fetches fail and the next is answered, so the page can recover without the
    // fault being cleared.
    await emulator.set('fault', { path: '/api/v1/images/*', method: 'GET', status: 500, times: 2 });
    await page.getByTestId('create-button').click();

    const image = shown(page, 'page-detailImage');
    const failed = image.getByTestId('detail-image-load-failed');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await expect(failed.getByText('Unable to Load')).toBeVisible();
    await expect(image.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(image.getByTestId('detail-image-skeleton')).toBeHidden();
    await screenshot(page, `detail-image-load-failed-${theme}`);

    // Either one shows the recovery: when a fetch gets through, the image may still be in the
    // making or already be there.
    await expect(image.getByTestId('detail-image-pending').or(image.getByTestId('detail-image-picture'))).toBeVisible({ timeout: 20_000 });
    await expect(failed).toBeHidden();
  });
}
