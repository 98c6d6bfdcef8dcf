import { resolveAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';

import { useAppTheme } from './app_theme_context';

/** The text table of the interface language in force, for views; English for every language but Chinese. */
export function useAppLocalizations(): AppLocalizations {
  return resolveAppLocalizations(useAppTheme().languageCode.acceptLanguage);
}
