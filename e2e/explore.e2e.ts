/*
 * Browser tests for the explore page, run against an emulator that can delay, fail or garble a
 * reply. A test arms a fault first, acts on the page, then compares the cards with what feed reads
 * from the same server, so no titles are written down here. exploreRequests checks the traffic
 * side: which pages the app asked for and in what order. The order of calls matters, because a
 * feed read made after a fault is armed could meet that fault in place of the app.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, startSignedIn, test, type Emulator } from './support';

// Loaded tags keep their hidden lists: only what is shown counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
// A card opens its episode through the tap area behind its content, named by the episode's title.
const cards = (page: Page) => shown(page, 'explore-card-open');
/**
 * The exact match keeps a short name such as All from also matching a longer tab name that
 * contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

interface FeedItem {
  id: string;
  title: string;
}

/** One page of the feed as the server has it, to compare with what the page shows. */
async function feed(
  page: Page,
  emulator: Emulator,
  { tag, pageNo = 1, language = 'en' }: { tag?: string; pageNo?: number; language?: string } = {},
): Promise<FeedItem[]> {
  const url = new URL('/api/v1/explores', emulator.url);
  // URLSearchParams takes strings, hence String(pageNo). For the All list the tag parameter is
  // left out altogether rather than sent empty.
  url.search = new URLSearchParams({ page: String(pageNo), pageSize: '10', language, ...(tag ? { tag } : {}) }).toString();
  const body = (await (await page.request.get(url.toString())).json()) as { data: { items: FeedItem[] } };
  return body.data.items;
}

/**
 * Leaving out tag does not mean any tag: it keeps only requests that carry no tag, which are those
 * of the All list. Leaving out pageNo does mean any page. So { pageNo: 1 } counts first pages of
 * All, while { tag: 'kids' } returns the pages of that one tag.
 */
async function exploreRequests(emulator: Emulator, { tag, pageNo }: { tag?: string; pageNo?: number } = {}) {
  // The app's own requests, not the test's look at the feed.
  return (await emulator.requests('/api/v1/explores', 'GET')).filter(
    (r) => r.headers['x-vellumcast-client-id'] !== undefined && r.query.tag === tag && (pageNo === undefined || r.query.page === String(pageNo)),
  );
}

