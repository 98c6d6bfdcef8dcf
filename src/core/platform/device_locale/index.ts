/*
 * Takes the language code of the first locale expo-localization lists, with `null` turned into
 * `undefined`.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale = {
  languageCode() {
    return getLocales()[0]?.languageCode ?? undefined;
  },
} satisfies DeviceLocale;
