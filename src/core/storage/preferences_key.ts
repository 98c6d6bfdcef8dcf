import { ApiEnv } from '@/core/env/api_env';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { deviceLocale } from '@/core/platform/device_locale';
import { canonicalLanguageCode } from '@/core/platform/device_locale/language_subtags';
import { preferences } from '@/core/platform/preferences';

const keys = {
  languageCode: 'languageCode',
  themeCode: 'themeCode',
  apiEnv: 'apiEnv',
  proxyUrl: 'proxyUrl',
  errorCodes: 'errorCodes',
  userInfo: 'userInfo',
  subscriptionInfo: 'subscriptionInfo',
  createSettings: 'createSettings',
  oldCreateSettings: 'oldCreateSettings',
  enSpeakers: 'enSpeakers',
  zhSpeakers: 'zhSpeakers',
  jaSpeakers: 'jaSpeakers',
  enStorybookStyles: 'enStorybookStyles',
  zhStorybookStyles: 'zhStorybookStyles',
  jaStorybookStyles: 'jaStorybookStyles',
  jpushAlias: 'jpushAlias',
  jpushGid: 'jpushGid',
  isFirstLaunch: 'isFirstLaunch',
} as const;

async function readText(key: string): Promise<string> {
  return (await preferences.getString(key)) ?? '';
}

/** Typed access to the app's preferences: callers use these operations, never the key texts. */
export class PreferencesKey {
  /** The stored language; when none is stored, the device's language; English for anything else. */
  static async readLanguageCode(): Promise<LanguageCode> {
    const stored = await preferences.getString(keys.languageCode);
    if (stored !== undefined) return LanguageCode.fromCode(stored);
    const device = deviceLocale.languageCode();
    return LanguageCode.fromCode(device === undefined ? undefined : canonicalLanguageCode(device));
  }

  static async saveLanguageCode(code: LanguageCode): Promise<void> {
    await preferences.setString(keys.languageCode, code.acceptLanguage);
  }

  /** "light" or "dark"; anything else follows the system. */
  static async readThemeCode(): Promise<ThemeCode> {
    return ThemeCode.fromValue(await preferences.getString(keys.themeCode));
  }

  static async saveThemeCode(code: ThemeCode): Promise<void> {
    await preferences.setString(keys.themeCode, code.value);
  }

  /** Debug page only: staging when nothing is stored. */
  static async readApiEnv(): Promise<ApiEnv> {
    const stored = await preferences.getString(keys.apiEnv);
    return stored === undefined ? ApiEnv.staging : ApiEnv.fromString(stored);
  }

  static async saveApiEnv(env: ApiEnv): Promise<void> {
    await preferences.setString(keys.apiEnv, env.value);
  }

  static async readProxyUrl(): Promise<string> {
    return readText(keys.proxyUrl);
  }

  static async saveProxyUrl(value: string): Promise<void> {
    await preferences.setString(keys.proxyUrl, value);
  }

  static async readErrorCodes(): Promise<string> {
    return readText(keys.errorCodes);
  }

  static async saveErrorCodes(value: string): Promise<void> {
    await preferences.setString(keys.errorCodes, value);
  }

  static async readUserInfo(): Promise<string> {
    return readText(keys.userInfo);
  }

  static async saveUserInfo(value: string): Promise<void> {
    await preferences.setString(keys.userInfo, value);
  }

  static async deleteUserInfo(): Promise<void> {
    await preferences.remove(keys.userInfo);
  }

  static async readSubscriptionInfo(): Promise<string> {
    return readText(keys.subscriptionInfo);
  }

  static async saveSubscriptionInfo(value: string): Promise<void> {
    await preferences.setString(keys.subscriptionInfo, value);
  }

  static async deleteSubscriptionInfo(): Promise<void> {
    await preferences.remove(keys.subscriptionInfo);
  }

  static async readCreateSettings(): Promise<string> {
    return readText(keys.createSettings);
  }

  static async saveCreateSettings(value: string): Promise<void> {
    await preferences.setString(keys.createSettings, value);
  }

  static async readOldCreateSettings(): Promise<string> {
    return readText(keys.oldCreateSettings);
  }

  static async saveOldCreateSettings(value: string): Promise<void> {
    await preferences.setString(keys.oldCreateSettings, value);
  }

  static async readEnSpeakers(): Promise<string> {
    return readText(keys.enSpeakers);
  }

  static async saveEnSpeakers(value: string): Promise<void> {
    await preferences.setString(keys.enSpeakers, value);
  }

  static async readZhSpeakers(): Promise<string> {
    return readText(keys.zhSpeakers);
  }

  static async saveZhSpeakers(value: string): Promise<void> {
    await preferences.setString(keys.zhSpeakers, value);
  }

  static async readJaSpeakers(): Promise<string> {
    return readText(keys.jaSpeakers);
  }

  static async saveJaSpeakers(value: string): Promise<void> {
    await preferences.setString(keys.jaSpeakers, value);
  }

  static async readEnStorybookStyles(): Promise<string> {
    return readText(keys.enStorybookStyles);
  }

  static async saveEnStorybookStyles(value: string): Promise<void> {
    await preferences.setString(keys.enStorybookStyles, value);
  }

  static async readZhStorybookStyles(): Promise<string> {
    return readText(keys.zhStorybookStyles);
  }

  static async saveZhStorybookStyles(value: string): Promise<void> {
    await preferences.setString(keys.zhStorybookStyles, value);
  }

  static async readJaStorybookStyles(): Promise<string> {
    return readText(keys.jaStorybookStyles);
  }

  static async saveJaStorybookStyles(value: string): Promise<void> {
    await preferences.setString(keys.jaStorybookStyles, value);
  }

  static async readJpushAlias(): Promise<string> {
    return readText(keys.jpushAlias);
  }

  static async saveJpushAlias(value: string): Promise<void> {
    await preferences.setString(keys.jpushAlias, value);
  }

  static async readJpushGid(): Promise<string> {
    return readText(keys.jpushGid);
  }

  static async saveJpushGid(value: string): Promise<void> {
    await preferences.setString(keys.jpushGid, value);
  }

  /** True until `markNotFirstLaunch`; an unreadable flag counts as absent. */
  static async isFirstLaunch(): Promise<boolean> {
    return (await preferences.getString(keys.isFirstLaunch)) !== 'false';
  }

  static async markNotFirstLaunch(): Promise<void> {
    await preferences.setString(keys.isFirstLaunch, 'false');
  }

  /** What a sign-out forgets; the push group id, language, theme and cached settings stay. */
  static async clearUserData(): Promise<void> {
    await preferences.remove(keys.userInfo);
    await preferences.remove(keys.subscriptionInfo);
    await preferences.remove(keys.jpushAlias);
  }
}
