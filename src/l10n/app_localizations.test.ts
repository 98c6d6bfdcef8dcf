/*
 * Checks how a locale picks its text table, what happens when no table fits, and that the two
 * tables stay in step. Tables live in a module-level map that starts with English alone; importing
 * AppLocalizationsZh directly does not add it, so a strict Chinese lookup needs
 * loadAppLocalizations to have finished in the same module instance. The last group therefore
 * works on freshly loaded copies of the module.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';

import { AppLocalizationsEn, appLocalizationsNoContext, lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsZh } from './app_localizations_zh';

const unsupported = (locale: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`;

describe('lookupAppLocalizations', () => {
  // Only the part before the first "-" or "_" counts, so zh_Hans_CN is looked up as zh.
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
  // Japanese has no table: the strict lookup throws, and resolveAppLocalizations catches that and
  // gives English.
  it.each([
    { code: LanguageCode.en, table: AppLocalizationsEn },
    { code: LanguageCode.zh, table: AppLocalizationsZh },
    { code: LanguageCode.ja, table: AppLocalizationsEn },
  ])('follow the interface language $code.acceptLanguage (English for all but Chinese)', ({ code, table }) => {
    Env.setForTest({ languageCode: code });
    expect(appLocalizationsNoContext()).toBe(table);
  });
});

describe('tables', () => {
  it('both carry the same keys', () => {
    expect(Object.keys(AppLocalizationsZh).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
  });

  it('write each text once: no two keys carry the same English and Chinese pair', () => {
    const keysByPair = new Map<string, string[]>();
    for (const [key, en] of Object.entries(AppLocalizationsEn)) {
      const zh = AppLocalizationsZh[key as keyof typeof AppLocalizationsZh];
      // JSON.stringify turns a function inside an array into null, so function texts would all
      // share one pair and be reported as duplicates.
      if (typeof en === 'function') continue;
      // Equal English with different Chinese is allowed; encoding both as an array keeps the
      // boundary between them.
      const pair = JSON.stringify([en, zh]);
      keysByPair.set(pair, [...(keysByPair.get(pair) ?? []), key]);
    }
    expect([...keysByPair.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });

  it('take the network failure texts from the client, in both languages', () => {
    expect([AppLocalizationsEn.requestFailed, AppLocalizationsZh.requestFailed]).toEqual(['Request failed', '请求失败']);
    expect(AppLocalizationsZh.downloadFailed).toBe('无法完成下载。请检查你的网络连接后重试。');
  });
});

describe('loading a table', () => {
  /** The module as a start finds it: nothing but English loaded. */
  async function freshTables(): Promise<typeof import('./app_localizations')> {
    let tables: typeof import('./app_localizations') | undefined;
    // The isolated registry gives the module a new `loaded` map, so nothing loaded by earlier
    // cases shows through.
    await jest.isolateModulesAsync(async () => {
      tables = await import('./app_localizations');
    });
    return tables!;
  }

  it('gives the Chinese texts only once they are loaded, and English in their place before', async () => {
    const tables = await freshTables();
    expect(() => tables.lookupAppLocalizations('zh')).toThrow('The "zh" texts were asked for before loadAppLocalizations("zh") finished');
    expect(tables.resolveAppLocalizations('zh-TW')).toBe(tables.AppLocalizationsEn);
    await tables.loadAppLocalizations('zh-TW');
    // Loading zh-TW stored the table under zh, so this locale finds it. The isolated module has
    // its own copy of the Chinese table, hence toEqual and not toBe.
    expect(tables.lookupAppLocalizations('zh_Hans_CN')).toEqual(AppLocalizationsZh);
    expect(tables.resolveAppLocalizations('zh')).toBe(tables.lookupAppLocalizations('zh-TW'));
  });

  // None of these has an entry in `loaders`, so the load call does nothing and resolves.
  it.each(['en', 'ja', 'fr-FR'])('needs nothing loaded for %s and still refuses the Chinese texts', async (locale) => {
    const tables = await freshTables();
    await tables.loadAppLocalizations(locale);
    expect(tables.resolveAppLocalizations(locale)).toBe(tables.AppLocalizationsEn);
    expect(() => tables.lookupAppLocalizations('zh')).toThrow('asked for before');
  });
});
