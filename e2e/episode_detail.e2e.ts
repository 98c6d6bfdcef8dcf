/*
 * Follows episodes through their detail page: growing while the server writes, finished and then
 * shared or exported, failed, refused, and handed over from the waiting page. A typical run signs
 * in, has the emulator start an episode with a chosen outcome, opens it by a push and then checks
 * both the screen and the requests behind it. Waits for a response or a download begin before the
 * tap that causes them, since a quick answer would otherwise be missed. The last test replaces the
 * script stream with a long one of its own to check layout, scrolling and selection.
 */
import type { Locator, Page } from '@playwright/test';

import { deliverPush, expect, newEmail, screenshot, startSignedIn, test, type Emulator } from './support';

/** Opens an episode the way a tapped notification does, once the server has started it. */
async function openEpisode(page: Page, start: () => Promise<Record<string, unknown>>): Promise<string> {
  // Started only now, so that the page is open while the server still writes.
  const episodeId = String((await start()).episodeId);
  await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
  // Waits for the real page, so this helper suits only episodes that the signed-in user may open.
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
  return episodeId;
}

/**
 * The init script runs in each new document, so dark holds across reloads. The light case writes
 * nothing on purpose: a script that wrote light each time would undo the switch shotInBothThemes
 * makes before its reload.
 */
async function signedIn(page: Page, emulator: Emulator, theme: 'light' | 'dark' = 'light'): Promise<string> {
  if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  const { email } = await startSignedIn(page, emulator, newEmail());
  return email;
}

/** Shoots the page as it stands in the light theme, then again in the dark one after a reload. */
async function shotInBothThemes(page: Page, name: string, ready: Locator): Promise<void> {
  await screenshot(page, `${name}-light`);
  // Written straight to storage and picked up by the reload. `ready` should match only once the
  // wanted state is back, because the second shot follows at once. The page stays dark afterwards,
  // so the caller's next steps run in that theme.
  await page.evaluate(() => window.localStorage.setItem('themeCode', 'dark'));
  await page.reload();
  await expect(ready).toBeVisible({ timeout: 20_000 });
  await screenshot(page, `${name}-dark`);
}

/**
 * Returns a function and starts nothing yet, so openEpisode picks the moment and the push follows
 * straight after the server's answer.
 */
const startEpisode = (emulator: Emulator, body: Record<string, unknown>) => () => emulator.set('start-episode', body);

