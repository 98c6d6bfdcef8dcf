import { Env } from '@/core/env/env';
import { canonicalLanguageCode } from '@/core/platform/device_locale/language_subtags';

import { AppLocalizationsEn, type AppLocalizations } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';

export type { AppLocalizations };
export { AppLocalizationsEn, AppLocalizationsZh };

/** The table for a locale's language code ("zh-TW" counts as "zh"). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = canonicalLanguageCode(locale.split(/[-_]/)[0]);
  if (code === 'en') return AppLocalizationsEn;
  if (code === 'zh') return AppLocalizationsZh;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/** The table resolved for a language: the first supported locale matching it, else English. */
export function resolveAppLocalizations(locale: string): AppLocalizations {
  try {
    return lookupAppLocalizations(locale);
  } catch {
    return AppLocalizationsEn;
  }
}

/** The table of the interface language, for code that has no screen. */
export function appLocalizationsNoContext(): AppLocalizations {
  return resolveAppLocalizations(Env.instance.languageCode.acceptLanguage);
}
