import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

// The browser's language list already says it. expo-localization's getLocales would also format
// numbers in every listed locale, which costs tens of milliseconds of start-up for one code.
export const deviceLocale = {
  languageCode() {
    if (typeof navigator === 'undefined') return undefined;
    return primaryLanguage(navigator.languages?.[0] ?? navigator.language);
  },
} satisfies DeviceLocale;

/** The language subtag of a BCP 47 tag ("zh-Hans-CN" → "zh"); `undefined` when there is none. */
export function primaryLanguage(tag: string | undefined): string | undefined {
  const code = tag?.trim().split(/[-_]/)[0].toLowerCase();
  return code && /^[a-z]{2,8}$/.test(code) ? code : undefined;
}
