import { expoSqliteDriver } from './expo_sqlite_driver';
import type { SqlitePlatform } from './types';

// The wasm build keeps the file in the origin's private storage and takes no directory; its worker
// is a bundle of its own (see scripts/babel_web_workers.js). Only the library's synchronous calls
// need a cross-origin isolated page, and none is used. The library (with its dev tools client)
// comes in a bundle part of its own, fetched when the database first opens, not at start-up.
export const sqlite = {
  async open(fileName: string) {
    const { openDatabaseAsync } = await import('expo-sqlite');
    return expoSqliteDriver(await openDatabaseAsync(fileName));
  },
} satisfies SqlitePlatform;
