import type { LanguageCode } from '@/core/env/language_code';

/** The route extra of "/createLanguage". */
export class CreateLanguageParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createLanguage';

  constructor(readonly languageCode: LanguageCode) {}
}
