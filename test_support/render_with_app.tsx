import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { AppThemeProvider } from '@/pages/theme/app_theme_provider';

export interface TestAppOptions {
  theme?: 'system' | 'light' | 'dark';
  language?: 'en' | 'zh' | 'ja';
}

// Safe-area values are measured only on a device; tests start from a phone-sized window without insets.
const testMetrics = { frame: { x: 0, y: 0, width: 402, height: 874 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The providers the root view sets up, for view tests. */
export function TestAppProviders({ theme = 'light', language = 'en', children }: TestAppOptions & { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={testMetrics}>
        <AppThemeProvider themeCode={ThemeCode.fromValue(theme)} languageCode={LanguageCode.fromCode(language)}>
          {children}
        </AppThemeProvider>
      </SafeAreaProvider>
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
