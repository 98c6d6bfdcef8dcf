import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class ShareService {
  private static readonly _lazy = new LazyInstance(() => new ShareService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): ShareService {
    return ShareService._lazy.get();
  }

  private constructor() {}

  dispose(): void {
    ShareService._lazy.release(this);
  }
}
