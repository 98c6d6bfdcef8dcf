import { useAppTheme } from '@/pages/theme/app_theme_context';

import { resolveAppLocalizations, type AppLocalizations } from './app_localizations';

/** The text table of the interface language in force, for views; English for every language but Chinese. */
export function useAppLocalizations(): AppLocalizations {
  return resolveAppLocalizations(useAppTheme().languageCode.acceptLanguage);
}
