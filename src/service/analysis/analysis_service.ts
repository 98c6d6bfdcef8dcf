import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class AnalysisService {
  private static readonly _lazy = new LazyInstance(() => new AnalysisService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AnalysisService {
    return AnalysisService._lazy.get();
  }

  private constructor() {}

  dispose(): void {
    AnalysisService._lazy.release(this);
  }
}
