/*
 * Checks the colour table and the choice of brightness at two levels. The first group calls
 * `ColorManager` directly with a brightness; the second tests `resolveBrightness` as a plain
 * function, then renders `useColors` under the app's providers with a mocked system scheme to see
 * the whole path from theme code to palette.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { ThemeCode } from '@/core/env/theme_code';
import { TestAppProviders, type TestAppOptions } from '@test/render_with_app';

import { resolveBrightness } from './app_theme_context';
import { ColorManager, useColors, type ColorName } from './color_manager';

/**
 * `renderHook` takes a component as its wrapper and gives it only children, so the options are
 * held in a closure.
 */
function wrapperFor(options: TestAppOptions) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <TestAppProviders {...options}>{children}</TestAppProviders>;
  };
}

describe('ColorManager', () => {
  it('swaps black and white between the themes', () => {
    expect([ColorManager.black('light'), ColorManager.white('light')]).toEqual(['#000000', '#FFFFFF']);
    expect([ColorManager.black('dark'), ColorManager.white('dark')]).toEqual(['#FFFFFF', '#000000']);
  });

  it.each<ColorName>(['bk04', 'pink900', 'error'])('keeps %s the same on both themes', (name) => {
    // Compares the two palettes with each other, so a new shade for such a colour passes as long
    // as both halves of its pair change together.
    expect(ColorManager.palette('dark')[name]).toBe(ColorManager.palette('light')[name]);
  });

  it.each<[ColorName, string, string]>([
    ['bk01', '#101010', '#FBFBFB'],
    ['bk06', '#EDEDED', '#2E2E2E'],
    ['blue100', '#B8D2FF', '#072352'],
    ['purple900', '#6F61C3', '#715EE4'],
    ['green900', '#38BC78', '#00A34F'],
  ])('gives %s as %s light and %s dark', (name, light, dark) => {
    // The lookup by name needs a static method on `ColorManager` for each `ColorName`, spelled
    // exactly like the key of the pair.
    expect(ColorManager[name]('light')).toBe(light);
    expect(ColorManager[name]('dark')).toBe(dark);
  });

  it('gives the theme-building colours by brightness', () => {
    expect(ColorManager.surfaceBackground('dark')).toBe('#181818');
    expect(ColorManager.primary('dark')).toBe('#FFFFFF');
    expect(ColorManager.withOpacity('#000000', 0.8)).toBe('rgba(0, 0, 0, 0.8)');
  });
});

describe('theme in force', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [ThemeCode.system, 'light', 'light'],
    [ThemeCode.system, 'dark', 'dark'],
    [ThemeCode.system, null, 'light'],
    [ThemeCode.light, 'dark', 'light'],
    [ThemeCode.dark, 'light', 'dark'],
  ] as const)('%s with the system %s is %s', (code, system, expected) => {
    // A system scheme of null counts as light, and an explicit light or dark code wins over an
    // opposite system value.
    expect(resolveBrightness(code, system)).toBe(expected);
  });

  it('useColors follows the chosen theme over the system one', () => {
    // System and chosen theme disagree on purpose: a `black` of '#FFFFFF' can then come only from
    // the chosen dark theme.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    const { result } = renderHook(() => useColors(), { wrapper: wrapperFor({ theme: 'dark' }) });
    expect(result.current.black).toBe('#FFFFFF');
  });

  it('useColors follows the system when the theme is system', () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const { result } = renderHook(() => useColors(), { wrapper: wrapperFor({ theme: 'system' }) });
    expect(result.current.white).toBe('#000000');
  });
});
