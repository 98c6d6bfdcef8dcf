import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class VoiceCloneService {
  private static readonly _lazy = new LazyInstance(() => new VoiceCloneService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): VoiceCloneService {
    return VoiceCloneService._lazy.get();
  }

  private constructor() {}

  dispose(): void {
    VoiceCloneService._lazy.release(this);
  }
}
