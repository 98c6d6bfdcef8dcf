import Database from 'better-sqlite3';

import type { SqliteDriver } from '@/core/db/sqlite_driver';

/** Node only: the driver over a real SQLite file that the database tests use. */
export function openBetterSqlite3Driver(filePath: string): SqliteDriver & { close(): void } {
  const db = new Database(filePath);
  return {
    async run(sql, params = []) {
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all<Row>(sql: string, params: readonly unknown[] = []) {
      return db.prepare(sql).all(...params) as Row[];
    },
    async exec(sql) {
      db.exec(sql);
    },
    close() {
      db.close();
    },
  };
}
