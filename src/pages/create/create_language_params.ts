import type { LanguageCode } from '@/core/env/language_code';

/** The route extra of "/createLanguage". */
export class CreateLanguageParams {
  constructor(readonly languageCode: LanguageCode) {}
}
