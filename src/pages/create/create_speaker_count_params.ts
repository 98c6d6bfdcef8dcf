import type { CreateSpeakerCount } from './create_speaker_count';

/** The route extra of "/createSpeakerCount". */
export class CreateSpeakerCountParams {
  constructor(readonly speakerCount: CreateSpeakerCount) {}
}
