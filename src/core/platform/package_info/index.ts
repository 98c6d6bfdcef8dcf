/*
 * Reads the version, build number and application id from the installed native app, giving empty
 * text where one is null.
 */
import * as Application from 'expo-application';

import type { PackageInfoSource } from './types';

export const packageInfo = {
  async read() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      packageName: Application.applicationId ?? '',
    };
  },
} satisfies PackageInfoSource;

export type { PackageInfo, PackageInfoSource } from './types';
