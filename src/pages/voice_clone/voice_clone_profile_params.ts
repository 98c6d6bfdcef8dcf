import type { VoiceCloneSpeaker } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';

/** The route extra of "/voiceCloneProfile". */
export class VoiceCloneProfileParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/voiceCloneProfile';

  constructor(
    /** "complete" names a finished clone task; "edit" changes a voice of the user's. */
    readonly type: 'complete' | 'edit',
    /** The finished clone task; empty when editing. */
    readonly taskId: string,
    /** When completing, only its language is set. */
    readonly speaker: VoiceCloneSpeaker,
    readonly quota?: number,
    readonly remainingConfirmations?: number,
  ) {}
}
