/*
 * Checks that a theme choice reaches the settings service only when it differs from the current
 * one, with fakes in place of the environment, settings and router.
 */
import { ThemeCode } from '@/core/env/theme_code';
import { mountedLifetime } from '@test/page_host';

import { ThemeSettingController } from './theme_setting_controller';

describe('ThemeSettingController', () => {
  function theme(current: ThemeCode) {
    const settings = { applyTheme: jest.fn(async () => {}) };
    return { controller: new ThemeSettingController(mountedLifetime(), { env: { themeCode: current }, settings, router: { pop: jest.fn() } }), settings };
  }

  it('the current theme changes nothing', async () => {
    const { controller, settings } = theme(ThemeCode.dark);
    await controller.changeTheme(ThemeCode.dark);
    expect(settings.applyTheme).not.toHaveBeenCalled();
  });

  // Starting from system makes both light and dark real changes, so neither is stopped by the
  // early return for the current theme.
  it.each([ThemeCode.light, ThemeCode.dark])('%s is selected and applied without asking', async (code) => {
    const { controller, settings } = theme(ThemeCode.system);
    await controller.changeTheme(code);
    expect(controller.selectedTheme).toBe(code);
    expect(settings.applyTheme).toHaveBeenCalledWith(code);
  });
});
