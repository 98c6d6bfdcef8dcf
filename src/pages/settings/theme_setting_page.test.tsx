/*
 * Renders the theme view with a real controller over faked settings, checking its labels in two
 * languages and the move of the check mark on a tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ThemeCode } from '@/core/env/theme_code';
import { mountedLifetime } from '@test/page_host';
import { renderWithApp } from '@test/render_with_app';

import { ThemeSettingController } from './theme_setting_controller';
import { ThemeSettingView } from './theme_setting_page';

describe('ThemeSettingPage', () => {
  // The first text of each list is the page title and the rest are option labels. For en, Theme
  // must stand in the title, and System, Light and Dark must each be found.
  it.each([
    ['en', ['Theme', 'System', 'Light', 'Dark']],
    ['zh', ['主题', '跟随系统', '浅色模式', '深色模式']],
  ] as const)('shows the three themes in %s', (language, [title, ...labels]) => {
    const c = new ThemeSettingController(mountedLifetime(), {
      env: { themeCode: ThemeCode.system },
      settings: { applyTheme: jest.fn() },
      router: { pop: jest.fn() },
    });
    renderWithApp(<ThemeSettingView controller={c} />, { language });
    expect(screen.getByTestId('page-title')).toHaveTextContent(title);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('moves the check mark and applies the tapped theme', async () => {
    const settings = { applyTheme: jest.fn(async () => {}) };
    const c = new ThemeSettingController(mountedLifetime(), { env: { themeCode: ThemeCode.system }, settings, router: { pop: jest.fn() } });
    renderWithApp(<ThemeSettingView controller={c} />);
    expect(screen.getByTestId('theme-option-system')).toBeChecked();
    fireEvent.press(screen.getByText('Dark'));
    // Needs no waiting, because changeTheme sets the selection before its first await; going from
    // system to dark, the mark has already moved when the press returns.
    expect(screen.getByTestId('theme-option-dark')).toBeChecked();
    expect(screen.getByTestId('theme-option-system')).not.toBeChecked();
    await waitFor(() => expect(settings.applyTheme).toHaveBeenCalledWith(ThemeCode.dark));
  });
});
