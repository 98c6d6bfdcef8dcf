import type { LanguageCode } from '@/core/env/language_code';

/** The route extra of "/createSpeakers". */
export class CreateSpeakersParams {
  constructor(readonly title: string, readonly languageCode: LanguageCode) {}
}
