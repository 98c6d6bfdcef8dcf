/*
 * Opens the app's system settings page through expo-linking.
 */
import * as Linking from 'expo-linking';

import { Logger } from '@/core/log/logger';

import type { AppSettings } from './types';

const log = Logger.create('AppSettings');

export const appSettings = {
  canOpen: true,
  async open() {
    try {
      // Awaited inside the try, so a rejection is logged here and open() still resolves.
      await Linking.openSettings();
    } catch (e) {
      log.warn('could not open the app settings', e);
    }
  },
} satisfies AppSettings;

export type { AppSettings } from './types';
