import { AppDatabase } from '@/core/db/app_database';
import { Logger } from '@/core/log/logger';

const log = Logger.create('PlayService');

export class PlayService {
  private static _instance: PlayService | undefined;

  static get instance(): PlayService {
    return (PlayService._instance ??= new PlayService());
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

  dispose(): void {}
}
