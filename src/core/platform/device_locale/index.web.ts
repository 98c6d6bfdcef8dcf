import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

// expo-localization reads navigator.languages in the browser; fall back to navigator.language.
export const deviceLocale = {
  languageCode() {
    const code = getLocales()[0]?.languageCode;
    if (code) return code;
    const tag = typeof navigator !== 'undefined' ? navigator.language : undefined;
    return tag ? tag.split(/[-_]/)[0] || undefined : undefined;
  },
} satisfies DeviceLocale;
