import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LanguageCode } from '@/core/env/language_code';
import type { ThemeCode } from '@/core/env/theme_code';

import { AppThemeContext } from './app_theme_context';

/**
 * Wraps the app so that views read theme and language from context instead of the event bus;
 * the root view passes the bus's `themeCode` and `languageCode`. A new window width re-renders
 * every reader, so sizes in layout units follow the window.
 */
export function AppThemeProvider(props: { themeCode: ThemeCode; languageCode: LanguageCode; children: ReactNode }) {
  const { themeCode, languageCode, children } = props;
  const { width } = useWindowDimensions();
  const value = useMemo(() => ({ themeCode, languageCode, windowWidth: width }), [themeCode, languageCode, width]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}
