import type { Page } from '@playwright/test';

import { recordSqlStatements, sqlStatements } from './app_database_probe';
import { deliverPush, expect, newEmail, screenshot, startSignedIn, test, type Emulator } from './support';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/** HTMLMediaElement's HAVE_METADATA and HAVE_ENOUGH_DATA, which the test's own scope does not have. */
const HTMLMediaElementHaveMetadata = 1;
const HTMLMediaElementHaveEnoughData = 4;

/** Creates an episode, opens it from its notification and plays it until the play cache has stored it. */
async function playNewEpisode(page: Page, emulator: Emulator, email: string, query: string, stored: number): Promise<string> {
  const { episodeId } = (await emulator.set('start-episode', { email, query, type: 'podcast-solo', outcome: 'success' })) as unknown as { episodeId: string };
  await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
  await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('detail-play').click();
  await expect(shown(page, 'play-bar-time')).not.toHaveText(/^(--:--|00:00)/, { timeout: 20_000 });
  const inserts = async () =>
    (await sqlStatements(page)).filter((s) => s.sql.startsWith('INSERT INTO "local_played_episode"') && s.settled && !s.settled.error).length;
  await expect.poll(inserts, { timeout: 30_000, message: 'the played row written' }).toBe(stored);
  return episodeId;
}

/** A mouse drag towards the start of a row. */
async function dragLeft(page: Page, x: number, y: number, distance: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - distance, y, { steps: 12 });
  await page.mouse.up();
}

async function openCachedContent(page: Page): Promise<void> {
  await page.getByTestId('create-user').click();
  await page.getByTestId('settings-cached-content').click();
  await expect(page.getByTestId('page-cachedContent')).toBeVisible();
}

/** Both themes of the screen as it stands. */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${theme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The audio files the web build keeps for offline listening. */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('vellumcast_files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const keys = req.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).filter((k) => k.startsWith('/support/audio_cache/')));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Deletes a cached file as something outside the app would. */
function deleteCachedFile(page: Page, episodeId: string): Promise<void> {
  return page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('vellumcast_files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').delete(key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    `/support/audio_cache/${episodeId}.mp3`,
  );
}

/** Notes every media element given a source, and what each had loaded when asked to play. */
function watchMediaElements(): void {
  const w = window as unknown as { __media: { element: HTMLMediaElement; sources: string[]; readyAtPlay?: number }[] };
  w.__media = [];
  const proto = HTMLMediaElement.prototype;
  const entry = (element: HTMLMediaElement) => {
    let found = w.__media.find((m) => m.element === element);
    if (!found) w.__media.push((found = { element, sources: [] }));
    return found;
  };
  const src = Object.getOwnPropertyDescriptor(proto, 'src')!;
  Object.defineProperty(proto, 'src', {
    ...src,
    set(this: HTMLMediaElement, value: string) {
      if (value) entry(this).sources.push(value);
      src.set!.call(this, value);
    },
  });
  const play = proto.play;
  proto.play = function (this: HTMLMediaElement) {
    entry(this).readyAtPlay ??= this.readyState;
    return play.apply(this);
  };
}

/** Each media element's sources, how far its source had loaded (now and when asked to play), and whether it plays. */
function mediaElements(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __media: { element: HTMLMediaElement; sources: string[]; readyAtPlay?: number }[] }).__media.map((m) => ({
      sources: m.sources.map((u) => (u.startsWith('blob:') ? 'file' : new URL(u).pathname.split('/')[2])),
      ready: m.element.readyState,
      readyAtPlay: m.readyAtPlay,
      playing: !m.element.paused,
    })),
  );
}

