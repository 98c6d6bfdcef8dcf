import { ApiEnv } from '@/core/env/api_env';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { deviceLocale } from '@/core/platform/device_locale';
import { canonicalLanguageCode } from '@/core/platform/device_locale/language_subtags';

import { boolCodec, memberCodec, PreferenceEntry, textCodec } from './preference_entry';

/** A text entry that reads "" when absent. */
const text = (key: string) => new PreferenceEntry(key, textCodec, () => '');

function deviceLanguage(): LanguageCode {
  const device = deviceLocale.languageCode();
  return LanguageCode.fromCode(device === undefined ? undefined : canonicalLanguageCode(device));
}

/**
 * The app's preferences, one typed entry per key: callers use these entries, never the key texts.
 * The JSON texts belong to the services that write them; they are stored and returned unchanged.
 */
export const PreferencesKey = {
  /** The stored language ("en", "zh", "ja"; any other text is English); the device's when none is stored. */
  languageCode: new PreferenceEntry('languageCode', memberCodec(LanguageCode.fromCode), deviceLanguage),
  /** "light" or "dark"; anything else follows the system. */
  themeCode: new PreferenceEntry('themeCode', memberCodec(ThemeCode.fromValue), () => ThemeCode.system),
  /** Debug page only: staging when nothing is stored, production for a text that names no member. */
  apiEnv: new PreferenceEntry('apiEnv', memberCodec(ApiEnv.fromString), () => ApiEnv.staging),
  /** Debug page only. */
  proxyUrl: text('proxyUrl'),
  /** The server's error-code table, as the JSON text of its reply. */
  errorCodes: text('errorCodes'),
  userInfo: text('userInfo'),
  subscriptionInfo: text('subscriptionInfo'),
  createSettings: text('createSettings'),
  oldCreateSettings: text('oldCreateSettings'),
  enSpeakers: text('enSpeakers'),
  zhSpeakers: text('zhSpeakers'),
  jaSpeakers: text('jaSpeakers'),
  enStorybookStyles: text('enStorybookStyles'),
  zhStorybookStyles: text('zhStorybookStyles'),
  jaStorybookStyles: text('jaStorybookStyles'),
  /** The user id last set as push alias. */
  jpushAlias: text('jpushAlias'),
  /** The push registration id at the time the alias was set. */
  jpushGid: text('jpushGid'),
  /** True until saved as false; an unreadable flag counts as absent. */
  isFirstLaunch: new PreferenceEntry('isFirstLaunch', boolCodec, () => true),

  /** What a sign-out forgets; the push group id, language, theme and cached settings stay. */
  async clearUserData(): Promise<void> {
    await PreferencesKey.userInfo.remove();
    await PreferencesKey.subscriptionInfo.remove();
    await PreferencesKey.jpushAlias.remove();
  },
};
