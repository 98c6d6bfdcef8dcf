import { Env } from './env';
import { LanguageCode } from './language_code';

/** True when texts of code without a screen are Chinese; every other interface language reads English. */
export function isChineseText(): boolean {
  return Env.instance.languageCode === LanguageCode.zh;
}

/** Picks the Chinese or English version of a text by the interface language at the time of the call. */
export function pickText(en: string, zh: string): string {
  return isChineseText() ? zh : en;
}
