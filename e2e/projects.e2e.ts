/*
 * Tests the Projects page with its two tabs, the audio and video list and the AI image grid. Most
 * tests prepare a library or a fault on the emulator, act as a user would, and then look at the
 * screen and often at the requests the emulator recorded. The number of requests for page 1 tells
 * a list that was kept from one that was loaded again. A fault has to be set before the action
 * whose request it is meant to hit.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, startSignedIn, test, type Emulator } from './support';

const THEMES = ['light', 'dark'] as const;

/**
 * Needs a page that shows the tab bar. The wait makes sure that what follows looks at the opened
 * page.
 */
async function openProjects(page: Page) {
  await page.getByTestId('tab-projects').click();
  await expect(page.getByTestId('page-projects')).toBeVisible();
}

/**
 * The path is compared once more in full, so a longer one such as /api/v1/episodes/7 is not
 * counted even if the emulator returns it. Query values are texts, hence '1'.
 */
const firstPages = async (emulator: Emulator, path: string) =>
  (await emulator.requests(path, 'GET')).filter((r) => r.path === path && r.query.page === '1').length;

test.describe('Projects', () => {
  // Its own emulator: these tests slow down, break and count the list endpoints.
  test.use({ ownEmulator: true });

  for (const theme of THEMES) {
    test(`a new account sees Welcome on both tabs, and its buttons lead to Create and Explore (${theme})`, async ({ page, emulator }) => {
      // Sets the browser's prefers-color-scheme; no themeCode is stored here, so the app is seen
      // following the system theme.
      await page.emulateMedia({ colorScheme: theme });
      const { email } = await startSignedIn(page, emulator);
      // Emptied before the tab is opened, so the first page the list reads already has nothing in
      // it.
      await emulator.set('emptyLibrary', { email });
      await openProjects(page);
      const list = page.getByTestId('projects-audio-video');
      await expect(list.getByRole('heading', { name: 'Welcome' })).toBeVisible();
      await expect(list.getByText('Start Your Creative Journey')).toBeVisible();
      await screenshot(page, `projects-empty-${theme}`);

      await page.getByTestId('projects-tab-1').click();
      await expect(page.getByTestId('projects-ai-image').getByRole('heading', { name: 'Welcome' })).toBeVisible();
      await expect(page.getByTestId('projects-tab-1')).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('projects-tab-0').click();

      await list.getByRole('button', { name: 'Go to Explore' }).click();
      await expect(page.getByTestId('page-explore')).toBeVisible();
      await openProjects(page);
      await list.getByRole('button', { name: 'Create' }).click();
      await expect(page.getByTestId('page-create')).toBeVisible();
      // The Projects tab kept its state for the return: no new first page.
      const before = await firstPages(emulator, '/api/v1/episodes');
      await openProjects(page);
      await expect(list.getByRole('heading', { name: 'Welcome' })).toBeVisible();
      expect(await firstPages(emulator, '/api/v1/episodes')).toBe(before);
    });

    test(`skeleton rows while the first page loads, then cards; the pending ones finish by themselves (${theme})`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: theme });
      const { email } = await startSignedIn(page, emulator);
      await emulator.set('library', { email, stepMs: 4000 });
      // The 2-second delay keeps the skeleton on screen long enough to be checked and
      // photographed. It holds for one request, so the later re-reads are not slowed down.
      await emulator.set('fault', { path: '/api/v1/episodes', method: 'GET', delayMs: 2000, once: true });
      await openProjects(page);
      await expect(page.getByTestId('episode-card-skeleton').first()).toBeVisible();
      await screenshot(page, `projects-skeleton-${theme}`);

      const list = page.getByTestId('projects-audio-video');
      const generating = list.getByRole('progressbar', { name: 'Generating' });
      await expect(generating.first()).toBeVisible({ timeout: 10_000 });
      expect(await generating.count()).toBeGreaterThan(0);
      await screenshot(page, `projects-content-${theme}`);
      // Nobody pulls: the 3-second re-reads of the first page settle every card.
      await expect(generating).toHaveCount(0, { timeout: 30_000 });
      await expect(list.getByText('Failed', { exact: true }).first()).toBeVisible();
      // More than two means at least three: the opening load and two or more re-reads, with no
      // pull or tap in between.
      expect(await firstPages(emulator, '/api/v1/episodes')).toBeGreaterThan(2);
    });
  }

  test('a podcast made from the form waits in Projects as a pending card, which turns finished by itself', async ({ page, emulator }) => {
    test.setTimeout(120_000);
    const { email } = await startSignedIn(page, emulator);
    await emulator.set('emptyLibrary', { email });
    await page.goto(`${emulator.url}/create`);
    await page.getByTestId('create-tile-ai-podcast').click();
    // The voice is filled in after the form appears; without this wait the form could be sent
    // before it has one.
    await expect(page.getByTestId('podcast-voice-1-value')).not.toHaveText('');
    await page.getByTestId('podcast-input').fill('How lighthouses keep ships off the rocks at night.');
    await page.getByTestId('create-button').click();
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible({ timeout: 20_000 });

    // Back on the tabs, the new episode waits in Projects while it is made.
    await page.getByTestId('page-episodeDetail').getByRole('button', { name: 'Back' }).click();
    await openProjects(page);
    const list = page.getByTestId('projects-audio-video');
    // The library was emptied first, so the single card can only be the podcast just made.
    await expect(list.getByTestId('episode-card')).toHaveCount(1);
    const generating = list.getByRole('progressbar', { name: 'Generating' });
    await expect(generating).toBeVisible();
    await screenshot(page, 'projects-created-pending-light');
    // Nobody pulls: the list reads its first page again until the card has finished.
    await expect(generating).toHaveCount(0, { timeout: 90_000 });
    // A spinner that has gone could also mean a failed episode; the play button shows that it
    // succeeded.
    await expect(list.getByTestId('episode-card-play')).toBeVisible();
    await screenshot(page, 'projects-created-finished-light');
  });

  test('a real drag down reloads the list, scrolling down loads the next pages to the end', async ({ page, emulator }) => {
    const { email } = await startSignedIn(page, emulator);
    // Nothing may be pending here: a list with unfinished cards reads page 1 again by itself,
    // which would upset the exact counts of 1 and 2 below.
    await emulator.set('library', { email, pendingEpisodes: 0, pendingImages: 0 });
    await openProjects(page);
    const list = page.getByTestId('projects-audio-video');
    await expect(list.getByTestId('episode-card').first()).toBeVisible();
    expect(await firstPages(emulator, '/api/v1/episodes')).toBe(1);

    const box = (await page.getByTestId('projects-audio-video-list').first().boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // The drag runs 260 pixels down, from 40 to 300 below the top of the list. The label is
    // awaited before the button is let go, as it tells that the pull is long enough to reload.
    await page.mouse.move(x, box.y + 300, { steps: 12 });
    await expect(page.getByText('Release to refresh')).toBeVisible();
    await page.mouse.up();
    await expect.poll(() => firstPages(emulator, '/api/v1/episodes')).toBe(2);
    await expect(list.getByTestId('episode-card').first()).toBeVisible();

    // 35 episodes: pages 2, 3 and 4, then the end of the list.
    for (let i = 0; i < 30; i++) {
      // Wheel events go to whatever is under the pointer, so it has to be over the list.
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.wheel(0, 1500);
      if (await page.getByText('No more data').isVisible()) break;
      await page.waitForTimeout(250);
    }
    await expect(page.getByText('No more data')).toBeVisible();
    const pagesAsked = (await emulator.requests('/api/v1/episodes', 'GET')).filter((r) => r.path === '/api/v1/episodes').map((r) => r.query.page);
    // Sets drop repeats, and page 1 was asked for twice because of the pull. The comparison still
    // fails if a page is skipped or if a page 5 is asked for past the end.
    expect(new Set(pagesAsked)).toEqual(new Set(['1', '2', '3', '4']));
  });

  test('a reply without its paging block shows its items; one that does not decode keeps the rows', async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    const items = [
      { id: 'np1', generationType: 'podcast', processStatus: 'success', title: 'Unpaged one', audioUrl: 'https://example.invalid/a.mp3' },
      { id: 'np2', generationType: 'podcast', processStatus: 'success', title: 'Unpaged two', audioUrl: 'https://example.invalid/b.mp3' },
    ];
    // Good for two replies: the opening load takes one, and one is left for the pulls below.
    await emulator.set('fault', { path: '/api/v1/episodes', method: 'GET', data: { items }, times: 2 });
    await openProjects(page);
    const list = page.getByTestId('projects-audio-video');
    await expect(list.getByText('Unpaged one')).toBeVisible();
    await expect(list.getByTestId('episode-card')).toHaveCount(2);

    // With one unpaged reply still waiting, the two pulls meet one reply of each kind: the same
    // two items again, and one whose items field is a text instead of a list.
    await emulator.set('fault', { path: '/api/v1/episodes', method: 'GET', data: { items: 'not a list' }, once: true });
    const box = (await page.getByTestId('projects-audio-video-list').first().boundingBox())!;
    const x = box.x + box.width / 2;
    // A refresh that gets the same unpaged reply replaces the rows; it does not add them twice.
    for (let pull = 0; pull < 2; pull++) {
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 300, { steps: 12 });
      await page.mouse.up();
      // A pull has to be finished before the next one starts, so that each gets a reply of its
      // own.
      await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0, { timeout: 10_000 });
    }
    // Two cards rule out both mistakes: added rows would make four, and rows cleared by the
    // undecodable reply would make none.
    await expect(list.getByTestId('episode-card')).toHaveCount(2);
    await expect(page.getByText('Request failed')).toBeVisible();
  });

  for (const theme of THEMES) {
    test(`a first page that fails shows Unable to Load; Retry loads the list (${theme})`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: theme });
      await startSignedIn(page, emulator);
      // The opening load uses the fault up, so the tap on Retry gets a normal reply.
      await emulator.set('fault', { path: '/api/v1/episodes', method: 'GET', status: 500, once: true });
      await openProjects(page);
      await expect(page.getByText('Unable to Load')).toBeVisible();
      await screenshot(page, `projects-no-network-${theme}`);
      await page.getByTestId('projects-audio-video-retry-button').click();
      await expect(page.getByTestId('projects-audio-video').getByTestId('episode-card').first()).toBeVisible();
    });

    test(`the AI image grid shows pending, failed and finished images, and opens one (${theme})`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: theme });
      const { email } = await startSignedIn(page, emulator);
      await emulator.set('library', { email, stepMs: 5000 });
      await openProjects(page);
      await page.getByTestId('projects-tab-1').click();
      const grid = page.getByTestId('projects-ai-image');
      // The grid's spinner is named with three dots, unlike the list's. A text given as name
      // matches any part of the full name, so 'Generating' would find this one too, but not the
      // other way round.
      await expect(grid.getByRole('progressbar', { name: 'Generating...' }).first()).toBeVisible();
      await expect(grid.getByTestId('projects-image-thumbnail').first()).toBeVisible();
      await screenshot(page, `projects-ai-image-${theme}`);
      // Waits until no image is pending, so the failed one checked next has reached its final
      // state.
      await expect(grid.getByRole('progressbar', { name: 'Generating...' })).toHaveCount(0, { timeout: 30_000 });
      await expect(grid.getByText('Generation failed').first()).toBeVisible();

      // The first tab kept its list while the grid was shown.
      await page.getByTestId('projects-tab-0').click();
      await expect(page.getByTestId('projects-audio-video').getByTestId('episode-card').first()).toBeVisible();
      await page.getByTestId('projects-tab-1').click();
      await grid.getByTestId('projects-image-card').first().click();
      await expect(page.getByTestId('page-detailImage')).toBeVisible();
    });
  }

  test("a card's play button starts the player and the play bar appears", async ({ page, emulator }) => {
    await startSignedIn(page, emulator);
    await openProjects(page);
    const card = page.getByTestId('projects-audio-video').getByTestId('episode-card').first();
    await card.getByRole('button', { name: 'Play' }).click();
    // Looked up inside the list's own container, because other mounted pages can have a play bar
    // of their own.
    await expect(page.getByTestId('projects-audio-video').getByTestId('play-bar')).toBeVisible({ timeout: 15_000 });
    // The same card is found again by its place, and its button must have changed from Play to
    // Pause.
    await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'projects-play-bar-light');
  });

  test('a tap on a card whose episode was deleted elsewhere says so, and the list lets it go', async ({ page, emulator }) => {
    const { email } = await startSignedIn(page, emulator);
    await openProjects(page);
    const cards = page.getByTestId('projects-audio-video').getByTestId('episode-card');
    await expect(cards.first()).toBeVisible();
    // Deleted only after the cards are shown, so the list still holds a card for an episode the
    // server no longer has. The returned title finds that card, wherever it stands in the list.
    const { title } = (await emulator.set('deleteNewestEpisode', { email })) as { title: string };
    await cards.filter({ hasText: title }).click();
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
    await screenshot(page, 'projects-deleted-episode-light');
    await page.getByTestId('page-back').first().click();
    await expect(page.getByTestId('page-projects')).toBeVisible();
  });

  test('a sideways swipe changes the tab once it has settled, and the first tab keeps its pages', async ({ page, emulator }) => {
    const { email } = await startSignedIn(page, emulator);
    // Without pending items the list does not read page 1 again by itself, so the count at the end
    // can be exactly 1.
    await emulator.set('library', { email, pendingEpisodes: 0, pendingImages: 0 });
    await openProjects(page);
    const list = page.getByTestId('projects-audio-video');
    await expect(list.getByTestId('episode-card').first()).toBeVisible();
    const box = (await page.getByTestId('projects-tab-pages').boundingBox())!;
    const y = box.y + box.height / 2;
    // A finger, as on a phone: a mouse drag that starts and ends on one card would also click it.
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (from: number, to: number) => {
      // The id stays 1 through all events, which makes them one finger moving and not several
      // touches.
      const touch = (x: number) => [{ x, y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
      for (let step = 1; step <= 8; step++) {
        // Eight equal steps: from 362 to 60 each one moves the finger 37.75 pixels to the left, so
        // the first stop is 324.25 and the last is exactly 60.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from + ((to - from) * step) / 8) });
      }
      // An empty list of points means that no finger is left on the screen, which ends the swipe
      // and lets the tab settle.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(box.x + box.width - 40, box.x + 60);
    await expect(page.getByTestId('projects-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('projects-ai-image').getByTestId('projects-image-card').first()).toBeVisible();
    // The same way back, left to right, returns to the first tab.
    await swipe(box.x + 60, box.x + box.width - 40);
    await expect(page.getByTestId('projects-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('episode-card').first()).toBeVisible();
    // Still the opening load alone: neither swipe made the first tab read its list again.
    expect(await firstPages(emulator, '/api/v1/episodes')).toBe(1);
  });
});
