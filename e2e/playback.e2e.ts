/*
 * Plays generated episodes in the browser and checks the two views of one playback, the small play
 * bar and the full-screen player. A test signs in a new account, has the emulator start an
 * episode, opens its detail page through a pushed message and presses play. Positions are read
 * back from the clock texts as whole seconds, so the checks mostly poll for a bound and not for an
 * exact value. The long test is one chain: the length read from the bar sets the later seek check,
 * and the paused position is compared again after the reload.
 */
import type { Page } from '@playwright/test';

import { deliverPush, expect, newEmail, screenshot, sharedEmulator, startSignedIn, test, type Emulator } from './support';

/** "mm:ss" as seconds; "--:--" as 0. */
function seconds(clock: string): number {
  // The pattern is not anchored, so the first clock found in the text counts: "01:05" gives 1 * 60
  // + 5 = 65. A clock without digits gives 0, which lets a poll for "at least 1" simply try again
  // until the position is known.
  const m = /(\d+):(\d\d)/.exec(clock);
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
}

// Pages under the top one stay mounted on the web, each with its own bar: only the shown one counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The bar shows position and length in one text with a slash between them, so "00:07/00:42" gives
 * 7. The locator is strict: two visible bars make innerText throw instead of picking one.
 */
async function barPosition(page: Page): Promise<number> {
  return seconds((await shown(page, 'play-bar-time').innerText()).split('/')[0]);
}

async function playerPosition(page: Page): Promise<number> {
  return seconds(await page.getByTestId('play-time-position').innerText());
}

/** Drags the thumb of the full-screen player's seek bar to `fraction` of its width. */
async function dragSeekBar(page: Page, fraction: number): Promise<void> {
  const bar = page.getByTestId('play-seek-bar');
  // boundingBox gives null for an element that is not visible, so the full-screen player must be
  // open before this is called.
  const box = (await bar.boundingBox())!;
  const thumb = (await page.getByTestId('play-seek-thumb').boundingBox())!;
  const y = box.y + box.height / 2;
  // The press has to land on the thumb, which moves along with playback, so its place is measured
  // just before and not taken from the bar.
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Five equal moves give the page a run of move events, and the last one lands on the target. On
  // a bar 300 pixels wide, 0.6 puts the pointer at 36, 72, 108, 144 and 180 pixels from the left
  // edge.
  for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + (box.width * fraction * step) / 5, y);
  await page.mouse.up();
}

/** Starts an episode of `email`, opens its detail page as a tapped notification does. */
async function openNewEpisode(page: Page, emulator: Emulator, email: string, query: string): Promise<string> {
  // The cast through unknown only tells the compiler the shape of the answer; nothing checks it at
  // run time.
  const { episodeId } = (await emulator.set('start-episode', { email, query, type: 'podcast-solo', outcome: 'success' })) as unknown as { episodeId: string };
  await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
  return episodeId;
}

