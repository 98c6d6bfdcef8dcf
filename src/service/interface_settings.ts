import { Env } from '@/core/env/env';
import type { LanguageCode } from '@/core/env/language_code';
import type { ThemeCode } from '@/core/env/theme_code';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { loadAppLocalizations } from '@/l10n/app_localizations';
import { AppEventBus } from '@/service/app_event_bus';

const log = Logger.create('InterfaceSettings');

/**
 * The one way to change the interface language and theme: `Env` (read by code without a screen,
 * and stored) and `AppEventBus` (followed by the root view) always end up holding the same code.
 */
export class InterfaceSettings {
  private static readonly _lazy = new LazyInstance(() => new InterfaceSettings());

  static get instance(): InterfaceSettings {
    return InterfaceSettings._lazy.get();
  }

  constructor(
    private readonly _env: Env = Env.instance,
    private readonly _bus: () => AppEventBus = AppEventBus.lookup,
  ) {}

  /** Stores the language and switches the interface to it, once its texts are ready; without them it stays as it is. */
  async applyLanguage(code: LanguageCode): Promise<void> {
    try {
      await loadAppLocalizations(code.acceptLanguage);
    } catch (e) {
      log.error('InterfaceSettings: applyLanguage could not load the texts: ', e);
      return;
    }
    try {
      await this._env.updateLanguageCode(code);
    } catch (e) {
      // Env already holds the new code; the interface follows it even if the write is lost.
      log.error('InterfaceSettings: applyLanguage error: ', e);
    }
    this._bus().setLanguageCode(code);
  }

  /** Stores the theme and applies it at once. */
  async applyTheme(code: ThemeCode): Promise<void> {
    try {
      await this._env.updateThemeCode(code);
    } catch (e) {
      log.error('InterfaceSettings: applyTheme error: ', e);
    }
    this._bus().setThemeCode(code);
  }
}
