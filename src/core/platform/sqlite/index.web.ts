import { openDatabaseAsync } from 'expo-sqlite';

import { expoSqliteDriver } from './expo_sqlite_driver';
import type { SqlitePlatform } from './types';

// The wasm build keeps the file in the origin's private storage; it takes no directory and
// needs a cross-origin isolated page (COOP/COEP) for its worker.
export const sqlite = {
  async open(fileName: string) {
    return expoSqliteDriver(await openDatabaseAsync(fileName));
  },
} satisfies SqlitePlatform;
