import { defer, from, Observable, startWith, Subject, switchMap } from 'rxjs';

import { Logger } from '@/core/log/logger';

import { LocalPlayedEpisodeCompanion, LocalPlayedEpisodeData, LocalPlayedEpisodeTable, quoteName } from './local_played_episode';
import type { SqliteDriver } from './sqlite_driver';

const log = Logger.create('LocalPlayedEpisodeDao');
const TABLE = quoteName(LocalPlayedEpisodeTable.tableName);

/** Reads and writes "local_played_episode". Every outside value is a bound parameter. */
export class LocalPlayedEpisodeDao {
  private readonly _changed = new Subject<void>();

  constructor(private readonly _driver: SqliteDriver) {}

  /** Adds a row unless the episode is stored already; never fails towards the caller. */
  async insertRow(companion: LocalPlayedEpisodeCompanion): Promise<void> {
    try {
      const episodeId = companion.episodeId;
      // A stored row is never updated: a repeated play keeps the first values.
      if (episodeId != null && (await this._rowExists(episodeId))) return;
      log.debug(`insertPlayedEpisode: ${episodeId}`);
      const { columns, values } = companion.insertColumns();
      const names = columns.map(quoteName).join(', ');
      const marks = columns.map(() => '?').join(', ');
      await this._driver.run(`INSERT INTO ${TABLE} (${names}) VALUES (${marks})`, values);
      this._changed.next();
    } catch (e) {
      // The UNIQUE constraint settles two inserts that both passed the existence test.
      log.debug('insertPlayedEpisode error: ', e);
    }
  }

  /** Removes the episode's row; the number of rows deleted (0 or 1). */
  async deleteRow(episodeId: string): Promise<number> {
    return this._write('deleteRow', `DELETE FROM ${TABLE} WHERE "episode_id" = ?`, [episodeId]);
  }

  /** Removes every row; the number of rows deleted. */
  async clear(): Promise<number> {
    return this._write('clear', `DELETE FROM ${TABLE}`, []);
  }

  /** Every row, newest first: the current list on subscribe, a fresh one after every change. */
  allRowsStream(): Observable<LocalPlayedEpisodeData[]> {
    return defer(() =>
      this._changed.pipe(
        startWith(undefined),
        switchMap(() => from(this._allRows())),
      ),
    );
  }

  private async _rowExists(episodeId: string): Promise<boolean> {
    const rows = await this._driver.all(`SELECT * FROM ${TABLE} WHERE "episode_id" = ? LIMIT 1`, [episodeId]);
    return rows.length > 0;
  }

  private async _allRows(): Promise<LocalPlayedEpisodeData[]> {
    try {
      const rows = await this._driver.all(`SELECT * FROM ${TABLE} ORDER BY "id" DESC`);
      return rows.map((row) => LocalPlayedEpisodeData.fromRow(row));
    } catch (e) {
      log.error('allRowsStream error: ', e);
      throw e;
    }
  }

  private async _write(operation: string, sql: string, params: string[]): Promise<number> {
    try {
      const { changes } = await this._driver.run(sql, params);
      if (changes > 0) this._changed.next();
      return changes;
    } catch (e) {
      log.error(`${operation} error: `, e);
      throw e;
    }
  }
}
