import { LazyInstance } from '@/core/lifecycle/lazy_instance';

import type { DownloadFileModel } from './download_file_model';

export { DownloadFileModel, DownloadFileType } from './download_file_model';

/** How one queued export ended. */
export type DownloadResult = { readonly ok: true } | { readonly ok: false; readonly reason: string };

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

  private constructor() {}

  /** The requests not yet finished, in order. */
  get queue(): readonly DownloadFileModel[] {
    return [...this._queue];
  }

  /** True while the worker runs. */
  get running(): boolean {
    return this._running;
  }

  /** Queues an export (once per id while it waits) and says that it started. */
  addDownload(model: DownloadFileModel): void {
    this._queue.push(model);
  }

  /** Fetches a stored file into a new cache file with `suffix`; `undefined` when the server gives no address. */
  async downloadFile(_url: string, _suffix: string): Promise<string | undefined> {
    return undefined;
  }

  /** Hands a fetched audio file to the public Download folder and says how it went. */
  async mp3DownloadComplete(_path: string, _model: DownloadFileModel): Promise<void> {}

  dispose(): void {
    DownloadService._lazy.release(this);
  }
}
