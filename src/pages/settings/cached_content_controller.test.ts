/*
 * Runs the cached-content controller against an in-memory table that emits as it changes, and a
 * set of ids that plays the part of the audio files. `setup` wires both into the controller with
 * mocked player, feedback and dialogs, and returns helpers to wait for a state and to press dialog
 * buttons. Table and files are changed separately, so the tests can make them disagree and watch
 * the controller bring them together. Reads are asynchronous, which is why the tests wait for a
 * state instead of asserting at once.
 */
import { when } from 'mobx';
import { defer, from as fromPromise, Observable, startWith, Subject, switchMap } from 'rxjs';

import { LocalPlayedEpisodeData } from '@/core/db/local_played_episode';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { hostController } from '@test/page_host';

import { CachedContentController, type CachedContentDeps } from './cached_content_controller';

/**
 * The played-episode table as the page sees it: every row newest first on subscribe and again
 * after each change, read asynchronously as the database is.
 */
class MemoryPlayedTable {
  private readonly _rows: LocalPlayedEpisodeData[] = [];
  /**
   * Carries no data: it only tells the stream to read the rows again.
   */
  private readonly _changed = new Subject<void>();
  private _next = 1;

  async insertRow(episodeId: string): Promise<void> {
    // Put at the front, which keeps the list newest first: inserting a, then b gives b, a.
    this._rows.unshift(
      new LocalPlayedEpisodeData({
        id: this._next++,
        from: 'explore',
        type: 'podcast',
        episodeId,
        title: `Title ${episodeId}`,
        audioUrl: `https://cdn.test/${episodeId}.mp3`,
      }),
    );
    this._changed.next();
  }

  async deleteRow(episodeId: string): Promise<number> {
    const at = this._rows.findIndex((r) => r.episodeId === episodeId);
    // A row that is not there changes nothing, so no event goes out and the count is 0.
    if (at < 0) return 0;
    this._rows.splice(at, 1);
    this._changed.next();
    return 1;
  }

  async clear(): Promise<number> {
    // `splice(0)` takes out all the rows and returns them, so its length is the number deleted.
    const n = this._rows.splice(0).length;
    if (n > 0) this._changed.next();
    return n;
  }

  allRowsStream(): Observable<LocalPlayedEpisodeData[]> {
    // `startWith` triggers the first read on subscribe, and `switchMap` drops a read that a newer
    // change has overtaken. The rows are copied, so a later insert or delete cannot alter a list
    // already handed out.
    return defer(() =>
      this._changed.pipe(
        startWith(undefined),
        switchMap(() => fromPromise(Promise.resolve([...this._rows]))),
      ),
    );
  }
}

