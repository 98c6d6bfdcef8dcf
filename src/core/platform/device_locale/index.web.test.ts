/*
 * Checks how the web build cuts a browser language tag down to its first subtag, and where the tag
 * comes from: the first entry of `navigator.languages`, else `navigator.language`. The second
 * suite replaces the global `navigator` and restores it after each test.
 */
import { deviceLocale, primaryLanguage } from './index.web';

describe('primaryLanguage', () => {
  it.each([
    ['zh-Hans-CN', 'zh'],
    ['en-US', 'en'],
    ['EN_gb', 'en'],
    ['ja', 'ja'],
    ['', undefined],
    ['*', undefined],
    [undefined, undefined],
  ])('%p → %p', (tag, code) => {
    expect(primaryLanguage(tag)).toBe(code);
  });
});

describe('deviceLocale on the web', () => {
  // The whole descriptor is kept because `navigator` may be a getter, which a plain assignment
  // would not bring back.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [['zh-CN', 'en-US'], 'en-US', 'zh'],
    [[], 'ja-JP', 'ja'],
    [undefined, 'fr', 'fr'],
    [[], undefined, undefined],
  ])('languages %p, language %p → %p', (languages, language, code) => {
    // Without `configurable`, the clean-up could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(deviceLocale.languageCode()).toBe(code);
  });

  it('knows nothing outside a browser', () => {
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    expect(deviceLocale.languageCode()).toBeUndefined();
  });
});
