/*
 * Changes or deletes one cloned voice, named by the id in the path. Both calls use the same path
 * and differ in the HTTP method: the change sends a body and answers the whole voice, the deletion
 * sends an empty object and answers an id. The changed voice is built from the field set that the
 * voice list also uses, so a field added there appears here too.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { voiceCloneSpeakerFields } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';

export const ApiV1VoiceCloneSpeakersSpeakerIdPutRequest = record('ApiV1VoiceCloneSpeakersSpeakerIdPutRequest', {
  /** The new name, trimmed. */
  name: s.string().always(),
  /** `VoiceCloneGender` wire value. */
  gender: s.string().always(),
});
/**
 * Both fields are required, so a caller that changes only the gender still has to pass the current
 * name, and the other way round.
 */
export type ApiV1VoiceCloneSpeakersSpeakerIdPutRequest = Required<RecordOf<typeof ApiV1VoiceCloneSpeakersSpeakerIdPutRequest>>;

/** A cloned voice after a change. */
export const VoiceCloneSpeakerDetail = record('VoiceCloneSpeakerDetail', {
  ...voiceCloneSpeakerFields,
  updatedAt: s.string(),
});
export type VoiceCloneSpeakerDetail = RecordOf<typeof VoiceCloneSpeakerDetail>;

/**
 * Nothing but the id is read back, so a caller that still needs the name of the deleted voice must
 * have kept it.
 */
export const ApiV1VoiceCloneSpeakersSpeakerIdDeleteResponse = record('ApiV1VoiceCloneSpeakersSpeakerIdDeleteResponse', { speakerId: s.string() });
export type ApiV1VoiceCloneSpeakersSpeakerIdDeleteResponse = RecordOf<typeof ApiV1VoiceCloneSpeakersSpeakerIdDeleteResponse>;

export class ApiV1VoiceCloneSpeakersSpeakerIdService {
  /** Renames a cloned voice or changes its gender; answers the voice as changed. */
  static async put(speakerId: string, request: ApiV1VoiceCloneSpeakersSpeakerIdPutRequest): Promise<VoiceCloneSpeakerDetail> {
    const data = await NetClient.instance.put(`/api/v1/voice-clone/speakers/${seg(speakerId)}`, ApiV1VoiceCloneSpeakersSpeakerIdPutRequest.write(request));
    return decodeResponse(VoiceCloneSpeakerDetail, data);
  }

  /** Deletes a cloned voice. */
  static async delete(speakerId: string): Promise<ApiV1VoiceCloneSpeakersSpeakerIdDeleteResponse> {
    const data = await NetClient.instance.delete(`/api/v1/voice-clone/speakers/${seg(speakerId)}`, {});
    return decodeResponse(ApiV1VoiceCloneSpeakersSpeakerIdDeleteResponse, data);
  }
}
