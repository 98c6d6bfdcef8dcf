/*
 * Checks that a change of language or theme leaves `Env`, the event bus and the stored preference
 * in agreement, also when a write fails. The first group works on the modules as imported here,
 * with a new bus for each case. The second needs a state in which the Chinese texts are not loaded
 * yet, so `freshStart` builds a separate set of modules, and those cases take everything that
 * holds state from that set.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { preferences } from '@/core/platform/preferences';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { AppLocalizationsZh } from '@/l10n/app_localizations_zh';
import { AppEventBus } from '@/service/app_event_bus';

import { InterfaceSettings } from './interface_settings';

describe('InterfaceSettings', () => {
  beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en, themeCode: ThemeCode.system }));

  it('stores a language and switches both the environment and the bus to it', async () => {
    const bus = new AppEventBus();
    await new InterfaceSettings(Env.instance, () => bus).applyLanguage(LanguageCode.zh);
    expect(Env.instance.languageCode).toBe(LanguageCode.zh);
    expect(bus.languageCode).toBe(LanguageCode.zh);
    // The raw text is checked as well as the decoded value, since `zh` is the form that a later
    // start finds in storage.
    expect(await preferences.getString('languageCode')).toBe('zh');
    expect(await PreferencesKey.languageCode.read()).toBe(LanguageCode.zh);
  });

  it.each([ThemeCode.dark, ThemeCode.light, ThemeCode.system])('stores the theme %s and applies it at once', async (code) => {
    const bus = new AppEventBus();
    // The bus first gets a theme other than the one under test, `dark` for `system` and `system`
    // for the others, so the check below cannot pass on a value already there.
    bus.setThemeCode(code === ThemeCode.system ? ThemeCode.dark : ThemeCode.system);
    await new InterfaceSettings(Env.instance, () => bus).applyTheme(code);
    expect(Env.instance.themeCode).toBe(code);
    expect(bus.themeCode).toBe(code);
    expect(await PreferencesKey.themeCode.read()).toBe(code);
  });

  it('keeps the bus in step with the environment when the write fails', async () => {
    const bus = new AppEventBus();
    // The next write alone rejects. `applyTheme` logs the error and goes on, so the bus still gets
    // the code that `Env` already holds.
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await new InterfaceSettings(Env.instance, () => bus).applyTheme(ThemeCode.dark);
    expect(Env.instance.themeCode).toBe(ThemeCode.dark);
    expect(bus.themeCode).toBe(ThemeCode.dark);
  });
});

describe('InterfaceSettings, switching to a language whose texts are not loaded yet', () => {
  /** The modules as a start in English finds them: the Chinese table not loaded. */
  async function freshStart(options: { chineseTableFails?: boolean } = {}) {
    let modules:
      | {
          settings: typeof import('./interface_settings');
          tables: typeof import('@/l10n/app_localizations');
          env: typeof import('@/core/env/env');
          codes: typeof import('@/core/env/language_code');
          bus: typeof import('@/service/app_event_bus');
          stored: typeof import('@/core/platform/preferences');
        }
      | undefined;
    // This file imports the Chinese table itself, so the shared registry already has it. The
    // isolated registry starts empty, and its `Env`, bus and language codes are other objects than
    // the ones imported above.
    await jest.isolateModulesAsync(async () => {
      if (options.chineseTableFails) {
        // `doMock` is not hoisted, so it applies just when asked for, and it must run before the
        // imports below.
        jest.doMock('@/l10n/app_localizations_zh', () => {
          throw new Error('Loading chunk failed');
        });
      }
      (await import('@/core/log/logger')).Logger.setSink(null);
      modules = {
        settings: await import('./interface_settings'),
        tables: await import('@/l10n/app_localizations'),
        env: await import('@/core/env/env'),
        codes: await import('@/core/env/language_code'),
        bus: await import('@/service/app_event_bus'),
        stored: await import('@/core/platform/preferences'),
      };
    });
    const m = modules!;
    m.env.Env.setForTest({ languageCode: m.codes.LanguageCode.en, themeCode: ThemeCode.system });
    return m;
  }

  it('loads the Chinese texts before the environment or the bus switches to them', async () => {
    const { settings, tables, env, codes } = await freshStart();
    // What the root view would draw at each switch.
    const seenAtSwitch: string[] = [];
    // Bound before the spy replaces the method; calling it by name inside the mock would call the
    // mock again.
    const update = env.Env.instance.updateLanguageCode.bind(env.Env.instance);
    jest.spyOn(env.Env.instance, 'updateLanguageCode').mockImplementation(async (code) => {
      // Recorded before the real update runs, so it shows which texts were available at the moment
      // of the switch.
      seenAtSwitch.push(`env: ${tables.resolveAppLocalizations(code.acceptLanguage).create}`);
      await update(code);
    });
    const bus = {
      setLanguageCode: (code: LanguageCode) => seenAtSwitch.push(`bus: ${tables.resolveAppLocalizations(code.acceptLanguage).create}`),
    } as unknown as AppEventBus;
    await new settings.InterfaceSettings(env.Env.instance, () => bus).applyLanguage(codes.LanguageCode.zh);
    // Proves the order too: `Env` first, then the bus, with the Chinese table ready for both.
    expect(seenAtSwitch).toEqual([`env: ${AppLocalizationsZh.create}`, `bus: ${AppLocalizationsZh.create}`]);
    // Compared by content, because the isolated registry holds its own copy of the table.
    expect(tables.appLocalizationsNoContext()).toEqual(AppLocalizationsZh);
  });

  it('stays in the language it was in when the texts cannot be loaded', async () => {
    const { settings, tables, env, codes, bus: busModule, stored } = await freshStart({ chineseTableFails: true });
    const bus = new busModule.AppEventBus();
    // Bus and storage are given English first, so that the checks below can show they were left
    // alone: `applyLanguage` returns as soon as loading fails, before it touches either.
    bus.setLanguageCode(codes.LanguageCode.en);
    await stored.preferences.setString('languageCode', 'en');
    await new settings.InterfaceSettings(env.Env.instance, () => bus).applyLanguage(codes.LanguageCode.zh);
    expect(env.Env.instance.languageCode).toBe(codes.LanguageCode.en);
    expect(bus.languageCode).toBe(codes.LanguageCode.en);
    expect(await stored.preferences.getString('languageCode')).toBe('en');
    expect(tables.appLocalizationsNoContext()).toBe(tables.AppLocalizationsEn);
  });
});
