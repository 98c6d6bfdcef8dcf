import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { AppDatabase } from '@/core/db/app_database';
import { Logger } from '@/core/log/logger';

const log = Logger.create('PlayService');

export class PlayService {
  private static readonly _lazy = new LazyInstance(() => new PlayService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): PlayService {
    return PlayService._lazy.get();
  }

  private constructor() {}

  /** Sets up the audio session and the player; filled in with playback. */
  async asyncInit(): Promise<void> {}

  /** Forgets what the signed-out user played; stopping the player comes with playback. Never fails. */
  async logout(): Promise<void> {
    try {
      await AppDatabase.instance.localPlayedEpisodeDao.clear();
    } catch (e) {
      log.warn('PlayService: logout error: ', e);
    }
  }

  dispose(): void {
    PlayService._lazy.release(this);
  }
}
