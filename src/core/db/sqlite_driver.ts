/** A value SQLite binds or returns. Booleans are stored as 0 and 1 by the callers. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/**
 * The few calls the database layer needs, so the same SQL runs on expo-sqlite in the app and on
 * better-sqlite3 in Node tests. Every outside value travels as a bound parameter.
 */
export interface SqliteDriver {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<Row = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
}

/**
 * A driver that opens its connection and prepares it (schema) on the first statement. A failed
 * open is reported to that statement's caller and tried again on the next one.
 */
export function lazySqliteDriver(open: () => Promise<SqliteDriver>, prepare: (driver: SqliteDriver) => Promise<void>): SqliteDriver {
  let ready: Promise<SqliteDriver> | null = null;
  const driver = (): Promise<SqliteDriver> => {
    if (!ready) {
      ready = (async () => {
        const opened = await open();
        await prepare(opened);
        return opened;
      })();
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  };
  return {
    async run(sql, params) {
      return (await driver()).run(sql, params);
    },
    async all<Row>(sql: string, params?: readonly SqlValue[]) {
      return (await driver()).all<Row>(sql, params);
    },
    async exec(sql) {
      return (await driver()).exec(sql);
    },
  };
}
