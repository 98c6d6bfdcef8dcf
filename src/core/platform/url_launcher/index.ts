import * as Linking from 'expo-linking';

import { Logger } from '@/core/log/logger';

import type { UrlLauncher } from './types';

const log = Logger.create('UrlLauncher');

export const urlLauncher = {
  async open(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      // No app for the link, or a malformed one: the tap did nothing, so someone should hear of it.
      log.warn(`could not open ${url}`, e);
      return false;
    }
  },
} satisfies UrlLauncher;
