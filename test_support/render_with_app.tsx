import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';

import { AppThemeProvider } from '@/pages/theme/app_theme_provider';

export interface TestAppOptions {
  theme?: 'system' | 'light' | 'dark';
  language?: 'en' | 'zh' | 'ja';
}

/** The providers the root view sets up, for view tests. */
export function TestAppProviders({ theme = 'light', language = 'en', children }: TestAppOptions & { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppThemeProvider themeCode={ThemeCode.fromValue(theme)} languageCode={LanguageCode.fromCode(language)}>
        {children}
      </AppThemeProvider>
    </GestureHandlerRootView>
  );
}

/** `render` inside the app's theme and language providers. */
export function renderWithApp(ui: ReactElement, options: TestAppOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { theme, language, ...rest } = options;
  return render(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <TestAppProviders theme={theme} language={language}>
        {children}
      </TestAppProviders>
    ),
  });
}
