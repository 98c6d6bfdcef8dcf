/*
 * Checks what the dark and light getters of `AppTheme` hand to the navigators, with the window
 * width pinned to the design width.
 */
import { Dimensions } from 'react-native';

import { AppTheme } from './app_theme';

describe('AppTheme', () => {
  // At width 402 one layout unit is one pixel, so the title size comes out as 17 * 402 / 402 = 17.
  // The themes read the width when a getter runs, so the mock has to be in place before each test
  // body.
  beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 402, height: 874, scale: 1, fontScale: 1 }));
  afterEach(() => jest.restoreAllMocks());

  it('dark app bars show a white back arrow and a white 17-unit bold title', () => {
    const { header, backIcon, navigation, statusBarStyle } = AppTheme.dark;
    expect(backIcon).toEqual({ name: 'arrow_left_medium', size: 24, color: '#FFFFFF' });
    expect(header.headerTitleStyle).toMatchObject({ fontSize: 17, fontWeight: '700', color: '#FFFFFF' });
    expect(header.headerStyle.backgroundColor).toBe('#181818');
    expect(navigation.dark).toBe(true);
    expect(statusBarStyle).toBe('light');
  });

  it('light theme is black on white with dark status-bar icons', () => {
    const { header, navigation, statusBarStyle, selectionColor } = AppTheme.light;
    expect(navigation.colors.background).toBe('#FFFFFF');
    expect(header.headerTintColor).toBe('#000000');
    expect(statusBarStyle).toBe('dark');
    expect(selectionColor).toBe('rgba(0, 0, 0, 0.2)');
  });
});
