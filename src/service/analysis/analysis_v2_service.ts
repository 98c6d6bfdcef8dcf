import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class AnalysisV2Service {
  private static readonly _lazy = new LazyInstance(() => new AnalysisV2Service());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AnalysisV2Service {
    return AnalysisV2Service._lazy.get();
  }

  private constructor() {}

  /** Reads the first-launch flag and sets default parameters; filled in with analytics. */
  async asyncInit(): Promise<void> {}

  dispose(): void {
    AnalysisV2Service._lazy.release(this);
  }
}
