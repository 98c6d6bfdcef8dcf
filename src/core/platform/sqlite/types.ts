import type { SqliteDriver } from '@/core/db/sqlite_driver';

/** Opens a database file of the app's own. */
export interface SqlitePlatform {
  /** The file lives in the app's support directory (on the web, in the browser's private storage). */
  open(fileName: string): Promise<SqliteDriver>;
}
