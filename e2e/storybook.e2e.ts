/*
 * Creates an explainer in the app and checks it as a picture book, as a narration that turns its
 * pages, and as a video. createStorybook does the shared part: it installs the recorders, signs
 * in, fills in the form and returns the finished book's page, open at its title. The recorders
 * gather what the screen doesn't show, namely the media elements that played and the start time of
 * each book page, and the narration test sets the two against each other. The last tests bring
 * about failed renders and damaged records.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, sharedEmulator, startSignedIn, test, type Emulator } from './support';

/**
 * Both lists live in the browser's window, not in the test process, so tests reach them through
 * page.evaluate. Every full page load starts with a new window and an empty __media.
 */
declare global {
  interface Window {
    __media: HTMLMediaElement[];
    /**
     * at and audio are both in milliseconds but come from different clocks: at from the page's
     * performance.now(), audio from the narration's position.
     */
    __turns: { text: string; at: number; audio: number }[];
  }
}

/** Keeps every media element the page plays, so the test can read the narration's clock. */
async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    window.__media = [];
    const play = HTMLMediaElement.prototype.play;
    // The native play is still called on the same element and its promise returned, so the app
    // notices no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Resuming an element doesn't add it again, so index 0 remains the first one played since
      // the page loaded.
      if (!window.__media.includes(this)) window.__media.push(this);
      return play.call(this);
    };
  });
}

/** Creates an explainer the way a new user does and waits on its page until it is finished. */
async function createStorybook(page: Page, theme: 'light' | 'dark', emulator: Emulator = sharedEmulator()) {
  if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  // Both recorders have to be installed before the first navigation: the init script takes effect
  // only on pages loaded later, and the listener misses responses that came before it.
  await watchMedia(page);
  recordDetails(page);
  await startSignedIn(page, emulator);
  await page.goto(`${emulator.url}/create`);
  await page.getByRole('button', { name: 'Explainer Video' }).click();
  const form = page.getByTestId('page-createStorybook');
  // The form fills in a voice by itself after it opens; submitting before that would send it
  // without one.
  await expect(form.getByTestId('row-voice-value')).not.toHaveText('');
  await form.getByRole('radio').first().click();
  // Without exact, any label that merely contains the word would match too.
  await form.getByLabel('Prompt', { exact: true }).fill('How a paper kite flies');
  await form.getByRole('button', { name: 'Create' }).click();
  const book = page.getByTestId('page-storybookDetail');
  await expect(book).toBeVisible();
  await expect(book.getByTestId('storybook-pending')).toBeVisible();
  // Pending has to be seen first and play after it, so the book is watched through its generation;
  // the longer timeout covers that time.
  await expect(book.getByTestId('storybook-play')).toBeVisible({ timeout: 30_000 });
  return book;
}

type Pages = { id: string; pages: number[] };
/**
 * Keyed by the Playwright page, so tests can't read each other's records, and an entry can be
 * collected along with its page.
 */
const details = new WeakMap<Page, Pages>();

/** The page starts of the storybook as the app last received them. */
async function lastDetail(page: Page): Promise<Pages> {
  // The listener reads the body asynchronously, so the record may arrive a little after the book
  // is on screen.
  await expect.poll(() => details.get(page)?.pages.length ?? 0).toBeGreaterThan(0);
  return details.get(page)!;
}

function recordDetails(page: Page) {
  page.on('response', async (r) => {
    if (!/\/api\/v5\/episodes\/[^/]+\/detail$/.test(new URL(r.url()).pathname)) return;
    try {
      const body = (await r.json()) as { data?: { id: string; topicDetail?: { pages?: { data?: { audioTimestamp: number }[] } } } };
      const pages = body.data?.topicDetail?.pages?.data;
      // Answers without pages are passed over, so they can't wipe out a good record; a later
      // answer with pages replaces the earlier one.
      if (body.data && pages?.length) details.set(page, { id: body.data.id, pages: pages.map((p) => p.audioTimestamp) });
    } catch {
      // a body that is not JSON is not a record
    }
  });
}

