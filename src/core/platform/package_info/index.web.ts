import Constants from 'expo-constants';

import type { PackageInfoSource } from './types';

// A browser has no installed package; the web build reports the Android package it stands in for.
export const packageInfo = {
  async read() {
    const config = Constants.expoConfig;
    const versionCode = config?.android?.versionCode;
    return {
      version: config?.version ?? '',
      buildNumber: versionCode === undefined ? '' : String(versionCode),
      packageName: config?.android?.package ?? '',
    };
  },
} satisfies PackageInfoSource;

export type { PackageInfo, PackageInfoSource } from './types';
