/*
 * Covers both halves of start-up configuration: turning the asset text into a typed config and
 * back, and the Env singleton that holds the config with the language and theme. The asset reader
 * and the stored preferences are mocked, so a test decides what start-up reads. The Env cases
 * share one singleton, so a value set in one case is still there in the next.
 */
import { PreferencesKey } from '@/core/storage/preferences_key';

import { ApiEnv } from './api_env';
import { Env } from './env';
import { ConfigError, parseEnvConfig, writeEnvConfig } from './env_config';
import { LanguageCode } from './language_code';
import { ThemeCode } from './theme_code';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when the
 * name begins with "mock". The text sits in an object read at call time, so a test can still
 * change it.
 */
const mockConfigText = { value: '' };
jest.mock('@/core/platform/config_asset', () => ({ configAsset: { readText: async () => mockConfigText.value } }));
// The factory cannot name the imported enums, so each read fetches the real module, whose members
// are the very objects that toBe compares.
jest.mock('@/core/storage/preferences_key', () => ({
  PreferencesKey: {
    languageCode: { read: jest.fn(async () => jest.requireActual('./language_code').LanguageCode.zh), save: jest.fn(async () => {}) },
    themeCode: { read: jest.fn(async () => jest.requireActual('./theme_code').ThemeCode.dark), save: jest.fn(async () => {}) },
  },
}));

const valid = {
  google: { serverClientID: 's', iosClientID: 'i', androidClientID: 'a' },
  sharePrefix: 'https://v.example',
  apiHost: 'api.v.example',
  betterStack: { sourceToken: 't', endpoint: 'https://logs.example' },
  privacyEn: 'p',
  privacyZh: 'p',
  appStoreTermsEn: 's',
  appStoreTermsZh: 's',
  vellumcastTermsEn: 't',
  vellumcastTermsZh: 't',
  creditsRuleEn: 'c',
  creditsRuleZh: 'c',
};

describe('EnvConfig', () => {
  it('reads a valid asset with an extra key and writes the keys back in order', () => {
    const config = parseEnvConfig(JSON.stringify({ ...valid, extra: 1 }));
    // toEqual ignores key order, so the order is compared as an array; the missing "extra" shows
    // that unknown keys are dropped.
    expect(Object.keys(writeEnvConfig(config))).toEqual(Object.keys(valid));
    expect(writeEnvConfig(config)).toEqual(valid);
  });

  // JSON.stringify leaves out keys whose value is undefined, which makes them missing from the
  // text.
  it.each([
    [{ ...valid, betterStack: undefined }, 'Configuration key "betterStack" is missing'],
    [{ ...valid, apiHost: 5 }, 'Configuration key "apiHost" must be a text'],
    [{ ...valid, google: { ...valid.google, serverClientID: undefined } }, 'Configuration key "google.serverClientID" is missing'],
    [{ ...valid, google: 'x' }, 'Configuration key "google" must be an object'],
  ])('refuses %j with a message naming the key', (json, message) => {
    expect(() => parseEnvConfig(JSON.stringify(json))).toThrow(new ConfigError(message));
  });

  it.each(['[]', 'not json', 'null'])('refuses the text %s', (text) => {
    expect(() => parseEnvConfig(text)).toThrow(ConfigError);
  });
});

describe('Env', () => {
  it('always runs in production and reads the stored language and theme', async () => {
    mockConfigText.value = JSON.stringify(valid);
    await Env.instance.asyncInit();
    expect(Env.instance.apiEnv).toBe(ApiEnv.production);
    expect(Env.instance.config.apiHost).toBe('api.v.example');
    expect(Env.instance.languageCode).toBe(LanguageCode.zh);
    expect(Env.instance.themeCode).toBe(ThemeCode.dark);
  });

  it('changes the language at once even when saving it fails', async () => {
    // Only the next save rejects; the language is assigned before the save is awaited, so it stays
    // changed.
    jest.mocked(PreferencesKey.languageCode.save).mockRejectedValueOnce(new Error('disk full'));
    await expect(Env.instance.updateLanguageCode(LanguageCode.ja)).rejects.toThrow('disk full');
    expect(Env.instance.languageCode).toBe(LanguageCode.ja);
  });

  it.each([
    ['staging', ApiEnv.staging],
    ['Staging', ApiEnv.production],
    ['', ApiEnv.production],
  ])('ApiEnv.fromString(%j) is %s', (text, expected) => {
    expect(ApiEnv.fromString(text)).toBe(expected);
  });
});
