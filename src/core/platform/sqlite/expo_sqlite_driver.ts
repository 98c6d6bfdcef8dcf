import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqliteDriver } from '@/core/db/sqlite_driver';

/** Wraps an opened expo-sqlite database (native or wasm) in the app's driver. */
export function expoSqliteDriver(db: SQLiteDatabase): SqliteDriver {
  return {
    async run(sql, params = []) {
      const { changes, lastInsertRowId } = await db.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    async all<Row>(sql: string, params: readonly (string | number | null)[] = []) {
      return db.getAllAsync<Row>(sql, [...params]);
    },
    async exec(sql) {
      await db.execAsync(sql);
    },
  };
}
