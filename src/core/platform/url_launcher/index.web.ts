import { Logger } from '@/core/log/logger';

import type { UrlLauncher } from './types';

const log = Logger.create('UrlLauncher');

// expo-linking's web build replaces the page with the link: the app would be gone. An outside
// address opens in a tab of its own, cut off from ours.
export const urlLauncher = {
  async open(url: string) {
    try {
      if (typeof window === 'undefined') throw new Error('no browser window');
      window.open(new URL(url).toString(), '_blank', 'noopener,noreferrer');
      return true;
    } catch (e) {
      log.warn(`could not open ${url}`, e);
      return false;
    }
  },
} satisfies UrlLauncher;
