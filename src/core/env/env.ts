import { configAsset } from '@/core/platform/config_asset';
import { PreferencesKey } from '@/core/storage/preferences_key';

import { ApiEnv } from './api_env';
import { parseEnvConfig, type EnvConfig } from './env_config';
import type { LanguageCode } from './language_code';
import type { ThemeCode } from './theme_code';

function unset(field: string): never {
  throw new Error(`Env.${field} read before Env.asyncInit`);
}

/** What the app knows of its environment before any service starts. */
export class Env {
  static readonly platform = 'android';
  private static _instance: Env | undefined;

  static get instance(): Env {
    return (Env._instance ??= new Env());
  }

  private _apiEnv?: ApiEnv;
  private _config?: EnvConfig;
  private _languageCode?: LanguageCode;
  private _themeCode?: ThemeCode;

  get apiEnv(): ApiEnv {
    return this._apiEnv ?? unset('apiEnv');
  }
  get config(): EnvConfig {
    return this._config ?? unset('config');
  }
  get languageCode(): LanguageCode {
    return this._languageCode ?? unset('languageCode');
  }
  get themeCode(): ThemeCode {
    return this._themeCode ?? unset('themeCode');
  }

  get isReady(): boolean {
    return this._config !== undefined && this._languageCode !== undefined;
  }

  async asyncInit(): Promise<void> {
    // Always production: the stored "apiEnv" and "proxyUrl" are only shown on the debug page.
    this._apiEnv = ApiEnv.production;
    this._config = parseEnvConfig(await configAsset.readText());
    this._languageCode = await PreferencesKey.languageCode.read();
    this._themeCode = await PreferencesKey.themeCode.read();
  }

  /** Takes effect at once; the save may still fail and is reported to the caller. */
  async updateLanguageCode(code: LanguageCode): Promise<void> {
    this._languageCode = code;
    await PreferencesKey.languageCode.save(code);
  }

  async updateThemeCode(code: ThemeCode): Promise<void> {
    this._themeCode = code;
    await PreferencesKey.themeCode.save(code);
  }

  /** Tests set the environment directly instead of reading an asset. */
  static setForTest(values: { config?: EnvConfig; languageCode?: LanguageCode; themeCode?: ThemeCode }): void {
    const env = Env.instance;
    env._apiEnv = ApiEnv.production;
    if (values.config) env._config = values.config;
    if (values.languageCode) env._languageCode = values.languageCode;
    if (values.themeCode) env._themeCode = values.themeCode;
  }
}
