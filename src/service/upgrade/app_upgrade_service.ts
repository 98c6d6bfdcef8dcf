import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class AppUpgradeService {
  private static readonly _lazy = new LazyInstance(() => new AppUpgradeService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AppUpgradeService {
    return AppUpgradeService._lazy.get();
  }

  private constructor() {}

  dispose(): void {
    AppUpgradeService._lazy.release(this);
  }
}
