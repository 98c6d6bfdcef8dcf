/*
 * Checks for three interface languages that the Chinese test and the picked text agree, Japanese
 * reading English.
 */
import { Env } from './env';
import { isChineseText, pickText } from './interface_text';
import { LanguageCode } from './language_code';

describe('texts of the core', () => {
  it.each([
    { code: LanguageCode.en, chinese: false, picked: 'Retry' },
    { code: LanguageCode.zh, chinese: true, picked: '重试' },
    { code: LanguageCode.ja, chinese: false, picked: 'Retry' },
  ])('follow the interface language $code.acceptLanguage (English for all but Chinese)', ({ code, chinese, picked }) => {
    // Must come first: both functions read the language from the singleton when called, and it
    // throws while unset.
    Env.setForTest({ languageCode: code });
    expect(isChineseText()).toBe(chinese);
    expect(pickText('Retry', '重试')).toBe(picked);
  });
});
