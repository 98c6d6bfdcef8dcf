import type { LanguageCode } from '@/core/env/language_code';
import type { Speaker } from '@/service/api/records/speaker';

/** The route extra of "/createSpeakers". */
export class CreateSpeakersParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createSpeakers';

  constructor(
    readonly title: string,
    readonly languageCode: LanguageCode,
    /** The voices to list, in the caller's order. */
    readonly speakers: readonly Speaker[] = [],
    /** The voice chosen now; a speaker with no fields set when there is none. */
    readonly speaker: Speaker = {},
  ) {}
}
