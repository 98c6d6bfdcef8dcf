import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard serves the web build too (through the browser's Clipboard API).
export const clipboard = {
  async writeText(text: string) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;

export type { Clipboard } from './types';
