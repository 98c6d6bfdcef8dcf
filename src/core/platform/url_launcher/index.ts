import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  async open(url: string) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
