import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { withTimeLimit } from '@/core/lifecycle/time_limit';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';
import { FileTool } from '@/core/tools/file_tool';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import type { DownloadFileModel } from '@/service/download/download_file_model';
import { fetchStoredFile } from '@/service/download/stored_file_fetch';
import { ToastService } from '@/service/toast_service';

import { AudioType, UrlType, type PlayItemInfo } from './play_model';

const log = Logger.create('PlayCache');

/** One queued fetch: for playback (`playItem`) or for an export (`download`). */
export interface PlayCacheModel {
  readonly id: string;
  readonly url: string;
  readonly playItem?: PlayItemInfo;
  readonly download?: DownloadFileModel;
}

export type PlayCacheResult = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/** One finished entry: the player records a cached episode, the download service copies an export out. */
export interface PlayCacheOutcome {
  readonly entry: PlayCacheModel;
  readonly result: PlayCacheResult;
  /** The cache file of the entry, there or not; undefined for an id that is no plain file name. */
  readonly path: string | undefined;
  /** Whether the file is in the cache now. */
  readonly cached: boolean;
}

export interface PlayCacheDeps {
  files: Pick<Files, 'join' | 'exists' | 'copy' | 'move' | 'deleteFile' | 'readChunk'>;
  makeCacheDir: () => Promise<string>;
  deleteDir: (path: string) => Promise<void>;
  /** Fetches `url` into a new temporary file; undefined when the server gives no address. */
  fetch: (url: string, suffix: string) => Promise<string | undefined>;
  showToast: (text: string) => void;
  /** How long one file step may take before its entry fails and the next one runs. */
  stepTimeoutMs: number;
}

// An id becomes a file name in the cache folder, so it must be one plain name.
const SAFE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** An MP3 starts with an ID3 tag or a frame sync; anything else (an error page) is not cached. */
export function looksLikeMp3(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
}

/**
 * Episodes' mp3 files kept on the device under "audio_cache/<id>.mp3", fetched in the background
 * the first time they play (and for exports, which go first). One worker, one file at a time.
 */
export class PlayCache {
  private static readonly _lazy = new LazyInstance(() => new PlayCache());

  static get instance(): PlayCache {
    return PlayCache._lazy.get();
  }

  private _cacheDir: string | undefined;
  private readonly _queue: PlayCacheModel[] = [];
  private _running = false;
  private _idle: Promise<void> = Promise.resolve();
  private readonly _holds = new Set<Promise<void>>();
  /** Wakes a worker that waits out a hold: an export has come in front. */
  private _wake: (() => void) | undefined;
  private readonly _outcomes = new Subject<PlayCacheOutcome>();
  private readonly _deps: PlayCacheDeps;

  constructor(deps: Partial<PlayCacheDeps> = {}) {
    this._deps = {
      files: deps.files ?? platformFiles,
      makeCacheDir: deps.makeCacheDir ?? (() => FileTool.makeAudioCacheDir()),
      deleteDir: deps.deleteDir ?? ((path) => FileTool.deleteDirIfExists(path)),
      fetch: deps.fetch ?? fetchStoredFile,
      showToast: deps.showToast ?? ((text) => ToastService.instance.showToast(text)),
      stepTimeoutMs: deps.stepTimeoutMs ?? 15_000,
    };
  }

  /** Each finished entry, in the order they finish; no replay. */
  get outcomeStream(): Observable<PlayCacheOutcome> {
    return this._outcomes.asObservable();
  }

  /** The entries not yet finished, in order. */
  get queue(): readonly PlayCacheModel[] {
    return [...this._queue];
  }

  get running(): boolean {
    return this._running;
  }

  /** Completes when the worker has emptied the queue. */
  whenIdle(): Promise<void> {
    return this._idle;
  }

  async asyncInit(): Promise<void> {
    this._cacheDir = await this._deps.makeCacheDir();
  }

  /** The cache file of an id, or undefined when the id is no plain file name. */
  pathOf(id: string): string | undefined {
    if (!this._cacheDir || !SAFE_ID.test(id)) return undefined;
    return this._deps.files.join(this._cacheDir, `${id}.mp3`);
  }

  /** Whether an episode's mp3 is on the device, and where it is (or would be). */
  async isCached(item: PlayItemInfo): Promise<{ cached: boolean; path: string }> {
    if (!cacheable(item)) return { cached: false, path: '' };
    const path = this.pathOf(item.id);
    if (!path) return { cached: false, path: '' };
    return { cached: await this._deps.files.exists(path), path };
  }

  /** Queues the background fetch of a played episode's mp3, once per id. */
  cacheFromPlayItem(item: PlayItemInfo): void {
    if (!cacheable(item) || !SAFE_ID.test(item.id)) return;
    if (this._queue.some((e) => e.id === item.id)) return;
    this._queue.push({ id: item.id, url: item.url, playItem: item });
    this._start();
  }

  /**
   * Background fetches for playback start no new entry before `until` settles (a play that is
   * just starting has the network, the database and the thread to itself). Exports do not wait.
   */
  holdWhile(until: Promise<unknown>): void {
    const hold: Promise<void> = until.then(
      () => void this._holds.delete(hold),
      () => void this._holds.delete(hold),
    );
    this._holds.add(hold);
  }

  /** Queues an export's fetch ahead of background caching. */
  cacheFromDownload(download: DownloadFileModel): void {
    if (!SAFE_ID.test(download.id)) {
      this._deps.showToast(appLocalizationsNoContext().downloadFailed);
      return;
    }
    if (this._queue.some((e) => e.id === download.id && e.download)) return;
    this._queue.unshift({ id: download.id, url: download.url, download });
    this._wake?.();
    this._start();
  }

