import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

/** The fields of a cloned voice, shared with the record a rename returns. */
export const voiceCloneSpeakerFields = {
  id: s.string(),
  name: s.string(),
  language: s.string(),
  gender: s.string(),
  demoAudioUrl: s.string(),
  createdAt: s.string(),
};

/** One of the user's cloned voices. */
export const VoiceCloneSpeaker = record('VoiceCloneSpeaker', voiceCloneSpeakerFields);
export type VoiceCloneSpeaker = RecordOf<typeof VoiceCloneSpeaker>;

/** The user's cloned voices and limits; an absent `isLimitReached` counts as false. */
export const ApiV1VoiceCloneSpeakersGetResponse = record('ApiV1VoiceCloneSpeakersGetResponse', {
  isLimitReached: s.bool(),
  maxSpeakers: s.int(),
  remainingConfirmations: s.int(),
  quota: s.int(),
  speakers: s.list(VoiceCloneSpeaker),
});
export type ApiV1VoiceCloneSpeakersGetResponse = RecordOf<typeof ApiV1VoiceCloneSpeakersGetResponse>;

export class ApiV1VoiceCloneSpeakersService {
  /** The user's cloned voices with their limits. */
  static async get(): Promise<ApiV1VoiceCloneSpeakersGetResponse> {
    const data = await NetClient.instance.get('/api/v1/voice-clone/speakers', {});
    return decodeResponse(ApiV1VoiceCloneSpeakersGetResponse, data);
  }
}
