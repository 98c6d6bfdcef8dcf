import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class PlayService {
  private static readonly _lazy = new LazyInstance(() => new PlayService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): PlayService {
    return PlayService._lazy.get();
  }

  private constructor() {}

  /** Sets up the audio session and the player; filled in with playback. */
  async asyncInit(): Promise<void> {}

  dispose(): void {
    PlayService._lazy.release(this);
  }
}