  /** Deletes an episode's cached file when it exists. */
  async removeCache(id: string): Promise<void> {
    const path = this.pathOf(id);
    if (path && (await this._deps.files.exists(path))) await this._deps.files.deleteFile(path);
  }

  /**
   * The episode's file is known to be gone: the folder is set up and holds no file of that id.
   * False when that cannot be told (no folder yet, an id that is no file name).
   */
  async isCacheMissing(id: string): Promise<boolean> {
    const path = this.pathOf(id);
    return path !== undefined && !(await this._deps.files.exists(path));
  }

  /** Empties the cache folder. */
  async cleanCache(): Promise<void> {
    if (this._cacheDir) await this._deps.deleteDir(this._cacheDir);
    this._cacheDir = await this._deps.makeCacheDir();
  }

  private _start(): void {
    if (this._running) return;
    this._running = true;
    this._idle = this._work().finally(() => {
      this._running = false;
    });
  }

  private async _work(): Promise<void> {
    while (this._queue.length > 0) {
      if (this._queue[0].playItem && this._holds.size > 0) {
        // Until the holds end, or an export comes in front: then the head is looked at again.
        await new Promise<void>((resolve) => {
          this._wake = resolve;
          void Promise.all(this._holds).then(() => resolve());
        });
        this._wake = undefined;
        continue;
      }
      const entry = this._queue[0];
      const outcome = await this._handle(entry).catch((e): PlayCacheOutcome => {
        // A file step that failed or never settled: the export is told, the queue goes on.
        if (entry.download) this._deps.showToast(appLocalizationsNoContext().downloadFailed);
        return { entry, result: { ok: false, reason: describe(e) }, path: this.pathOf(entry.id), cached: false };
      });
      if (!outcome.result.ok) log.debug(`cache ${entry.id} failed: ${outcome.result.reason}`);
      // Exports may have been put in front meanwhile: remove the one finished, not the head.
      const at = this._queue.indexOf(entry);
      if (at >= 0) this._queue.splice(at, 1);
      this._outcomes.next(outcome);
    }
  }

  /** One file step, bounded: a step that never settles fails its entry. */
  private _step<T>(work: Promise<T>, what: string): Promise<T> {
    return withTimeLimit(work, this._deps.stepTimeoutMs, what);
  }

  private async _handle(entry: PlayCacheModel): Promise<PlayCacheOutcome> {
    // An export may come before the player has set the cache up.
    this._cacheDir ??= await this._step(this._deps.makeCacheDir(), 'making the cache folder');
    const path = this.pathOf(entry.id);
    if (!path) {
      if (entry.download) this._deps.showToast(appLocalizationsNoContext().downloadFailed);
      return { entry, result: { ok: false, reason: 'an unusable id' }, path, cached: false };
    }
    const { files } = this._deps;
    let result: PlayCacheResult = { ok: true };
    if (!(await this._step(files.exists(path), 'looking for the cached file'))) result = await this._fetchInto(entry, path);
    // Only a file that is really there counts as cached content.
    const cached = await this._step(files.exists(path), 'looking for the cached file');
    return { entry, result, path, cached };
  }

  private async _fetchInto(entry: PlayCacheModel, target: string): Promise<PlayCacheResult> {
    const { files } = this._deps;
    let temp: string | undefined;
    try {
      temp = await this._deps.fetch(entry.url, '.mp3');
    } catch (e) {
      log.warn(`download audio failed: ${entry.url}, error: ${describe(e)}`);
      if (entry.download) this._deps.showToast(e instanceof NetworkException ? e.message : appLocalizationsNoContext().downloadFailed);
      return { ok: false, reason: describe(e) };
    }
    if (temp === undefined) {
      if (entry.download) this._deps.showToast(appLocalizationsNoContext().downloadFailed);
      return { ok: false, reason: 'no download address' };
    }
    const part = `${target}.part`;
    try {
      if (!looksLikeMp3(await this._step(files.readChunk(temp, 0, 4), 'reading the fetched file'))) {
        if (entry.download) this._deps.showToast(appLocalizationsNoContext().downloadFailed);
        return { ok: false, reason: 'not an mp3 file' };
      }
      // Copied beside the target and renamed, so a cut-short copy never counts as cached.
      await this._step(files.copy(temp, part), 'copying the fetched file');
      await this._step(files.move(part, target), 'moving the fetched file');
      return { ok: true };
    } catch (e) {
      log.warn(`move file failed: ${target}, error: ${describe(e)}`);
      if (entry.download) this._deps.showToast(appLocalizationsNoContext().downloadFailed);
      await this._quietDelete(part);
      return { ok: false, reason: describe(e) };
    } finally {
      await this._quietDelete(temp);
    }
  }

  private async _quietDelete(path: string): Promise<void> {
    try {
      if (await this._step(this._deps.files.exists(path), 'looking for a file')) {
        await this._step(this._deps.files.deleteFile(path), 'removing a file');
      }
    } catch (e) {
      log.debug(`could not remove ${path}: ${describe(e)}`);
    }
  }

  dispose(): void {
    this._queue.length = 0;
    this._outcomes.complete();
    PlayCache._lazy.release(this);
  }
}

function cacheable(item: PlayItemInfo): boolean {
  return item.audioType === AudioType.episode && item.urlType === UrlType.mp3;
}
