import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';

import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  appLocalizationsNoContext,
  isChineseText,
  lookupAppLocalizations,
  pickText,
} from './app_localizations';

const unsupported = (locale: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`;

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['zh', AppLocalizationsZh],
    ['zh-TW', AppLocalizationsZh],
    ['zh_Hans_CN', AppLocalizationsZh],
  ])('%s gives the table of its language code', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBe(table);
  });

  it.each(['ja', 'fr-FR'])('refuses %s with the locale in the message', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(unsupported(locale));
  });

  it('replaces deprecated codes before matching, still naming the locale asked for', () => {
    // "iw" becomes "he", which has no table either.
    expect(() => lookupAppLocalizations('iw-IL')).toThrow(unsupported('iw-IL'));
  });
});

describe('texts without a screen', () => {
  it.each([
    { code: LanguageCode.en, table: AppLocalizationsEn, picked: 'Retry' },
    { code: LanguageCode.zh, table: AppLocalizationsZh, picked: '重试' },
    { code: LanguageCode.ja, table: AppLocalizationsEn, picked: 'Retry' },
  ])('follow the interface language $code.acceptLanguage (English for all but Chinese)', ({ code, table, picked }) => {
    Env.setForTest({ languageCode: code });
    expect(appLocalizationsNoContext()).toBe(table);
    expect(isChineseText()).toBe(table === AppLocalizationsZh);
    expect(pickText('Retry', '重试')).toBe(picked);
  });
});

describe('tables', () => {
  it('both carry the same keys', () => {
    expect(Object.keys(AppLocalizationsZh).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
  });
});
