import { expect, test, type Page } from '@playwright/test';

import { baseUrl, screenshot, startSignedIn } from './support';

declare global {
  interface Window {
    __media: HTMLMediaElement[];
    __turns: { text: string; at: number; audio: number }[];
  }
}

/** Keeps every media element the page plays, so the test can read the narration's clock. */
async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    window.__media = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.__media.includes(this)) window.__media.push(this);
      return play.call(this);
    };
  });
}

/** Creates an explainer the way a new user does and waits on its page until it is finished. */
async function createStorybook(page: Page, theme: 'light' | 'dark') {
  if (theme === 'dark') await page.addInitScript(() => window.localStorage.setItem('themeCode', 'dark'));
  await watchMedia(page);
  recordDetails(page);
  await startSignedIn(page);
  await page.goto(`${baseUrl()}/create`);
  await page.getByRole('button', { name: 'Explainer Video' }).click();
  const form = page.getByTestId('page-createStorybook');
  await expect(form.getByTestId('row-voice-value')).not.toHaveText('');
  await form.getByRole('radio').first().click();
  await form.getByLabel('Prompt', { exact: true }).fill('How a paper kite flies');
  await form.getByRole('button', { name: 'Create' }).click();
  const book = page.getByTestId('page-storybookDetail');
  await expect(book).toBeVisible();
  await expect(book.getByTestId('storybook-pending')).toBeVisible();
  await expect(book.getByTestId('storybook-play')).toBeVisible({ timeout: 30_000 });
  return book;
}

type Pages = { pages: number[] };
const details = new WeakMap<Page, Pages>();

/** The page starts of the storybook as the app last received them. */
async function lastDetail(page: Page): Promise<Pages> {
  await expect.poll(() => details.get(page)?.pages.length ?? 0).toBeGreaterThan(0);
  return details.get(page)!;
}

function recordDetails(page: Page) {
  page.on('response', async (r) => {
    if (!/\/api\/v5\/episodes\/[^/]+\/detail$/.test(new URL(r.url()).pathname)) return;
    try {
      const body = (await r.json()) as { data?: { topicDetail?: { pages?: { data?: { audioTimestamp: number }[] } } } };
      const pages = body.data?.topicDetail?.pages?.data;
      if (pages?.length) details.set(page, { pages: pages.map((p) => p.audioTimestamp) });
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
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * pages, 0);
}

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
    if (k >= 2 && record[k - 1] !== undefined) lateness.push(turn.audio - record[k - 1]);
  }
  const figures = lateness.map((ms) => ms.toFixed(0)).join(', ');
  test.info().annotations.push({ type: 'page turn lateness (ms of narration)', description: figures });
  console.log(`page turns drawn this late after the narration reached each page (ms): ${figures}`);
  for (const ms of lateness) expect(ms).toBeLessThan(50);

  // A swipe while it plays seeks the narration to that page's start.
  await swipe(page);
  await expect(counter(page)).toHaveText(`4/${n}`);
  const clock = await page.evaluate(() => window.__media[0].currentTime * 1000);
  if (record[3] !== undefined) expect(clock).toBeGreaterThanOrEqual(record[3] - 50);
  await book.getByTestId('storybook-bar-play').click();
});
