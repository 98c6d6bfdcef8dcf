import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class DownloadService {
  private static readonly _lazy = new LazyInstance(() => new DownloadService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): DownloadService {
    return DownloadService._lazy.get();
  }

  private constructor() {}

  dispose(): void {
    DownloadService._lazy.release(this);
  }
}
