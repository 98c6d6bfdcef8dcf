import type { AppSettings } from './types';

// A page cannot open the browser's site settings; the dialog tells the user where they are.
export const appSettings = {
  canOpen: false,
  async open() {},
} satisfies AppSettings;

export type { AppSettings } from './types';
