/*
 * Checks the app's preference entries against an in-memory store: what each stored text reads as,
 * which text a save writes, and what clearing user data removes. The store and the device language
 * are shared by all tests and reset before each one. Many assertions look at the raw store and not
 * at a read, because the stored keys and texts must stay compatible with data already on users'
 * devices.
 */
import { ApiEnv } from '@/core/env/api_env';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';

import { PreferencesKey } from './preferences_key';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names start with `mock`, so keep that prefix.
 */
const mockStore = new Map<string, string>();
let mockDeviceLanguage: string | undefined;

jest.mock('@/core/platform/preferences', () => ({
  preferences: {
    // A missing key gives `undefined`, which an entry's `read` takes as absent; an empty string is
    // passed on to the codec as a real text.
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

/**
 * `undefined` stands for "nothing stored", so the tables can tell an absent key from a stored
 * empty text.
 */
function stored(key: string, value: string | undefined): void {
  if (value === undefined) mockStore.delete(key);
  else mockStore.set(key, value);
}

describe('PreferencesKey.readLanguageCode', () => {
  // Each row holds the stored text, the device language and the expected result. In most rows the
  // two sources disagree, which shows which one decided: 'ZH' with a 'zh' device gives English, so
  // an unreadable text does not fall through to the device.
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
    // Replaces the 'en' set before each test; the mocked locale reads the variable when it is
    // called, so the change takes effect for this read.
    mockDeviceLanguage = device;
    expect(await PreferencesKey.languageCode.read()).toBe(expected);
  });

  it('saves the accept-language text', async () => {
    await PreferencesKey.languageCode.save(LanguageCode.ja);
    expect(mockStore.get('languageCode')).toBe('ja');
    expect(await PreferencesKey.languageCode.read()).toBe(LanguageCode.ja);
  });
});

describe('PreferencesKey.readThemeCode', () => {
  // Decoding is exact: 'dark' is a theme, but 'Dark' falls back to the system theme just as an
  // absent key does.
  it.each([
    ['light', ThemeCode.light],
    ['dark', ThemeCode.dark],
    ['system', ThemeCode.system],
    ['Dark', ThemeCode.system],
    ['', ThemeCode.system],
    [undefined, ThemeCode.system],
  ])('stored %j reads as %s', async (value, expected) => {
    stored('themeCode', value);
    expect(await PreferencesKey.themeCode.read()).toBe(expected);
  });

  it('saves the wire value', async () => {
    await PreferencesKey.themeCode.save(ThemeCode.dark);
    expect(mockStore.get('themeCode')).toBe('dark');
  });
});

describe('PreferencesKey.readApiEnv', () => {
  // Absent and unknown differ here: with nothing stored the result is staging, while an
  // unrecognised text such as 'Staging' or '' gives production. Merging the two cases would change
  // the environment of one of them.
  it.each([
    [undefined, ApiEnv.staging],
    ['staging', ApiEnv.staging],
    ['production', ApiEnv.production],
    ['Staging', ApiEnv.production],
    ['', ApiEnv.production],
  ])('stored %j reads as %s', async (value, expected) => {
    stored('apiEnv', value);
    expect(await PreferencesKey.apiEnv.read()).toBe(expected);
  });

  it('saves the wire value', async () => {
    await PreferencesKey.apiEnv.save(ApiEnv.production);
    expect(mockStore.get('apiEnv')).toBe('production');
  });
});

describe('PreferencesKey text entries', () => {
  // `as const` keeps the names as literal types, which lets `PreferencesKey[key]` below be typed
  // as an entry.
  const entries = [
    'proxyUrl',
    'errorCodes',
    'userInfo',
    'subscriptionInfo',
    'createSettings',
    'oldCreateSettings',
    'enSpeakers',
    'zhSpeakers',
    'jaSpeakers',
    'enStorybookStyles',
    'zhStorybookStyles',
    'jaStorybookStyles',
    'jpushAlias',
    'jpushGid',
  ] as const;

  it.each(entries)('"%s" reads "" when absent and keeps the saved text under its own key', async (key) => {
    const entry = PreferencesKey[key];
    expect(await entry.read()).toBe('');
    await entry.save('{"a":1}');
    // Looks into the store directly, since a read through the same entry would succeed even if the
    // entry used a wrong key.
    expect(mockStore.get(key)).toBe('{"a":1}');
    expect(await entry.read()).toBe('{"a":1}');
    await entry.save('');
    // A saved empty text and an absent key both read as '', so callers cannot tell them apart
    // through `read`.
    expect(await entry.read()).toBe('');
  });

  it('deletes the cached user and subscription', async () => {
    await PreferencesKey.userInfo.save('u');
    await PreferencesKey.subscriptionInfo.save('s');
    await PreferencesKey.userInfo.remove();
    await PreferencesKey.subscriptionInfo.remove();
    // Asks the store whether the key exists, because reading '' would also be the result of a save
    // of '' and would not prove removal.
    expect(mockStore.has('userInfo')).toBe(false);
    expect(mockStore.has('subscriptionInfo')).toBe(false);
  });
});

describe('PreferencesKey stored texts', () => {
  // What earlier versions of the app wrote: a change here would lose every user's settings.
  it.each<[string, () => Promise<void>, string]>([
    ['languageCode', () => PreferencesKey.languageCode.save(LanguageCode.zh), 'zh'],
    ['languageCode', () => PreferencesKey.languageCode.save(LanguageCode.ja), 'ja'],
    ['themeCode', () => PreferencesKey.themeCode.save(ThemeCode.system), 'system'],
    ['themeCode', () => PreferencesKey.themeCode.save(ThemeCode.light), 'light'],
    ['apiEnv', () => PreferencesKey.apiEnv.save(ApiEnv.staging), 'staging'],
    ['isFirstLaunch', () => PreferencesKey.isFirstLaunch.save(false), 'false'],
    ['userInfo', () => PreferencesKey.userInfo.save('{"id":"u1","名":"é"}'), '{"id":"u1","名":"é"}'],
    ['jpushGid', () => PreferencesKey.jpushGid.save(' gid\n'), ' gid\n'],
  ])('"%s" is stored as the same text as before', async (key, save, text) => {
    await save();
    // Compares the whole store, so a save that also wrote a second key would fail. The rows with
    // non-ASCII letters and with surrounding whitespace require text to be stored without escaping
    // or trimming.
    expect([...mockStore]).toEqual([[key, text]]);
  });

  it('uses every key text it used before, each for one entry', () => {
    // Members without a `key`, such as the `clearUserData` function, are skipped. The result is an
    // ordered list, so a renamed, duplicated, missing or moved entry fails the comparison, and a
    // new entry has to be added here too.
    const keys = Object.values(PreferencesKey).flatMap((e) => ('key' in e ? [e.key] : []));
    expect(keys).toEqual([
      'languageCode',
      'themeCode',
      'apiEnv',
      'proxyUrl',
      'errorCodes',
      'userInfo',
      'subscriptionInfo',
      'createSettings',
      'oldCreateSettings',
      'enSpeakers',
      'zhSpeakers',
      'jaSpeakers',
      'enStorybookStyles',
      'zhStorybookStyles',
      'jaStorybookStyles',
      'jpushAlias',
      'jpushGid',
      'isFirstLaunch',
    ]);
  });
});

describe('PreferencesKey first launch flag', () => {
  it('is true until marked, then false', async () => {
    expect(await PreferencesKey.isFirstLaunch.read()).toBe(true);
    await PreferencesKey.isFirstLaunch.save(false);
    // False is stored as the text 'false' and must come back as a boolean; handled as a bare
    // string it would be truthy.
    expect(await PreferencesKey.isFirstLaunch.read()).toBe(false);
  });

  it('treats an unreadable flag as absent', async () => {
    stored('isFirstLaunch', 'garbage');
    // An unreadable flag gives the default, so a damaged value counts as a first launch.
    expect(await PreferencesKey.isFirstLaunch.read()).toBe(true);
  });
});

describe('PreferencesKey.clearUserData', () => {
  it('removes the user, subscription and push alias and keeps everything else', async () => {
    // `jpushGid` is kept although `jpushAlias` is removed: the two push entries are treated
    // differently when user data is cleared.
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

    // Comparing the complete store checks both directions at once: the three user keys are gone,
    // and no kept key was removed or rewritten.
    expect(Object.fromEntries(mockStore)).toEqual(kept);
  });
});
