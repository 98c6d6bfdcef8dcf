import type { LanguageCode } from '@/core/env/language_code';
import type { Speaker } from '@/service/api/records/speaker';

/** The route extra of "/createSpeakers". */
export class CreateSpeakersParams {
  constructor(
    /** The heading, in the current language ("Voice 1"). */
    readonly title: string,
    /** The voices to list, in the caller's order. */
    readonly speakers: readonly Speaker[],
    /** The voice chosen now; may have no fields set. */
    readonly speaker: Speaker,
    readonly languageCode: LanguageCode,
  ) {}
}
