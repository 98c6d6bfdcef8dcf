import type { CreateSpeakerCount } from '@/pages/create/podcast/create_speaker_count';

/** The route extra of "/createSpeakerCount". */
export class CreateSpeakerCountParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createSpeakerCount';

  constructor(readonly speakerCount: CreateSpeakerCount) {}
}
