import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class DeepLinkService {
  private static readonly _lazy = new LazyInstance(() => new DeepLinkService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): DeepLinkService {
    return DeepLinkService._lazy.get();
  }

  private constructor() {}

  /** Starts listening for links that open the app. */
  init(): void {}

  dispose(): void {
    DeepLinkService._lazy.release(this);
  }
}