const counter = (page: Page) => page.getByTestId('storybook-counter');

/** A sideways swipe on the book: the trackpad's horizontal scroll, which snaps to the next page. */
async function swipe(page: Page, pages = 1) {
  const pager = page.getByTestId('storybook-pager');
  const box = (await pager.boundingBox())!;
  // The wheel acts on what is under the pointer, so the pointer goes to the middle of the book
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One page is one pager width: on a pager 400 pixels wide, two pages are a scroll of 800.
  await page.mouse.wheel(box.width * pages, 0);
}

/**
 * Has to be called on the title page, and leaves the book on page 1: the swipe brings up the
 * counter, and from "1/8" the part after the slash gives 8.
 */
async function pageCount(page: Page): Promise<number> {
  await swipe(page);
  await expect(counter(page)).toHaveText(/^1\/\d+$/);
  const n = Number((await counter(page).textContent())!.split('/')[1]);
  return n;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a finished explainer reads as a book: swipe, start over, zoom (${theme})`, async ({ page }) => {
    const book = await createStorybook(page, theme);
    await expect(book.getByText('Swipe left to read')).toBeVisible();
    await expect(book.getByTestId('storybook-title')).not.toHaveText('');
    await screenshot(page, `storybook-title-${theme}`);

    const n = await pageCount(page);
    // The steps below need a third page, and the jump to the end swipes n - 3 pages from there:
    // two for a book of five, none for a book of three.
    expect(n).toBeGreaterThanOrEqual(3);
    await swipe(page);
    await expect(counter(page)).toHaveText(`2/${n}`);
    await swipe(page);
    await expect(counter(page)).toHaveText(`3/${n}`);
    await expect(book.getByTestId('storybook-page-3-cover-picture')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, `storybook-page-${theme}`);

    // The picture opens full screen.
    await book.getByTestId('storybook-page-3-cover-picture').click();
    await expect(page.getByTestId('image-dialog')).toBeVisible();
    // A click lands in the middle by default, where the picture lies over the barrier, so it is
    // aimed at a corner.
    await page.getByTestId('image-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('image-dialog')).toHaveCount(0);

    await swipe(page, n - 3);
    await expect(counter(page)).toHaveText(`${n}/${n}`);
    await book.getByRole('button', { name: 'Start Over' }).click();
    await expect(book.getByText('Swipe left to read')).toBeVisible();
  });
}

test('the pages follow the narration, and a swipe while it plays moves the narration', async ({ page }) => {
  const book = await createStorybook(page, 'light');
  await book.getByTestId('storybook-play').click();
  await expect(counter(page)).toHaveText(/^1\/\d+$/);
  const n = Number((await counter(page).textContent())!.split('/')[1]);

  // Every frame: the page shown and the narration's clock, to see how late each turn is drawn.
  await page.evaluate(() => {
    window.__turns = [];
    let last = '';
    const frame = () => {
      const text = document.querySelector('[data-testid="storybook-counter"]')?.textContent ?? '';
      const audio = window.__media[0];
      // An entry is made only when the counter's text changes and something has played, so each
      // page shown gives one entry, with the narration's position in that frame. As last starts
      // out empty, the page already on screen is entered first.
      if (text !== last && audio) window.__turns.push({ text, at: performance.now(), audio: audio.currentTime * 1000 });
      last = text;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await expect(counter(page)).toHaveText(`2/${n}`, { timeout: 30_000 });
  await expect(counter(page)).toHaveText(`3/${n}`, { timeout: 30_000 });
  const turns = await page.evaluate(() => window.__turns);
  const record = (await lastDetail(page)).pages;
  const lateness: number[] = [];
  for (const turn of turns) {
    const k = Number(turn.text.split('/')[0]);
    // Page k starts at record[k - 1]: if "2/6" is drawn at 5030 ms and record[1] is 5000, it is 30
    // ms late. Page 1 is left out because its entry tells when the watching began, not when the
    // page turned.
    if (k >= 2 && record[k - 1] !== undefined) lateness.push(turn.audio - record[k - 1]);
  }
  const figures = lateness.map((ms) => ms.toFixed(0)).join(', ');
  // The figures are attached and printed before the check, so they are there to read when it
  // fails.
  test.info().annotations.push({ type: 'page turn lateness (ms of narration)', description: figures });
  console.log(`page turns drawn this late after the narration reached each page (ms): ${figures}`);
  for (const ms of lateness) expect(ms).toBeLessThan(50);

  // A swipe while it plays seeks the narration to that page's start.
  await swipe(page);
  await expect(counter(page)).toHaveText(`4/${n}`);
  const clock = await page.evaluate(() => window.__media[0].currentTime * 1000);
  // Page 4 is index 3. The seek may land up to 50 ms early: for a start at 15000 ms, any position
  // from 14950 on passes.
  if (record[3] !== undefined) expect(clock).toBeGreaterThanOrEqual(record[3] - 50);
  await book.getByTestId('storybook-bar-play').click();
});

test('the video: asked for on the first tap, watched once ready, exported; leaving pauses it', async ({ page }) => {
  const book = await createStorybook(page, 'light');
  await book.getByTestId('storybook-video').click();
  const video = page.getByTestId('page-storybookVideo');
  await expect(video).toBeVisible();
  await expect(video.getByText('Generating in ~1 min, return won\u2019t stop it')).toBeVisible();
  await expect(video.getByTestId('storybook-video-export')).toBeDisabled();
  await screenshot(page, 'storybook-video-pending-light');
  const player = video.locator('video');
  await expect(player).toBeVisible({ timeout: 30_000 });
  await expect(video.getByTestId('storybook-video-export')).toBeEnabled();
  // The opening layer has to be gone before the click below, or it could take the click meant for
  // the player.
  await expect(video.getByTestId('storybook-video-opening')).toHaveCount(0, { timeout: 15_000 });
  // The play button of the browser's own controls, at the bottom left of the video.
  const box = (await player.boundingBox())!;
  // Locators can't reach into the browser's built-in controls, so the button is hit by position,
  // counted from the video's top left corner: 24 across and, for a height of 300, 252 down.
  await player.click({ position: { x: 24, y: box.height - 48 } });
  // paused turns false as soon as playing is requested, so the time has to move as well to prove
  // that the video runs.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
  await screenshot(page, 'storybook-video-light');
  // The wait is set up before the click, so a download that starts at once isn't missed.
  const download = page.waitForEvent('download');
  await video.getByTestId('storybook-video-export').click();
  expect((await download).suggestedFilename()).toMatch(/\.mp4$/);

  // Back: the video pauses; opened again it is the same player, not a second one.
  const element = await player.elementHandle();
  await video.getByTestId('page-back').click();
  await expect(book).toBeVisible();
  // The handle stays tied to the very element that was playing, whereas the locator would search
  // the document again, so this asks the old player whether it stopped.
  expect(await element!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(book.getByTestId('storybook-video')).toBeVisible();
  await book.getByTestId('storybook-video').click();
  await expect(page.getByTestId('page-storybookVideo').locator('video')).toBeVisible();
  // Counts across the whole document and not just the open page, so a player left behind elsewhere
  // would show up.
  expect(await page.locator('video').count()).toBe(1);
});

test.describe('with its own emulator', () => {
  test.use({ ownEmulator: true });

  test('a video that fails to render offers Try Again, which renders it (dark)', async ({ page, emulator }) => {
    // Set before the storybook is created, so that it is in force when the video is rendered.
    // Nothing resets it before Try Again, so the test relies on the failure being used up by the
    // first render.
    await emulator.set('generation', { kind: 'video', outcome: 'fail' });
    const book = await createStorybook(page, 'dark', emulator);
    await book.getByTestId('storybook-video').click();
    const video = page.getByTestId('page-storybookVideo');
    await expect(video.getByText('Failed to Load Try Again')).toBeVisible({ timeout: 30_000 });
    await screenshot(page, 'storybook-video-failed-dark');
    await video.getByTestId('storybook-video-retry').click();
    await expect(video.locator('video')).toBeVisible({ timeout: 30_000 });
    await expect(video.getByTestId('storybook-video-opening')).toHaveCount(0, { timeout: 15_000 });
    await screenshot(page, 'storybook-video-dark');
  });
});

test('bad records stay readable: no pages, disordered starts, a missing picture, a dead video address', async ({ page }) => {
  let mode: 'empty' | 'messy' = 'empty';
  // The real answer is fetched and then altered on its way to the app. mode is read for every
  // request, so changing it later affects the next load without a new route.
  await page.route('**/api/v5/episodes/*/detail', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const detail = body.data;
    const pages = detail?.topicDetail?.pages?.data;
    // Records still in progress pass unchanged, so createStorybook sees the usual path from
    // pending to finished.
    if (detail?.processStatus === 'success' && pages) {
      if (mode === 'empty') detail.topicDetail.pages.data = [];
      else {
        // Starts out of order, the second picture gone, and a video that answers 404.
        const starts = pages.map((p: { audioTimestamp: number }) => p.audioTimestamp).reverse();
        // Starts of 0, 5000 and 9000 become 9000, 5000 and 0. They were copied by map first, so
        // writing to the pages doesn't disturb the list being read.
        pages.forEach((p: { audioTimestamp: number }, i: number) => (p.audioTimestamp = starts[i]));
        // Index 1 is page 2, whose placeholder is checked below. The origin stays that of the real
        // picture, so only the path leads nowhere.
        pages[1].imageUrl = `${new URL(pages[1].imageUrl, page.url()).origin}/media/none/missing.png`;
        detail.topicDetail.video = { inputType: 'text', data: { videoStatus: 'success', videoUrl: '/media/video/none.mp4' } };
      }
    }
    // Status and headers are kept from the real reply; only the body is replaced.
    await route.fulfill({ response: reply, json: body });
  });
  let id = '';
  // The id is taken from the request's path because recordDetails stores nothing for a record
  // whose pages were emptied.
  page.on('response', async (r) => {
    const m = /\/api\/v5\/episodes\/([^/]+)\/detail$/.exec(new URL(r.url()).pathname);
    if (m) id = m[1];
  });
  const book = await createStorybook(page, 'light');
  await expect(book.getByTestId('storybook-title')).not.toHaveText('');
  await expect(book.getByText('Swipe left to read')).toHaveCount(0);
  // A book without pages has nothing to swipe to, so both the hint and the counter must be missing
  // while the title still shows.
  await expect(counter(page)).toHaveCount(0);

  // The same storybook opened again from its link, now with a messy record.
  mode = 'messy';
  // A full load makes the app fetch the record again, this time in its messy form, and opens the
  // book at its title as pageCount needs.
  await page.goto(`${new URL(page.url()).origin}/storybook/${id}`);
  await expect(book.getByTestId('storybook-play')).toBeVisible({ timeout: 30_000 });
  const n = await pageCount(page);
  await swipe(page);
  await expect(counter(page)).toHaveText(`2/${n}`);
  await expect(book.getByTestId('storybook-page-2-cover-placeholder')).toBeVisible();
  // The missing picture must not take the page's text with it: at least one word character has to
  // be on show.
  await expect(book.getByTestId('storybook-page-2').getByText(/\w/).first()).toBeVisible();
  // From page 2, n - 2 widths reach the last page: four for a book of six. Getting there shows
  // that disordered starts don't block the swiping.
  await swipe(page, n - 2);
  await expect(counter(page)).toHaveText(`${n}/${n}`);

  await book.getByTestId('storybook-video').click();
  // The record calls the video finished, yet its address is dead, so the message has to come from
  // the failed load; it is the same text as for a failed render.
  await expect(page.getByTestId('page-storybookVideo').getByText('Failed to Load Try Again')).toBeVisible({ timeout: 30_000 });
});
