import { LanguageCode } from '@/core/env/language_code';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** An output language's name in the given texts ("Mandarin" / "中文 (普通话)"). */
export function languageName(code: LanguageCode, texts: AppLocalizations): string {
  if (code === LanguageCode.zh) return texts.languageMandarin;
  if (code === LanguageCode.ja) return texts.languageJapanese;
  return texts.languageEnglish;
}