/** Waits for a plain (not observable) condition. */
async function until(check: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, so about a second before the check below fails the test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** The page on a real table; `files` are the episodes whose audio is in the cache. */
async function setup(ids: string[] = [], deps: Partial<CachedContentDeps> = {}) {
  const dao = new MemoryPlayedTable();
  for (const id of ids) await dao.insertRow(id);
  // Each initial row starts with its file present; a test that adds a row later must add its file
  // as well, or the controller drops the row.
  const files = new Set(ids);
  const player = {
    removeAudioCache: jest.fn(async (id: string) => void files.delete(id)),
    cleanAudioCache: jest.fn(async () => files.clear()),
    isAudioCacheMissing: jest.fn(async (id: string) => !files.has(id)),
  };
  const feedback = { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() };
  const dialogs: AlertDialogSpec[] = [];
  // Resolves without pressing anything; the test chooses the button afterwards through `press`.
  const showDialog = jest.fn(async (spec: AlertDialogSpec) => void dialogs.push(spec));
  /** Presses an action of the last dialog, as the modal host does: it closes, then the action runs. */
  const press = (suffix: string) => dialogs[dialogs.length - 1].actions.find((a) => a.testID.endsWith(suffix))?.onPress?.();
  const host = hostController(
    (lifetime) =>
      new CachedContentController(lifetime, { dao, player, feedback, router: { pop: jest.fn() }, showDialog, texts: () => AppLocalizationsEn, ...deps }),
  );
  const c = host.controller;
  const listed = () => c.cachedEpisodes.map((r) => r.episodeId);
  // Waits for the state and, when ids are given, for the exact order of the list. The promise
  // rejects after two seconds, which fails the test.
  const settle = (state: string, ids?: string[]) => when(() => c.state === state && (ids === undefined || listed().join() === ids.join()), { timeout: 2000 });
  return { dao, files, player, feedback, host, c, listed, settle, dialogs, press };
}

describe('CachedContentController', () => {
  it('follows the table: empty, then a row played elsewhere shows without a refresh, newest first', async () => {
    const s = await setup();
    expect(s.c.state).toBe('loading');
    await s.settle('empty', []);
    // The file has to be there before the row: the insert makes the controller check for it, and a
    // missing file would get the row deleted.
    s.files.add('a');
    await s.dao.insertRow('a');
    s.files.add('b');
    await s.dao.insertRow('b');
    await s.settle('content', ['b', 'a']);
    // Closing the page ends its subscription, so the third row reaches the table but not the list.
    s.host.close();
    s.files.add('c');
    await s.dao.insertRow('c');
    await new Promise((r) => setTimeout(r, 20));
    expect(s.listed()).toEqual(['b', 'a']);
  });

  it('a swipe-delete forgets the row and then its file; a failing delete keeps the row and says so', async () => {
    const s = await setup(['a', 'b']);
    await s.settle('content', ['b', 'a']);
    // Newest first, so index 1 is the older episode, a.
    await s.c.deleteEpisode(s.c.cachedEpisodes[1]);
    await s.settle('content', ['b']);
    expect(s.player.removeAudioCache).toHaveBeenCalledWith('a');
    expect(s.files.has('a')).toBe(false);

    // Only the next file removal fails. The row has already left the table by then, so the list
    // still ends up empty.
    s.player.removeAudioCache.mockRejectedValueOnce(new Error('disk busy'));
    await s.c.deleteEpisode(s.c.cachedEpisodes[0]);
    expect(s.feedback.showToast).toHaveBeenCalledWith('Request failed');
    await s.settle('empty', []);
  });

  it('a file deleted behind the app: its row leaves the list and the table, the others stay', async () => {
    const s = await setup(['a', 'b', 'c']);
    await s.settle('content', ['c', 'b', 'a']);
    // Removing the file alone emits nothing; the list keeps b until the table changes.
    s.files.delete('b');
    // Any change of the table reads the list again; the file check goes with it.
    s.files.add('d');
    await s.dao.insertRow('d');
    await s.settle('content', ['d', 'c', 'a']);
    // A count of 0 shows that the controller had already deleted the row, not just hidden it.
    expect(await s.dao.deleteRow('b')).toBe(0);
    // Deleting a row whose file is gone deletes nothing twice and fails nothing.
    await s.c.deleteEpisode(s.c.cachedEpisodes[0]);
    await s.settle('content', ['c', 'a']);
    expect(s.feedback.showToast).not.toHaveBeenCalled();
  });

  it('clear all, after the confirm: the overlay while it runs, the table and the cache emptied, the toast', async () => {
    const s = await setup(['a', 'b']);
    await s.settle('content');
    await s.c.tapClear();
    expect(s.dialogs[0]).toMatchObject({ title: 'Delete All', message: 'Are you sure you want to delete all content? This action cannot be undone' });
    s.press('-cancel');
    expect(s.player.cleanAudioCache).not.toHaveBeenCalled();

    await s.c.tapClear();
    s.press('-confirm');
    // Holds without waiting, because the overlay goes up before the first await of the clearing.
    expect(s.feedback.showLoading).toHaveBeenCalledTimes(1);
    await s.settle('empty', []);
    // The list is empty as soon as the table is cleared, while the cache is still to be emptied,
    // so the overlay's end is waited for separately.
    await until(() => s.feedback.dismissLoading.mock.calls.length === 1);
    expect(s.player.cleanAudioCache).toHaveBeenCalledTimes(1);
    expect(s.feedback.showToast).toHaveBeenCalledWith('All content has been deleted');
  });

  it.each([
    ['the page is left while it runs', 'leave', undefined],
    ['the cache cannot be emptied', 'fail', 'Request failed'],
  ])('clear all when %s: the overlay goes, and only a shown page gets a toast', async (_name, how, toast) => {
    // Set once the mocked cache clearing starts, so the test decides when and how it finishes.
    let release!: () => void;
    const s = await setup(['a']);
    await s.settle('content');
    s.player.cleanAudioCache.mockImplementationOnce(
      () => new Promise<void>((resolve, reject) => (release = () => (how === 'fail' ? reject(new Error('EIO')) : resolve()))),
    );
    await s.c.tapClear();
    s.press('-confirm');
    // `release` does not exist until this call has been made, and leaving the page has to happen
    // while it is pending.
    await until(() => s.player.cleanAudioCache.mock.calls.length === 1);
    if (how === 'leave') s.host.close();
    release();
    await new Promise((r) => setTimeout(r, 10));
    expect(s.feedback.dismissLoading).toHaveBeenCalledTimes(1);
    // Leaving expects no toast at all; the failure expects exactly one.
    expect(s.feedback.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    // The rows were cleared before the cache step, so neither leaving nor a cache failure brings
    // them back.
    expect(await s.dao.deleteRow('a')).toBe(0);
  });

  it('a table that cannot be read shows the retry state, and Retry reads it again', async () => {
    const dao = new MemoryPlayedTable();
    await dao.insertRow('a');
    let fail = true;
    const failing: CachedContentDeps['dao'] = {
      deleteRow: (id) => dao.deleteRow(id),
      clear: () => dao.clear(),
      allRowsStream: () => {
        // Decided on each call, so the retry only succeeds if the controller asks for a new
        // stream.
        if (!fail) return dao.allRowsStream();
        return new Observable<LocalPlayedEpisodeData[]>((sub) => sub.error(new Error('SQLITE_CORRUPT')));
      },
    };
    // This player reports no file as missing. The default one knows no ids here and would have the
    // row dropped after the retry.
    const s = await setup([], { dao: failing, player: { removeAudioCache: jest.fn(), cleanAudioCache: jest.fn(), isAudioCacheMissing: async () => false } });
    await s.settle('error');
    fail = false;
    s.c.retry();
    // The loading state is set synchronously, before the new read can deliver.
    expect(s.c.state).toBe('loading');
    await s.settle('content', ['a']);
  });
});
