import { ApiEnv } from '@/core/env/api_env';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';

import { PreferencesKey } from './preferences_key';

const mockStore = new Map<string, string>();
let mockDeviceLanguage: string | undefined;

jest.mock('@/core/platform/preferences', () => ({
  preferences: {
    getString: async (key: string) => mockStore.get(key),
    setString: async (key: string, value: string) => void mockStore.set(key, value),
    remove: async (key: string) => void mockStore.delete(key),
  },
}));
jest.mock('@/core/platform/device_locale', () => ({
  deviceLocale: { languageCode: () => mockDeviceLanguage },
}));

beforeEach(() => {
  mockStore.clear();
  mockDeviceLanguage = 'en';
});

function stored(key: string, value: string | undefined): void {
  if (value === undefined) mockStore.delete(key);
  else mockStore.set(key, value);
}

describe('PreferencesKey.readLanguageCode', () => {
  it.each([
    ['zh', 'en', LanguageCode.zh],
    ['ja', 'zh', LanguageCode.ja],
    ['en', 'zh', LanguageCode.en],
    // A stored text wins over the device even when it names no language.
    ['ZH', 'zh', LanguageCode.en],
    ['zh-TW', 'zh', LanguageCode.en],
    ['', 'zh', LanguageCode.en],
    // Nothing stored: the device decides (a Taiwan Chinese locale reports "zh").
    [undefined, 'zh', LanguageCode.zh],
    [undefined, 'ja', LanguageCode.ja],
    [undefined, 'fr', LanguageCode.en],
    [undefined, 'iw', LanguageCode.en],
    [undefined, undefined, LanguageCode.en],
  ])('stored %j with device language %j reads as %s', async (value, device, expected) => {
    stored('languageCode', value);
    mockDeviceLanguage = device;
    expect(await PreferencesKey.readLanguageCode()).toBe(expected);
  });

  it('saves the accept-language text', async () => {
    await PreferencesKey.saveLanguageCode(LanguageCode.ja);
    expect(mockStore.get('languageCode')).toBe('ja');
    expect(await PreferencesKey.readLanguageCode()).toBe(LanguageCode.ja);
  });
});

describe('PreferencesKey.readThemeCode', () => {
  it.each([
    ['light', ThemeCode.light],
    ['dark', ThemeCode.dark],
    ['system', ThemeCode.system],
    ['Dark', ThemeCode.system],
    ['', ThemeCode.system],
    [undefined, ThemeCode.system],
  ])('stored %j reads as %s', async (value, expected) => {
    stored('themeCode', value);
    expect(await PreferencesKey.readThemeCode()).toBe(expected);
  });

  it('saves the wire value', async () => {
    await PreferencesKey.saveThemeCode(ThemeCode.dark);
    expect(mockStore.get('themeCode')).toBe('dark');
  });
});

describe('PreferencesKey.readApiEnv', () => {
  it.each([
    [undefined, ApiEnv.staging],
    ['staging', ApiEnv.staging],
    ['production', ApiEnv.production],
    ['Staging', ApiEnv.production],
    ['', ApiEnv.production],
  ])('stored %j reads as %s', async (value, expected) => {
    stored('apiEnv', value);
    expect(await PreferencesKey.readApiEnv()).toBe(expected);
  });

  it('saves the wire value', async () => {
    await PreferencesKey.saveApiEnv(ApiEnv.production);
    expect(mockStore.get('apiEnv')).toBe('production');
  });
});

describe('PreferencesKey text entries', () => {
  const entries: [string, () => Promise<string>, (v: string) => Promise<void>][] = [
    ['proxyUrl', PreferencesKey.readProxyUrl, PreferencesKey.saveProxyUrl],
    ['errorCodes', PreferencesKey.readErrorCodes, PreferencesKey.saveErrorCodes],
    ['userInfo', PreferencesKey.readUserInfo, PreferencesKey.saveUserInfo],
    ['subscriptionInfo', PreferencesKey.readSubscriptionInfo, PreferencesKey.saveSubscriptionInfo],
    ['createSettings', PreferencesKey.readCreateSettings, PreferencesKey.saveCreateSettings],
    ['oldCreateSettings', PreferencesKey.readOldCreateSettings, PreferencesKey.saveOldCreateSettings],
    ['enSpeakers', PreferencesKey.readEnSpeakers, PreferencesKey.saveEnSpeakers],
    ['zhSpeakers', PreferencesKey.readZhSpeakers, PreferencesKey.saveZhSpeakers],
    ['jaSpeakers', PreferencesKey.readJaSpeakers, PreferencesKey.saveJaSpeakers],
    ['enStorybookStyles', PreferencesKey.readEnStorybookStyles, PreferencesKey.saveEnStorybookStyles],
    ['zhStorybookStyles', PreferencesKey.readZhStorybookStyles, PreferencesKey.saveZhStorybookStyles],
    ['jaStorybookStyles', PreferencesKey.readJaStorybookStyles, PreferencesKey.saveJaStorybookStyles],
    ['jpushAlias', PreferencesKey.readJpushAlias, PreferencesKey.saveJpushAlias],
    ['jpushGid', PreferencesKey.readJpushGid, PreferencesKey.saveJpushGid],
  ];

  it.each(entries)('"%s" reads "" when absent and keeps the saved text under its own key', async (key, read, save) => {
    expect(await read()).toBe('');
    await save('{"a":1}');
    expect(mockStore.get(key)).toBe('{"a":1}');
    expect(await read()).toBe('{"a":1}');
    await save('');
    expect(await read()).toBe('');
  });

  it('deletes the cached user and subscription', async () => {
    await PreferencesKey.saveUserInfo('u');
    await PreferencesKey.saveSubscriptionInfo('s');
    await PreferencesKey.deleteUserInfo();
    await PreferencesKey.deleteSubscriptionInfo();
    expect(mockStore.has('userInfo')).toBe(false);
    expect(mockStore.has('subscriptionInfo')).toBe(false);
  });
});

describe('PreferencesKey first launch flag', () => {
  it('is true until marked, then false', async () => {
    expect(await PreferencesKey.isFirstLaunch()).toBe(true);
    await PreferencesKey.markNotFirstLaunch();
    expect(await PreferencesKey.isFirstLaunch()).toBe(false);
  });

  it('treats an unreadable flag as absent', async () => {
    stored('isFirstLaunch', 'garbage');
    expect(await PreferencesKey.isFirstLaunch()).toBe(true);
  });
});

describe('PreferencesKey.clearUserData', () => {
  it('removes the user, subscription and push alias and keeps everything else', async () => {
    const kept = {
      jpushGid: 'gid-1',
      languageCode: 'zh',
      themeCode: 'dark',
      errorCodes: '{}',
      createSettings: '{}',
      enSpeakers: '[]',
      zhStorybookStyles: '[]',
      isFirstLaunch: 'false',
    };
    for (const [k, v] of Object.entries(kept)) mockStore.set(k, v);
    mockStore.set('userInfo', '{"id":"u1"}');
    mockStore.set('subscriptionInfo', '{}');
    mockStore.set('jpushAlias', 'u1');

    await PreferencesKey.clearUserData();

    expect(Object.fromEntries(mockStore)).toEqual(kept);
  });
});