/** Wheels the shown list down until `done` holds. */
async function scrollUntil(page: Page, listId: string, done: () => Promise<boolean>): Promise<void> {
  const box = (await shown(page, listId).first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is parked at the middle of the list.
  // The list has to be on screen already, or there is no box to measure.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Tested before the wheel turns, so a condition that already holds causes no further
        // scrolling and no further page request. It is tested again after a short wait that gives
        // the new rows time to arrive.
        if (await done()) return true;
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(150);
        return done();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
}

// The tests below compare exact request lists, such as one request for page 1, so requests from
// another test in the same log would break them.
test.describe('the explore feed', () => {
  // Its own emulator: it slows down and breaks replies of the feed.
  test.use({ ownEmulator: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`placeholders, All, a tag's first page, back to All, more pages, a page that does not decode and the end (${theme})`, async ({ page, emulator }) => {
      // scrollUntil alone may take 30 seconds, and this test calls it four times.
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: theme });
      // Armed before the page opens, so that the app's first tag request meets it. The two seconds
      // keep the placeholders up long enough to be counted and photographed.
      await emulator.set('fault', { path: '/api/v1/tags', delayMs: 2000, once: true });
      await page.goto(`${emulator.url}/explore`);

      // Blank pills over skeleton rows, which say that they are loading.
      await expect(page.getByTestId('explore-tag-placeholder')).toHaveCount(10);
      await expect(shown(page, 'explore-card-skeleton')).toHaveCount(10);
      await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
      await screenshot(page, `explore-skeleton-${theme}`);

      const all = await feed(page, emulator);
      await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, 'Science')).toHaveAttribute('aria-selected', 'false');
      await expect(cards(page).first()).toHaveAccessibleName(all[0].title);
      await screenshot(page, `explore-content-${theme}`);

      // A tag selected for the first time: its skeleton rows, then its own first page.
      const science = await feed(page, emulator, { tag: 'science' });
      // The science page was read just before this line; read after it, that request could use up
      // the one delay and the skeleton might never be seen.
      await emulator.set('fault', { path: '/api/v1/explores', delayMs: 1500, once: true });
      await tab(page, 'Science').click();
      await expect(tab(page, 'Science')).toHaveAttribute('aria-selected', 'true');
      await expect(shown(page, 'explore-list-science-skeleton')).toBeVisible();
      await screenshot(page, `explore-tag-loading-${theme}`);
      await expect(cards(page).first()).toHaveAccessibleName(science[0].title);

      // Back to All: the list it had, without asking again.
      await tab(page, 'All').click();
      await expect(cards(page).first()).toHaveAccessibleName(all[0].title);
      // One request for page 1 of All covers both the first visit and the return. The science
      // request carries a tag and is not counted.
      expect(await exploreRequests(emulator, { pageNo: 1 })).toHaveLength(1);

      // Near the end the next page comes; a page that does not decode keeps the rows and offers a retry.
      const second = await feed(page, emulator, { pageNo: 2 });
      // With ten items a page, index 9 is the last row of page 2, so its presence means the whole
      // page was added. Counting is enough here, as the row need not be inside the viewport.
      await scrollUntil(page, 'explore-list-all', async () => (await page.getByRole('button', { name: second[9].title, exact: true }).count()) > 0);
      // The reply arrives normally but its items are a string, so this exercises decoding rather
      // than an HTTP error.
      await emulator.set('fault', { path: '/api/v1/explores', data: { items: 'not a list' }, once: true });
      await scrollUntil(page, 'explore-list-all', async () => page.getByText('Loading failed, tap to retry').isVisible());
      const asked = (await exploreRequests(emulator)).map((r) => Number(r.query.page));
      // Which page meets the fault depends on how far the list had loaded ahead, so it is read
      // from the log. If the app had asked for 1, 2 and 3, failed is 3; had page 3 come in before
      // the fault was set, it would be 4.
      const failed = asked.at(-1)!;
      // Builds 1 to failed and so proves that no page was skipped or asked twice before the
      // failure.
      expect(asked).toEqual(Array.from({ length: failed }, (_, i) => i + 1));
      // The rows above the failed page stay.
      const before = await feed(page, emulator, { pageNo: failed - 1 });
      await expect(page.getByRole('button', { name: before[9].title, exact: true })).toBeVisible();
      await page.getByText('Loading failed, tap to retry').scrollIntoViewIfNeeded();
      await screenshot(page, `explore-load-failed-${theme}`);
      // Read before the tap, to know the last title that the retried page must bring.
      const retried = await feed(page, emulator, { pageNo: failed });
      await page.getByRole('button', { name: 'Loading failed, tap to retry' }).click();
      await scrollUntil(page, 'explore-list-all', async () => (await page.getByRole('button', { name: retried[9].title, exact: true }).count()) > 0);
      // The page that did not decode is asked again, once, by the retry.
      expect((await exploreRequests(emulator)).map((r) => Number(r.query.page)).slice(0, failed + 1)).toEqual([...asked, failed]);

      // A tag of 24 episodes ends after its third page.
      await tab(page, 'Kids & Stories').click();
      await expect(cards(page).first()).toBeVisible();
      await scrollUntil(page, 'explore-list-kids', async () => page.getByText('No more data').isVisible());
      await page.getByText('No more data').scrollIntoViewIfNeeded();
      // Pages in the log are strings. At ten a page, 24 episodes make 10 + 10 + 4, and the list
      // must not go on to ask for a fourth page.
      expect((await exploreRequests(emulator, { tag: 'kids' })).map((r) => r.query.page)).toEqual(['1', '2', '3']);
      await screenshot(page, `explore-no-more-${theme}`);
    });

    test(`a tag list that cannot be read offers Retry, as does a first page that fails (${theme})`, async ({ page, emulator }) => {
      await page.emulateMedia({ colorScheme: theme });
      await emulator.set('fault', { path: '/api/v1/tags', status: 500, once: true });
      await page.goto(`${emulator.url}/explore`);
      await expect(page.getByText('Unable to Load')).toBeVisible();
      await expect(shown(page, 'explore-card-skeleton')).toHaveCount(0);
      await screenshot(page, `explore-tags-retry-${theme}`);

      // Set before Retry is pressed, because reading the tags successfully leads straight on to
      // the first page of All, which then fails in its turn.
      await emulator.set('fault', { path: '/api/v1/explores', status: 500, once: true });
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
      await expect(shown(page, 'explore-list-all-retry')).toBeVisible();
      // This button belongs to the list, whereas the earlier one stood for the whole page. The
      // fault was good for one reply, so this attempt succeeds.
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page).first()).toHaveAccessibleName((await feed(page, emulator))[0].title);
    });
  }

  test('a real drag down at the top reloads the list in place, without its rows twice', async ({ page, emulator }) => {
    await page.goto(`${emulator.url}/explore`);
    const all = await feed(page, emulator);
    await expect(cards(page).first()).toHaveAccessibleName(all[0].title);
    const box = (await shown(page, 'explore-list-all').first().boundingBox())!;
    const x = box.x + box.width / 2;
    // Set after the first load has been checked, so that it slows the refresh and keeps the
    // progress indicator visible for the assertion.
    await emulator.set('fault', { path: '/api/v1/explores', delayMs: 1200, once: true });
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Moves from 40 to 300 pixels below the list's top, 260 in all, in 12 steps so that the page
    // sees a drag and not one jump. The button stays down until the release hint shows.
    await page.mouse.move(x, box.y + 300, { steps: 12 });
    await expect(page.getByText('Release to refresh')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0, { timeout: 10_000 });
    // One request from opening the page and one from the refresh.
    expect(await exploreRequests(emulator, { pageNo: 1 })).toHaveLength(2);
    // Rows appended instead of replaced would give this title two buttons.
    await expect(page.getByRole('button', { name: all[0].title, exact: true })).toHaveCount(1);
    await expect(cards(page).first()).toHaveAccessibleName(all[0].title);
  });

  test('a language change reloads the tags and the selected tag in that language', async ({ page, emulator }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: 'dark' });
    await startSignedIn(page, emulator);
    await page.getByTestId('tab-explore').click();
    await tab(page, 'Science').click();
    await expect(cards(page).first()).toHaveAccessibleName((await feed(page, emulator, { tag: 'science' }))[0].title);

    await page.getByTestId('tab-create').click();
    await page.getByTestId('create-user').click();
    await page.getByTestId('settings-language').click();
    await page.getByRole('radio', { name: '简体中文' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/create$/);

    await page.getByTestId('tab-explore').click();
    await expect(page.getByRole('heading', { name: '探索' })).toBeVisible();
    // The tab names change with the language but the choice must survive: Science stays selected
    // under its Chinese name, and All does not take over.
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'false');
    await expect(tab(page, '科学')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toHaveAccessibleName((await feed(page, emulator, { tag: 'science', language: 'zh' }))[0].title);
    // Exactly two tag requests, one per language, so coming back to the page must not add another.
    expect((await emulator.requests('/api/v1/tags', 'GET')).map((r) => r.query.language)).toEqual(['en', 'zh']);
    await screenshot(page, 'explore-zh-dark');

    // All was loaded in English before the change, so this catches a list kept from the old
    // language.
    await tab(page, '全部').click();
    await expect(cards(page).first()).toHaveAccessibleName((await feed(page, emulator, { language: 'zh' }))[0].title);
  });

  test("a card's play button starts the episode and the play bar appears", async ({ page, emulator }) => {
    await page.goto(`${emulator.url}/explore`);
    // A locator is looked up anew at each use, so the same variable follows the card as its button
    // turns from Play to Pause and back.
    const first = shown(page, 'explore-card').first();
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: 'Play' }).click();
    await expect(shown(page, 'play-bar')).toBeVisible();
    await expect(first.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 20_000 });
    await expect(first.getByTestId('explore-card-play-loading')).toHaveCount(0, { timeout: 20_000 });
    await screenshot(page, 'explore-playing-light');
    await first.getByRole('button', { name: 'Pause' }).click();
    await expect(first.getByRole('button', { name: 'Play' })).toBeVisible();
  });
});
