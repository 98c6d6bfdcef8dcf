import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { preferences } from '@/core/platform/preferences';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { AppEventBus } from '@/service/app_event_bus';

import { InterfaceSettings } from './interface_settings';

describe('InterfaceSettings', () => {
  beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en, themeCode: ThemeCode.system }));

  it('stores a language and switches both the environment and the bus to it', async () => {
    const bus = new AppEventBus();
    await new InterfaceSettings(Env.instance, () => bus).applyLanguage(LanguageCode.zh);
    expect(Env.instance.languageCode).toBe(LanguageCode.zh);
    expect(bus.languageCode).toBe(LanguageCode.zh);
    expect(await preferences.getString('languageCode')).toBe('zh');
    expect(await PreferencesKey.languageCode.read()).toBe(LanguageCode.zh);
  });

  it.each([ThemeCode.dark, ThemeCode.light, ThemeCode.system])('stores the theme %s and applies it at once', async (code) => {
    const bus = new AppEventBus();
    bus.setThemeCode(code === ThemeCode.system ? ThemeCode.dark : ThemeCode.system);
    await new InterfaceSettings(Env.instance, () => bus).applyTheme(code);
    expect(Env.instance.themeCode).toBe(code);
    expect(bus.themeCode).toBe(code);
    expect(await PreferencesKey.themeCode.read()).toBe(code);
  });

  it('keeps the bus in step with the environment when the write fails', async () => {
    const bus = new AppEventBus();
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await new InterfaceSettings(Env.instance, () => bus).applyTheme(ThemeCode.dark);
    expect(Env.instance.themeCode).toBe(ThemeCode.dark);
    expect(bus.themeCode).toBe(ThemeCode.dark);
  });
});
