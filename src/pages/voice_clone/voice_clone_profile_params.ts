import type { AddressQuery } from '@/pages/route/address_record';
import type { VoiceCloneSpeaker } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';

/** Naming a voice just cloned, or changing (or deleting) one of the user's voices. */
export const VoiceCloneProfileType = { complete: 'complete', edit: 'edit' } as const;
export type VoiceCloneProfileType = (typeof VoiceCloneProfileType)[keyof typeof VoiceCloneProfileType];

/**
 * The route extra of "/voiceCloneProfile". A finished clone waiting for its name rides in the
 * address too, so a reload does not lose it; a voice being edited does not (the page goes home).
 */
export class VoiceCloneProfileParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/voiceCloneProfile';

  constructor(
    readonly type: VoiceCloneProfileType,
    /** The finished clone task; empty in edit mode. */
    readonly taskId: string,
    /** Edit mode: the voice. Complete mode: only its `language`, the clone's output language. */
    readonly speaker: VoiceCloneSpeaker,
    /** Edit mode: the monthly clone quota. */
    readonly quota?: number,
    /** Edit mode: the confirmations left this month. */
    readonly remainingConfirmations?: number,
  ) {}

  toAddress(): Record<string, string> {
    if (this.type !== VoiceCloneProfileType.complete) return {};
    return { type: this.type, taskId: this.taskId, language: this.speaker.language ?? '' };
  }

  static fromAddress(query: AddressQuery): VoiceCloneProfileParams | undefined {
    if (query.type !== VoiceCloneProfileType.complete || !query.taskId) return undefined;
    return new VoiceCloneProfileParams(VoiceCloneProfileType.complete, query.taskId, { language: query.language || undefined });
  }
}
