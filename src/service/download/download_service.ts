import { Subject, type Observable, type Subscription } from 'rxjs';

import { AppHostApi } from '@/core/bridge/app_host_api';
import type { PublicDownloadSave } from '@/core/bridge/public_download_save';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { withTimeLimit } from '@/core/lifecycle/time_limit';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { files } from '@/core/platform/files';
import { mediaLibrary } from '@/core/platform/media_library';
import type { MediaKind } from '@/core/platform/media_library/types';
import { DownloadFileType } from '@/core/tools/download_file_type';
import { FileTool } from '@/core/tools/file_tool';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { PlayCache, type PlayCacheOutcome } from '@/service/play/play_cache';
import { ToastService } from '@/service/toast_service';

import type { DownloadFileModel } from './download_file_model';
import { fetchStoredFile } from './stored_file_fetch';

export { DownloadFileModel, DownloadFileType } from './download_file_model';

const log = Logger.create('DownloadService');

/**
 * How one queued export ended here. Audio is handed to the play cache, which fetches it ahead of
 * background caching (or finds the file it already has) and reports it on its outcome stream,
 * which this service follows to copy the file out and tell the user how it ends.
 */
export type DownloadResult = { readonly ok: true; readonly handedToPlayCache?: true } | { readonly ok: false; readonly reason: string };

/** One finished request and how it ended. */
export interface DownloadOutcome {
  readonly model: DownloadFileModel;
  readonly result: DownloadResult;
}

/** How long handing a fetched file to the gallery or the Download folder may take. */
const SAVE_TIMEOUT_MS = 30_000;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Exports episodes' audio, storybooks' videos and AI images, one at a time in arrival order:
 * audio to the public Download folder, videos and images to the gallery on the phone; a browser
 * download on the web build. Every step is told to the user as a short notice.
 */
export class DownloadService {
  private static readonly _lazy = new LazyInstance(() => new DownloadService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): DownloadService {
    return DownloadService._lazy.get();
  }

  private readonly _queue: DownloadFileModel[] = [];
  private _running = false;
  private readonly _outcomes = new Subject<DownloadOutcome>();
  /** The play cache whose finished exports are copied out, and the subscription to it. */
  private _cache: { cache: PlayCache; subscription: Subscription } | undefined;

  private constructor() {}

  /** The requests not yet finished, in order. */
  get queue(): readonly DownloadFileModel[] {
    return [...this._queue];
  }

  /** True while the worker runs. */
  get running(): boolean {
    return this._running;
  }

  /** Each finished request with its result, in the order they finish; no replay. */
  get outcomeStream(): Observable<DownloadOutcome> {
    return this._outcomes.asObservable();
  }

  /** Queues an export (once per id while it waits) and says that it started. */
  addDownload(model: DownloadFileModel): void {
    void BusinessAnalysisTracker.startDownloadEpisode(model.id).catch((e) => log.error('DownloadService: addDownload analytics error: ', e));
    if (!this._queue.some((queued) => queued.id === model.id)) {
      this._queue.push(model);
      void this._startDownload();
    }
    this._notify(appLocalizationsNoContext().downloadStarted);
  }

  private async _startDownload(): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      while (this._queue.length > 0) {
        const model = this._queue[0];
        const result = await this._handle(model);
        // Removed by identity: whatever joined or left the queue meanwhile stays as it is.
        const at = this._queue.indexOf(model);
        if (at >= 0) this._queue.splice(at, 1);
        this._outcomes.next({ model, result });
      }
    } finally {
      this._running = false;
    }
  }

  private async _handle(model: DownloadFileModel): Promise<DownloadResult> {
    try {
      return await this._save(model);
    } catch (e) {
      log.warn(`download file failed: ${model.url}, error: ${describe(e)}`);
      const message = e instanceof NetworkException ? e.message : appLocalizationsNoContext().downloadFailed;
      this._notify(message);
      return { ok: false, reason: describe(e) };
    }
  }

  private async _save(model: DownloadFileModel): Promise<DownloadResult> {
    if (model.type === DownloadFileType.mp3) {
      this._followCache(PlayCache.instance).cacheFromDownload(model);
      return { ok: true, handedToPlayCache: true };
    }
    const path = await this.downloadFile(model.url, model.suffix);
    if (path === undefined) {
      this._notify(appLocalizationsNoContext().downloadFailed);
      return { ok: false, reason: 'no download address' };
    }
    try {
      const kind: MediaKind = model.type === DownloadFileType.mp4 ? 'video' : 'image';
      const saved = await withTimeLimit(mediaLibrary.save(path, kind, model.fileName), SAVE_TIMEOUT_MS, 'saving to the gallery');
      this._notify(saved === 'saved' ? appLocalizationsNoContext().downloadSavedToAlbum : appLocalizationsNoContext().downloadBrowserStarted);
      return { ok: true };
    } finally {
      // The gallery and the Download folder keep their own copies; a browser download has
      // already taken the bytes it needs.
      await this._removeQuietly(path);
    }
  }

  /** Fetches a stored file into a new cache file with `suffix`; `undefined` when the server gives no address. */
  downloadFile(url: string, suffix: string): Promise<string | undefined> {
    return fetchStoredFile(url, suffix);
  }

  /** Copies out each export the cache finishes; the cache never calls back into this service. */
  private _followCache(cache: PlayCache): PlayCache {
    if (this._cache?.cache === cache) return cache;
    this._cache?.subscription.unsubscribe();
    const subscription = cache.outcomeStream.subscribe((outcome) => void this._exportCached(outcome));
    this._cache = { cache, subscription };
    return cache;
  }

  /** An export the cache has finished: its file goes to the public Download folder. */
  private async _exportCached({ entry, path, cached }: PlayCacheOutcome): Promise<void> {
    // A file that is not there was already reported by the cache.
    if (!entry.download || !path || !cached) return;
    await this.mp3DownloadComplete(path, entry.download);
  }

  /** Hands a fetched audio file to the public Download folder and says how it went. */
  async mp3DownloadComplete(path: string, model: DownloadFileModel): Promise<void> {
    try {
      await this._saveToDownloads(path, model);
    } catch (e) {
      log.warn(`download file failed: ${model.url}, error: ${describe(e)}`);
      this._notify(appLocalizationsNoContext().downloadFailed);
    }
  }

  private async _saveToDownloads(path: string, model: DownloadFileModel): Promise<DownloadResult> {
    if (!(await files.exists(path))) return { ok: false, reason: 'no file' };
    const saved: PublicDownloadSave | 'failed' = await withTimeLimit(
      AppHostApi.instance.saveFileToPublicDownloadDir(path, model.fileName),
      SAVE_TIMEOUT_MS,
      'saving to the Download folder',
    );
    if (saved === 'failed') {
      this._notify(appLocalizationsNoContext().downloadFailed);
      return { ok: false, reason: 'the host could not save the file' };
    }
    this._notify(saved === 'saved' ? appLocalizationsNoContext().downloadExported : appLocalizationsNoContext().downloadBrowserStarted);
    return { ok: true };
  }

  private async _removeQuietly(path: string): Promise<void> {
    try {
      await FileTool.deleteFileIfExists(path);
    } catch (e) {
      log.warn(`could not remove a fetched file: ${describe(e)}`);
    }
  }

  private _notify(text: string): void {
    ToastService.instance.showToast(text);
  }

  /** Completes the outcome stream and forgets the instance; requests not yet handled are dropped. */
  dispose(): void {
    this._queue.length = 0;
    this._cache?.subscription.unsubscribe();
    this._cache = undefined;
    this._outcomes.complete();
    DownloadService._lazy.release(this);
  }
}
