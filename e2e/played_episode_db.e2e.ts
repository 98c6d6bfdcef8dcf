/*
 * Plays one episode, then checks the row that the app wrote for it in its SQLite database in the
 * browser. SQL statements are recorded from before sign-in, so the insert can be awaited before
 * the reload. At the end the page leaves the app, starts the same worker script by itself and
 * reads the row directly. Page and console errors are collected all the way and must stay empty.
 */
import type { Page } from '@playwright/test';

import { playedRows, readDatabase, recordSqlStatements, sqlStatements, sqliteWorker, startSqliteWorker } from './app_database_probe';
import { deliverPush, expect, newEmail, sharedEmulator, startSignedIn, test } from './support';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('a played episode is stored on the device and is still there after a reload, with no page error at playback start', async ({ page }) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  const emulator = sharedEmulator();
  await recordSqlStatements(page);
  const { email } = await startSignedIn(page, emulator, newEmail('played'));
  const { episodeId } = (await emulator.set('start-episode', {
    email,
    query: 'How salmon find their river',
    type: 'podcast-solo',
    outcome: 'success',
  })) as unknown as {
    episodeId: string;
  };
  await deliverPush(page, { event: 1001, data: { episode: { id: episodeId, type: 'podcast' } } });
  await expect(page.getByTestId('detail-play')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('detail-play').click();
  // Waits until the clock has left both "--:--" and "00:00", so playback has really moved on.
  await expect(shown(page, 'play-bar-time')).not.toHaveText(/^(--:--|00:00)/, { timeout: 20_000 });

  // The play cache stores the mp3, then the row lands in the app's own database.
  const insert = async () => (await sqlStatements(page)).find((s) => s.sql.startsWith('INSERT INTO "local_played_episode"'))?.settled;
  await expect.poll(insert, { timeout: 30_000, message: 'the played row written' }).toEqual({});
  const worker = await sqliteWorker(page);
  expect(problems).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('page-episodeDetail')).toBeVisible();
  await expect(shown(page, 'play-bar-title')).toHaveText(/salmon/i);

  // The app's worker holds the file while the app runs: read it from a page of the same origin without the app.
  const workerUrl = worker.url();
  await page.goto(`${emulator.url}/__emulator/blank`);
  const db = await readDatabase(await startSqliteWorker(page, workerUrl));
  expect(db.pragma('user_version', { simple: true })).toBe(1);
  // Together the next two checks demand exactly one row: a second one would land in more, and with
  // none row is undefined and fails to match.
  const [row, ...more] = playedRows(db);
  expect(more).toEqual([]);
  expect(row).toMatchObject({
    id: 1,
    from: 'projects',
    type: 'podcast',
    episode_id: episodeId,
    title: expect.stringMatching(/salmon/i),
    enabled_share: expect.any(Number),
  });
  expect(row.audio_url).toMatch(/^https:\/\/.+\.mp3/);
  expect(problems).toEqual([]);
});
