import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1VoiceCloneConfirmPostRequest = record('ApiV1VoiceCloneConfirmPostRequest', {
  taskId: s.string().always(),
  /** The name the user gave the voice, trimmed. */
  name: s.string().always(),
  /** `VoiceCloneGender` wire value. */
  gender: s.string().always(),
});
export type ApiV1VoiceCloneConfirmPostRequest = Required<RecordOf<typeof ApiV1VoiceCloneConfirmPostRequest>>;

/** The new voice; "createdAt" is a text here. */
export const ApiV1VoiceCloneConfirmPostResponse = record('ApiV1VoiceCloneConfirmPostResponse', {
  speakerId: s.string(),
  name: s.string(),
  language: s.string(),
  gender: s.string(),
  demoAudioUrl: s.string(),
  thirdPartyId: s.string(),
  provider: s.string(),
  mode: s.string(),
  createdAt: s.string(),
});
export type ApiV1VoiceCloneConfirmPostResponse = RecordOf<typeof ApiV1VoiceCloneConfirmPostResponse>;

export class ApiV1VoiceCloneConfirmService {
  /** Keeps the voice of a completed clone task under a name and gender. */
  static async post(request: ApiV1VoiceCloneConfirmPostRequest): Promise<ApiV1VoiceCloneConfirmPostResponse> {
    const data = await NetClient.instance.post('/api/v1/voice-clone/confirm', ApiV1VoiceCloneConfirmPostRequest.write(request));
    return decodeResponse(ApiV1VoiceCloneConfirmPostResponse, data);
  }
}
