/*
 * Checks that the hook gives the table of the language its surrounding providers are set to,
 * compared by identity.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TestAppProviders, type TestAppOptions } from '@/pages/theme/testing';

import { AppLocalizationsEn, AppLocalizationsZh } from './app_localizations';
import { useAppLocalizations } from './use_app_localizations';

describe('useAppLocalizations', () => {
  // Japanese has no table of its own and gets the English one.
  it.each([
    ['zh', AppLocalizationsZh],
    ['en', AppLocalizationsEn],
    ['ja', AppLocalizationsEn],
  ] as const)('gives the %s interface its table', (language: TestAppOptions['language'], table) => {
    // Built per row, since the wrapper is handed only children and must take the language from the
    // closure.
    const wrapper = ({ children }: { children: ReactNode }) => <TestAppProviders language={language}>{children}</TestAppProviders>;
    expect(renderHook(() => useAppLocalizations(), { wrapper }).result.current).toBe(table);
  });

  it('both tables carry the same keys', () => {
    expect(Object.keys(AppLocalizationsZh).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
  });
});
