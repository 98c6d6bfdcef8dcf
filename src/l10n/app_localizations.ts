import { Env } from '@/core/env/env';
import { canonicalLanguageCode } from '@/core/platform/device_locale/language_subtags';

import { AppLocalizationsEn, type AppLocalizations } from './app_localizations_en';

export type { AppLocalizations };
export { AppLocalizationsEn };

// Tables besides English load when their language is first asked for (at start-up for the stored
// language, on a switch before it shows), so that an English start carries none of them.
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  zh: async () => (await import('./app_localizations_zh')).AppLocalizationsZh,
};
const loaded = new Map<string, AppLocalizations>([['en', AppLocalizationsEn]]);

const languageOf = (locale: string): string => canonicalLanguageCode(locale.split(/[-_]/)[0]);

/** Makes the table of a locale's language ready for lookups; English, and languages without a table of their own, need nothing. */
export async function loadAppLocalizations(locale: string): Promise<void> {
  const code = languageOf(locale);
  const load = loaders[code];
  if (load && !loaded.has(code)) loaded.set(code, await load());
}

/** The table for a locale's language code ("zh-TW" counts as "zh"), once `loadAppLocalizations` has made it ready. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageOf(locale);
  const table = loaded.get(code);
  if (table) return table;
  if (code in loaders) throw new Error(`The "${code}" texts were asked for before loadAppLocalizations("${locale}") finished`);
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/** The table resolved for a language: the first supported and loaded locale matching it, else English. */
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