test('a finished episode plays from its detail page, follows the user home, skips, speeds, seeks, comes back after a reload and reports played once', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const emulator = sharedEmulator();
  const { email } = await startSignedIn(page, emulator, newEmail('play'));
  const id = await openNewEpisode(page, emulator, email, 'How bees find their way home');
  const playedReports: number[] = [];
  // Attached before play is pressed, so a report sent too early would be counted as well. The
  // event fires when the response is complete, whatever its status; the statuses are checked
  // further down.
  page.on('requestfinished', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== `/api/v1/episodes/${id}/play`) return;
    // A POST to the same path with another playedStatus is not counted, so just the "played"
    // reports have to be unique.
    if ((request.postDataJSON() as { playedStatus?: number }).playedStatus === 1) playedReports.push(Date.now());
  });
  await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('detail-play').click();

  const bar = shown(page, 'play-bar');
  await expect(bar).toBeVisible();
  await expect.poll(() => barPosition(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  // An unknown length would read as 0 and fail the next check, so the seek target is never worked
  // out from a missing length.
  const length = seconds((await shown(page, 'play-bar-time').innerText()).split('/')[1]);
  expect(length).toBeGreaterThanOrEqual(20);

  // Home: the bar keeps time there.
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  const atHome = await barPosition(page);
  await expect.poll(() => barPosition(page), { timeout: 10_000 }).toBeGreaterThan(atHome);
  await screenshot(page, 'play-bar-light');

  // The full-screen player.
  const barButton = page.getByRole('button', { name: /bees/i }).and(bar);
  await expect(barButton).toHaveCount(1);
  await bar.click();
  await expect(page.getByTestId('page-episodePlay')).toBeVisible();
  await expect(page.getByTestId('play-title')).toHaveText(/bees/i);
  // The home page under the player, its play bar too, is out of a screen reader's reach.
  await expect(bar).toBeAttached();
  await expect(barButton).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back 15 seconds' })).toBeVisible();
  const before = await playerPosition(page);
  await page.getByTestId('play-forward').click();
  // Playback runs on during these steps and the clock shows whole seconds, so the bounds are
  // looser than the 15-second skip. From 10 the skip must reach 24 or more; from 26 the skip back
  // must reach 13 or less.
  await expect.poll(() => playerPosition(page)).toBeGreaterThanOrEqual(before + 14);
  const ahead = await playerPosition(page);
  await page.getByTestId('play-backward').click();
  await expect.poll(() => playerPosition(page)).toBeLessThanOrEqual(ahead - 13);

  await page.getByTestId('play-speed').click();
  await expect(page.getByTestId('play-speed-menu')).toBeVisible();
  await expect(page.getByTestId('play-speed-check')).toHaveCount(1);
  await page.getByTestId('play-speed-1.5x').click();
  await expect(page.getByTestId('play-speed-menu')).toHaveCount(0);
  await expect(page.getByTestId('play-speed')).toHaveAccessibleName(/1\.5x/);

  await dragSeekBar(page, 0.6);
  // The bound lies a little below the drop point: for 40 seconds the drag aims at 24 and 22 is
  // enough.
  await expect.poll(() => playerPosition(page)).toBeGreaterThanOrEqual(Math.floor(length * 0.55));
  await expect(page.getByRole('slider', { name: 'Playback position' })).toHaveAttribute('aria-valuetext', /^\d\d:\d\d of \d\d:\d\d$/);
  await screenshot(page, 'player-light');
  // Paused before the position is read, so that the value cannot move on before it is compared
  // after the reload.
  await page.getByTestId('play-toggle').click();
  await expect(page.getByTestId('play-toggle')).toHaveAccessibleName('Play');
  const paused = await playerPosition(page);
  await page.getByTestId('play-close').click();
  await expect(page.getByTestId('page-episodePlay')).toHaveCount(0);
  await expect(barButton).toHaveCount(1);

  // A reload finds the episode where it was.
  await page.reload();
  await expect(page.getByTestId('page-create')).toBeVisible();
  await expect(bar).toBeVisible();
  await expect(shown(page, 'play-bar-title')).toHaveText(/bees/i);
  expect(Math.abs((await barPosition(page)) - paused)).toBeLessThanOrEqual(1);

  // Past the end: the played report reaches the server once.
  await bar.click();
  // Just the tail is left to play, about 1.2 seconds of a 40-second episode at normal speed.
  await dragSeekBar(page, 0.97);
  await page.getByTestId('play-toggle').click();
  await expect(page.getByTestId('play-toggle')).toHaveAccessibleName('Play', { timeout: 20_000 });
  await expect.poll(() => playedReports.length, { timeout: 10_000 }).toBe(1);
  const answered = await emulator.requests(`/api/v1/episodes/${id}/play`, 'POST');
  // every is true for an empty list too, but the poll above has already seen one report.
  expect(answered.every((r) => r.status === 200)).toBe(true);
  // Listening on to the end and a little after sends no second report.
  await page.waitForTimeout(1500);
  expect(playedReports).toHaveLength(1);
});

test('the play bar and the full-screen player in the dark theme', async ({ page }) => {
  test.setTimeout(90_000);
  // An init script runs before the page's own scripts at each load, so it has to be registered
  // before the app is opened.
  await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  const emulator = sharedEmulator();
  const { email } = await startSignedIn(page, emulator, newEmail('dark'));
  await openNewEpisode(page, emulator, email, 'Night skies');
  await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('detail-play').click();
  await expect.poll(() => barPosition(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  await screenshot(page, 'play-bar-dark');
  await shown(page, 'play-bar').click();
  await expect(page.getByTestId('page-episodePlay')).toBeVisible();
  await page.getByTestId('play-speed').click();
  await screenshot(page, 'player-dark');
});

test.describe('live streams', () => {
  test.use({ ownEmulator: true });

  test('an episode still being generated plays as a live stream with a synthesised position', async ({ page, emulator }) => {
    test.setTimeout(120_000);
    // This setting and the speed below name no account, so they apply to the emulator as a whole,
    // which is why this group has its own. Both come before the episode is started, as it must
    // still be in the making when play is pressed.
    await emulator.set('live-audio', { on: true });
    const { email } = await startSignedIn(page, emulator, newEmail('live'));
    await emulator.set('speed', { factor: 0.25 });
    await openNewEpisode(page, emulator, email, 'Ocean tides');
    await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('detail-play').click();
    await expect(shown(page, 'play-bar')).toBeVisible();
    await expect.poll(() => barPosition(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    await shown(page, 'play-bar').click();
    // The total stays unknown for a live stream, so progress can only be shown by the position
    // growing.
    await expect(page.getByTestId('play-time-total')).toHaveText('--:--');
    const first = await playerPosition(page);
    await expect.poll(() => playerPosition(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(first + 2);
    await screenshot(page, 'player-live-light');
  });
});
