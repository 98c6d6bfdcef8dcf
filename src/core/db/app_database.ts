import { sqlite } from '@/core/platform/sqlite';

import { LocalPlayedEpisodeTable } from './local_played_episode';
import { LocalPlayedEpisodeDao } from './local_played_episode_dao';
import { lazySqliteDriver, type SqliteDriver } from './sqlite_driver';

export type SqliteDriverFactory = () => Promise<SqliteDriver>;

/** Schema version 1: the table is created when missing; there are no migrations. */
async function createSchema(driver: SqliteDriver): Promise<void> {
  await driver.exec(LocalPlayedEpisodeTable.createSql);
  await driver.exec('PRAGMA user_version = 1;');
}

/** The app's local database. Nothing is opened until the first statement runs. */
export class AppDatabase {
  static readonly fileName = 'db01.sqlite';
  static readonly schemaVersion = 1;
  private static _instance: AppDatabase | null = null;

  static get instance(): AppDatabase {
    return (AppDatabase._instance ??= new AppDatabase(() => sqlite.open(AppDatabase.fileName)));
  }

  readonly localPlayedEpisode = LocalPlayedEpisodeTable;
  readonly localPlayedEpisodeDao: LocalPlayedEpisodeDao;

  constructor(openDriver: SqliteDriverFactory) {
    this.localPlayedEpisodeDao = new LocalPlayedEpisodeDao(lazySqliteDriver(openDriver, createSchema));
  }

  /**
   * The connection stays open for the life of the process, and so does the instance: a start-up
   * after a shut-down never opens a second connection to the same file.
   */
  dispose(): void {}
}
