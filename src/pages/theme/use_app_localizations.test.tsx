/*
 * Checks which text table the hook gives for each interface language; the Japanese row covers the
 * fallback to English.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { AppLocalizationsZh } from '@/l10n/app_localizations_zh';
import { TestAppProviders, type TestAppOptions } from '@test/render_with_app';

import { useAppLocalizations } from './use_app_localizations';

describe('useAppLocalizations', () => {
  it.each([
    ['zh', AppLocalizationsZh],
    ['en', AppLocalizationsEn],
    ['ja', AppLocalizationsEn],
  ] as const)('gives the %s interface its table', (language: TestAppOptions['language'], table) => {
    const wrapper = ({ children }: { children: ReactNode }) => <TestAppProviders language={language}>{children}</TestAppProviders>;
    // `toBe` compares identity, so the hook has to return the shared table itself and not a copy.
    expect(renderHook(() => useAppLocalizations(), { wrapper }).result.current).toBe(table);
  });
});