/** The script's text length, once it is on screen; textContent, as text far off screen is not laid out. */
async function scriptLength(page: Page): Promise<number> {
  // The locator waits for the script to exist; a null text counts as length 0.
  return ((await page.getByTestId('detail-script').textContent()) ?? '').length;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a two-speaker podcast grows on the detail page, then offers play (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(120_000);
    const email = await signedIn(page, emulator, theme);
    await openEpisode(page, startEpisode(emulator, { email, query: 'Why volcanoes erupt', type: 'podcast-duo', outcome: 'success' }));

    // The pattern accepts whatever percentage is showing, since the figure moves on while the test
    // looks.
    await expect(page.getByTestId('detail-progress')).toHaveText(/Generating Audio \d+%/, { timeout: 20_000 });
    await expect(page.getByText('A full generation usually takes 1 - 2 minutes')).toBeVisible();
    // The script keeps growing while the server writes it.
    await expect(page.getByTestId('detail-script')).toBeVisible({ timeout: 20_000 });
    // Whatever has arrived by now is the mark to beat: if it is 120 characters, 121 will do, while
    // a script that stands still fails.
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
  // A reload drops the page's memory, so the id has to be in the address beforehand.
  expect(new URL(page.url()).searchParams.get('episodeId')).toBe(id);

  // Listening begins before the reload so that an early request is not missed. The path holds the
  // id, so a fetch for another episode would not count.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `/api/v5/episodes/${id}/detail`);
  await page.reload();
  await asked;
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
  // When the page is back the episode may still be in the making or already be done, so either
  // sign is accepted before the wait for play.
  await expect(page.getByTestId('detail-script').or(page.getByTestId('detail-play'))).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`a finished episode: its sources, shared private then public, its audio exported (${theme})`, async ({ page, emulator }) => {
    test.setTimeout(120_000);
    // Without these permissions the page could not read back what the copy and share buttons put
    // on the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const email = await signedIn(page, emulator, theme);
    // Thirty numbered sentences make a query long enough to fold, and as each one differs, a
    // shortened or reordered copy would not equal it.
    const query = Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of a long question about how the tides follow the moon.`).join(' ');
    const id = await openEpisode(page, startEpisode(emulator, { email, query, outcome: 'success' }));
    await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 90_000 });

    // Sources: the long query folds to 20 lines, opens, and copies.
    await page.getByTestId('detail-sources').click();
    await expect(page.getByTestId('page-sources')).toBeVisible();
    const text = page.getByTestId('sources-query-text');
    // Measured before the tap: the height is what tells the folded text from the open one.
    const folded = (await text.boundingBox())!.height;
    await page.getByTestId('sources-expand').click();
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(folded);
    // The poll ends at the first growth, perhaps before the text has its full height; the pause
    // keeps the shot from catching it midway.
    await page.waitForTimeout(400);
    await screenshot(page, `sources-${theme}`);
    await page.getByTestId('sources-copy').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // The copy has to be the whole query and not just the lines that were visible while it was
    // folded.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(query);
    // A click lands in the middle by default, where the sheet may cover the barrier, so a point
    // near the corner is used.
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
    // Read from the request behind the answered response, so the choice was sent to the server and
    // not merely drawn on the page.
    expect(((await put).request().postDataJSON() as { enabledShare: boolean }).enabledShare).toBe(true);
    await expect(page.getByTestId('share-public-check')).toBeVisible();
    await page.getByTestId('share-button').click();
    await expect(page.getByText('Link copied')).toBeVisible();
    // Only the id is looked for, which ties the copied link to this episode whatever the rest of
    // it looks like.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(id);
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('page-share')).toHaveCount(0);

    // Export: a real browser download of the episode's audio.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByTestId('detail-more-exportAudio').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.(mp3|wav)$/);
    // failure() waits for the download to finish and gives null when it succeeded; the file name
    // is known as soon as it starts.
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
    // The export begins only after the cache request has been answered, so it meets an episode
    // whose audio has already been asked for. That is what this test adds to the export in the one
    // before.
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
  // This code leads to the plain failure that can be retried; the one in the next test leads to a
  // page without Retry.
  await openEpisode(page, startEpisode(emulator, { email, query: 'Tides', outcome: 'fail', failCode: 26004 }));
  await expect(page.getByTestId('detail-retry')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('detail-hint')).toHaveText('Generation failed');
  // The reload inside also shows that the failure comes back on a fresh load, and it leaves Retry
  // on screen for the tap below.
  await shotInBothThemes(page, 'detail-failed', page.getByTestId('detail-retry'));

  // Retry lands on the new episode, which the page then follows (and its address too).
  const retried = page.waitForResponse((r) => /\/api\/v2\/episodes\/[^/]+\/retry$/.test(new URL(r.url()).pathname));
  await page.getByTestId('detail-retry').click();
  // The id is taken from the server's answer, as the new episode's page carries the same test ids
  // as the failed one and could not be told apart by them.
  const { data } = (await (await retried).json()) as { data: { episodeId: string } };
  await expect(page.getByTestId('detail-progress')).toBeVisible({ timeout: 20_000 });
  // This wait starts after the progress shows, so it is met by a later fetch, made while the new
  // episode is being generated.
  await page.waitForRequest((r) => new URL(r.url()).pathname === `/api/v5/episodes/${data.episodeId}/detail`);
  // The address can change a moment after the fetch, so it is polled and not read once.
  await expect.poll(() => new URL(page.url()).searchParams.get('episodeId')).toBe(data.episodeId);

  // The owner deletes it from the more menu and lands back where they came from.
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByTestId('detail-more-delete').click();
  await expect(page.getByText('Are you sure you want to delete it? This action cannot be undone.')).toBeVisible();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('page-create')).toBeVisible();
  // Being hidden beneath the create page would not be enough: the deleted episode's page has to
  // leave the document.
  await expect(page.getByTestId('page-episodeDetail')).toHaveCount(0);
});

test('a content violation shows its text and no retry', async ({ page, emulator }) => {
  test.setTimeout(90_000);
  const email = await signedIn(page, emulator);
  await openEpisode(page, startEpisode(emulator, { email, query: 'Forbidden', outcome: 'fail', failCode: 91002 }));
  const title = page.getByTestId('detail-title');
  await expect(title).toHaveText('Content violation, unable to display', { timeout: 60_000 });
  await expect(page.getByTestId('detail-retry')).toHaveCount(0);
  // The title could be on screen before its text is, so the shot waits for the text inside it.
  await shotInBothThemes(page, 'detail-violation', title.getByText('Content violation, unable to display'));
});

test('an episode of someone else shows the no-permission page, and Go to Home works', async ({ page, emulator }) => {
  await signedIn(page, emulator);
  const { episodeId } = await emulator.set('foreign-episode', { shared: false });
  // Pushed directly, because openEpisode would wait for the detail page and this episode ends on
  // another one.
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
    // The executor runs at once and replaces the empty function, so calling `release` later opens
    // the gate. The empty one is there to give the variable a value from the start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added after the bad id has been tried, so that part meets the server undisturbed. Detail
    // requests wait on one shared promise; once it is resolved, later ones go straight through.
    await page.route('**/api/v5/episodes/*/detail', async (route) => {
      await held;
      await route.continue();
    });
    // Started without a push, since the test has to arrive at the waiting page by its address.
    const { episodeId } = await emulator.set('start-episode', { email, query: 'Why the sky is blue', outcome: 'success' });
    await page.goto(`${emulator.url}/deepSearch?episodeId=${String(episodeId)}`);
    await expect(page.getByText('Vellumcast AI is generating your content')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Finding key points')).toBeVisible();
    await screenshot(page, `waiting-${theme}`);
    release();
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible({ timeout: 20_000 });
    // The waiting page is replaced by the detail page and does not stay mounted beneath it.
    await expect(page.getByTestId('page-deepSearch')).toHaveCount(0);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a notice a service raises shows on a page opened from its address, with no create page beneath (${theme})`, async ({ page, emulator }) => {
    await signedIn(page, emulator, theme);
    // Straight to the address: the app starts on this page alone.
    await page.goto(`${emulator.url}/episodeDetail?episodeId=gone-episode`);
    await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
    // Rules out the create page as the one that draws the notice.
    await expect(page.getByTestId('page-create')).toHaveCount(0);
    // The server refuses the id with a code: the watcher stops and its service tells the user. A
    // toast that has gone stays in the document above the top edge, so on screen is what counts.
    const toast = page.getByTestId('text-toast').filter({ hasText: 'Resource not found' });
    // A toast whose box runs from -60 to -10 has its bottom at -10 and does not count; one still
    // partly in view does. With no match at all the answer is false and the poll goes on.
    const onScreen = () => toast.evaluateAll((els) => els.some((e) => e.getBoundingClientRect().bottom > 0));
    // Looks every 100 ms, because a toast is brief and the default gaps between tries grow up to a
    // second.
    await expect.poll(onScreen, { timeout: 20_000, intervals: [100] }).toBe(true);
    await screenshot(page, `service-toast-off-create-${theme}`);
  });
}

/** A script of `turns` long turns, the voices taking turns, streamed in one reply; turn i carries the word "turn<i>x". */
async function streamLongScript(page: Page, turns: number): Promise<void> {
  // Only the stream of scripts is answered here; other event-data requests still reach the server.
  await page.route(
    (url) => url.pathname.endsWith('/event-data') && url.searchParams.get('event') === 'scripts',
    async (route) => {
      const streamUrl = new URL(route.request().url());
      // For an episode 7, /api/v5/episodes/7/event-data becomes /api/v5/episodes/7/detail.
      // Resolving it against the stream's address keeps the host and drops the query.
      const detailUrl = new URL(streamUrl.pathname.replace(/\/event-data$/, '/detail'), streamUrl);
      // The page's own request headers are passed on, so that the server treats this fetch like
      // one from the page.
      const detail = (await (await page.request.get(detailUrl.toString(), { headers: route.request().headers() })).json()) as {
        data: { speakers: { name: string }[] };
      };
      // The names come from the episode itself, so the lines belong to speakers it really has.
      // With two names, even turns go to the first and odd turns to the second; with one, that
      // voice has every turn.
      const names = detail.data.speakers.map((s) => s.name);
      const sentence = ' The tide comes in, the tide goes out, and the moon keeps pulling at the sea.';
      // One chunk per turn, with a blank line before each but the first: "A: turn0x …", then "B:
      // turn1x …" after the break. The x ends the number, so a search for turn1x does not find
      // turn10x. The closing [END] is wrapped as an event like the turns.
      const events = Array.from({ length: turns }, (_, i) => `${i ? '\n\n' : ''}${names[i % names.length]}: turn${i}x${sentence.repeat(8)}`)
        .concat('[END]')
        .map((chunk) => `data: ${JSON.stringify({ code: 0, message: 'success', data: { chunk } })}\n\n`);
      // The events go out in a single body, so the script arrives complete however slowly the
      // emulator is set to run.
      await route.fulfill({ status: 200, headers: { 'Content-Type': 'text/event-stream' }, body: events.join('') });
    },
  );
}

/** Two frames: what came into view is laid out and painted by then. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe('a long live script', () => {
  test.use({ ownEmulator: true });

  for (const { type, voices } of [
    { type: 'podcast-duo', voices: 'two voices' },
    { type: 'podcast-solo', voices: 'one voice' },
  ] as const) {
    test(`(${voices}) stays whole, at its real height, and selectable while the browser skips what is far off screen`, async ({ page, emulator }) => {
      test.setTimeout(120_000);
      // An even number, so that the middle looked for at the end is a real turn: 60 / 2 = 30.
      const turns = 60;
      const email = await signedIn(page, emulator);
      // Slowed, so that the episode stays in generation and the streamed script stays on the page.
      await emulator.set('speed', { factor: 0.05 });
      // Routed before the episode opens, so the page's first request for the script already gets
      // the long one.
      await streamLongScript(page, turns);
      await openEpisode(page, startEpisode(emulator, { email, query: 'How the tides follow the moon', type, outcome: 'success' }));

      const script = page.getByTestId('detail-script');
      // The text of turn i: an entry of its own with two voices, a paragraph of the one text with one.
      const turn = (i: number) => script.getByText(new RegExp(`\\bturn${i}x`));
      // Only two voices give an entry for each turn. One voice is a single text, so there the last
      // turn alone shows that the script has arrived.
      if (type === 'podcast-duo') await expect(script.getByTestId('detail-script-item')).toHaveCount(turns, { timeout: 30_000 });
      await expect(turn(turns - 1)).toHaveCount(1, { timeout: 30_000 });
      const text = (await script.textContent()) ?? '';
      // The marks must run from turn0x to turn59x in order, so a lost, doubled or swapped turn
      // fails.
      expect(text.match(/turn\d+x/g)).toEqual(Array.from({ length: turns }, (_, i) => `turn${i}x`));

      const scroll = page.getByTestId('detail-scroll');
      // The scroll view's own scrollTo takes the view's arguments, so the offset is set directly.
      const scrollTo = (top: number) => scroll.evaluate((e, t) => void (e.scrollTop = t), top);
      const scrollHeight = () => scroll.evaluate((e) => e.scrollHeight);
      // Far more than the real height; the browser stops at the bottom.
      await scrollTo(1e9);
      // The first turns are far above: not laid out, yet standing at the height they were drawn at.
      await expect.poll(() => turn(0).evaluate((e) => e.checkVisibility({ contentVisibilityAuto: true }))).toBe(false);
      // Taken with the first turns skipped, so it includes the heights that stand in for them.
      const height = await scrollHeight();
      const { clientHeight } = await scroll.evaluate((e) => ({ clientHeight: e.clientHeight }));
      // Walks up in steps of half a window, so neighbouring views overlap. With a height of 20000
      // and a window of 800 the offsets are 20000, 19600, 19200 and so on; those past the end are
      // held at the bottom.
      for (let top = height; top >= 0; top -= clientHeight / 2) {
        await scrollTo(top);
        await nextFrames(page);
        // A turn drawn at another height than the one that stood in for it would change the total
        // here. One pixel is left for rounding.
        expect(Math.abs((await scrollHeight()) - height)).toBeLessThanOrEqual(1);
      }

      // A drag from the first turn into the second selects across both.
      await scrollTo(0);
      await nextFrames(page);
      // Boxes are measured from the window's edge, so they are read only after the scroll to the
      // top has been drawn.
      const first = (await turn(0).boundingBox())!;
      const second = (await turn(1).boundingBox())!;
      await page.mouse.move(first.x + 8, first.y + 12);
      await page.mouse.down();
      // The moves in between make this a drag across the text and not a single jump.
      await page.mouse.move(second.x + 120, second.y + 40, { steps: 8 });
      await page.mouse.up();
      const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
      // The drag starts a few pixels into the first turn and may cut its mark, so the second
      // turn's mark and words from the repeated sentence are looked for instead.
      expect(selected).toContain('turn1x');
      expect(selected).toContain('moon keeps pulling');

      for (const theme of ['light', 'dark'] as const) {
        if (theme === 'dark') {
          await page.evaluate(() => window.localStorage.setItem('themeCode', 'dark'));
          await page.reload();
          // The reload streams the script again through the same route, so its last turn has to be
          // back before scrolling to the middle.
          await expect(turn(turns - 1)).toHaveCount(1, { timeout: 30_000 });
        }
        await scrollTo(height / 2);
        await nextFrames(page);
        // Turn 30 of 60 should be near the middle of the script; a tenth of it in view is enough,
        // as what stands above the script shifts it a little.
        await expect(turn(turns / 2)).toBeInViewport({ ratio: 0.1 });
        await screenshot(page, `detail-long-script${type === 'podcast-solo' ? '-one-voice' : ''}-${theme}`);
      }
    });
  }
});
