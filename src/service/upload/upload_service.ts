import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class UploadService {
  private static readonly _lazy = new LazyInstance(() => new UploadService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): UploadService {
    return UploadService._lazy.get();
  }

  private constructor() {}

  dispose(): void {
    UploadService._lazy.release(this);
  }
}
