import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';

import type { Brightness } from './color_manager';

/** What every view needs from the root: the chosen theme and interface language. */
export interface AppThemeValue {
  readonly themeCode: ThemeCode;
  readonly languageCode: LanguageCode;
  /** The window width the layout units were computed for; a change re-renders every reader. */
  readonly windowWidth: number;
}

export const AppThemeContext = createContext<AppThemeValue>({
  themeCode: ThemeCode.system,
  languageCode: LanguageCode.en,
  windowWidth: 0,
});

/** The brightness a theme code gives: 0 follows the system, 1 light, 2 dark. */
export function resolveBrightness(themeCode: ThemeCode, system: string | null | undefined): Brightness {
  if (themeCode === ThemeCode.light) return 'light';
  if (themeCode === ThemeCode.dark) return 'dark';
  return system === 'dark' ? 'dark' : 'light';
}

export function useAppTheme(): AppThemeValue {
  return useContext(AppThemeContext);
}

/** The brightness of the theme in force. */
export function useAppBrightness(): Brightness {
  const { themeCode } = useContext(AppThemeContext);
  return resolveBrightness(themeCode, useColorScheme());
}