test.describe('cached content', () => {
  // Its own emulator: generation runs faster for it.
  test.use({ ownEmulator: true });

  test('lists what was played before a reload; a missing file drops its row, a swipe deletes one, the broom clears all', async ({ page, emulator }) => {
    test.setTimeout(240_000);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    await emulator.set('speed', { factor: 20 });
    await recordSqlStatements(page);
    const { email } = await startSignedIn(page, emulator, newEmail('cached'));

    const whales = await playNewEpisode(page, emulator, email, 'How whales sing to each other', 1);
    const tides = await playNewEpisode(page, emulator, email, 'Why the tides rise twice a day', 2);
    const bees = await playNewEpisode(page, emulator, email, 'How bees find their way home', 3);
    // Stop playback, so that no row is the player's current item when deleted.
    await shown(page, 'detail-play').click();
    await expect.poll(() => cachedFiles(page)).toHaveLength(3);

    // Something outside the app removes one file; the app starts again.
    await deleteCachedFile(page, tides);
    await page.goto(`${emulator.url}/`);
    await expect(page.getByTestId('page-create')).toBeVisible();
    await openCachedContent(page);

    const cards = shown(page, 'cached-card');
    // Each card opens its episode through the tap area behind its content, named by its title.
    const openers = shown(page, 'cached-card-open');
    await expect(cards).toHaveCount(2);
    await expect(openers.nth(0)).toHaveAccessibleName(/bees/i);
    await expect(openers.nth(1)).toHaveAccessibleName(/whales/i);
    await expect(page.getByText('Content you’ve listened to is saved here — you can keep listening even without Wi-Fi or data')).toBeVisible();
    await expect(shown(page, 'cached-card-played').first()).toBeVisible();
    await shootBoth(page, 'cached-content-list');

    // A real drag to the left uncovers the delete button of the whales card.
    const box = (await cards.nth(1).boundingBox())!;
    const y = box.y + box.height / 2;
    await dragLeft(page, box.x + box.width - 60, y, box.width * 0.5);
    const remove = shown(page, 'cached-card-slide').nth(1).getByRole('button', { name: 'Delete', exact: true });
    // The drag opened no episode.
    await expect(page.getByTestId('page-cachedContent')).toBeVisible();
    await expect(remove).toBeVisible();
    await shootBoth(page, 'cached-content-swiped');
    await remove.click();
    await expect(cards).toHaveCount(1);
    await expect(openers.nth(0)).toHaveAccessibleName(/bees/i);
    await expect.poll(() => cachedFiles(page)).toEqual([`/support/audio_cache/${bees}.mp3`]);
    expect(whales).not.toBe(bees);

    // The broom asks first; Escape and Cancel leave everything.
    await page.getByRole('button', { name: 'Delete all cached content' }).click();
    await expect(page.getByText('Are you sure you want to delete all content? This action cannot be undone')).toBeVisible();
    await page.waitForTimeout(300);
    await shootBoth(page, 'cached-content-clear-dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('cached-clear-dialog')).toHaveCount(0);
    await page.getByTestId('cached-clear').click();
    await page.getByTestId('cached-clear-dialog-cancel').click();
    await expect(page.getByTestId('cached-clear-dialog')).toHaveCount(0);
    await expect(cards).toHaveCount(1);

    // Clearing sets the loaded episode up again, which would store its audio anew: the audio
    // server is kept away for that, so the list stays as the broom left it.
    await emulator.set('fault', { path: '/media/audio/**', status: 503 });
    await page.getByTestId('cached-clear').click();
    await page.getByTestId('cached-clear-dialog-confirm').click();
    await expect(page.getByText('All content has been deleted')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('cached-empty')).toBeVisible();
    await expect(page.getByText('No cached content')).toBeVisible();
    await expect(page.getByTestId('cached-clear')).toHaveCount(0);
    await expect(cards).toHaveCount(0);
    await shootBoth(page, 'cached-content-empty');
    await expect.poll(() => cachedFiles(page)).toEqual([]);
    await emulator.set('fault', { clear: true });

    // Still empty when the app starts again.
    await page.goto(`${emulator.url}/`);
    await openCachedContent(page);
    await expect(page.getByTestId('cached-empty')).toBeVisible();
    expect(problems).toEqual([]);
  });
  test('an episode played before plays from its stored file after a reload: loaded while its page shows, heard at the tap, nothing fetched', async ({
    page,
    emulator,
  }) => {
    test.setTimeout(120_000);
    await emulator.set('speed', { factor: 20 });
    await recordSqlStatements(page);
    await page.addInitScript(watchMediaElements);
    const { email } = await startSignedIn(page, emulator, newEmail('cached-play'));
    const id = await playNewEpisode(page, emulator, email, 'How owls see at night', 1);
    await shown(page, 'detail-play').click();
    await expect.poll(() => cachedFiles(page)).toEqual([`/support/audio_cache/${id}.mp3`]);

    await page.goto(`${emulator.url}/`);
    await expect(page.getByTestId('page-create')).toBeVisible();
    const audioRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/media/audio/')) audioRequests.push(r.url());
    });
    await deliverPush(page, { event: 1001, data: { episode: { id, type: 'podcast' } } });
    await expect(shown(page, 'detail-play')).toBeVisible({ timeout: 30_000 });
    // The stored file is loaded while the page shows, before any tap, and nothing plays yet.
    await expect
      .poll(() => mediaElements(page))
      .toEqual([{ sources: ['file'], ready: HTMLMediaElementHaveEnoughData, readyAtPlay: undefined, playing: false }]);

    await shown(page, 'detail-play').click();
    await expect(shown(page, 'detail-play')).toHaveAccessibleName(/Pause/);
    await expect(shown(page, 'play-bar-time')).not.toHaveText(/^(--:--|00:00)/, { timeout: 10_000 });
    // The element loaded ahead is the one heard, with its one source, past its metadata at the tap.
    const [heard, ...others] = await mediaElements(page);
    expect(others).toEqual([]);
    expect(heard).toMatchObject({ sources: ['file'], playing: true });
    expect(heard.readyAtPlay).toBeGreaterThanOrEqual(HTMLMediaElementHaveMetadata);
    expect(audioRequests).toEqual([]);
    // The browser's media controls name the episode once it is heard.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toMatch(/owls/i);
    await shootBoth(page, 'cached-episode-playing');
  });
});
