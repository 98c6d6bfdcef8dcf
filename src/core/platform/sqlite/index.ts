/*
 * Opens the database through expo-sqlite in the app's support directory and wraps it in the shared
 * driver.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { files } from '@/core/platform/files';

import { expoSqliteDriver } from './expo_sqlite_driver';
import type { SqlitePlatform } from './types';

export const sqlite = {
  async open(fileName: string) {
    return expoSqliteDriver(await openDatabaseAsync(fileName, undefined, files.supportDir));
  },
} satisfies SqlitePlatform;
