import { decodeResponse } from '@/core/net/decode_response';
import { formFields, type MultipartForm } from '@/core/net/multipart';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1VoiceCloneChatPostRequest = record('ApiV1VoiceCloneChatPostRequest', {
  /** "en", "zh" or "ja". */
  language: s.string().always(),
  /** The conversation so far, oldest first, as the JSON text of `VoiceCloneChatContextModel`s. */
  context: s.string().always(),
  /** True once the clone task of this conversation has completed. */
  isEnd: s.bool().always(),
});
export type ApiV1VoiceCloneChatPostRequest = Required<RecordOf<typeof ApiV1VoiceCloneChatPostRequest>>;

export const ApiV1VoiceCloneChatPostResponse = record('ApiV1VoiceCloneChatPostResponse', {
  audioUrl: s.string(),
  userText: s.string(),
  assistantText: s.string(),
});
export type ApiV1VoiceCloneChatPostResponse = RecordOf<typeof ApiV1VoiceCloneChatPostResponse>;

export class ApiV1VoiceCloneChatService {
  /** Sends one turn of the conversation, with the user's last recording when there is one. */
  static async post(request: ApiV1VoiceCloneChatPostRequest, audioFilePath?: string | null): Promise<ApiV1VoiceCloneChatPostResponse> {
    const form: MultipartForm = {
      fields: formFields(ApiV1VoiceCloneChatPostRequest.write(request)),
      // The client names each part after the last segment of its path.
      files: audioFilePath ? [{ name: 'audioFile', path: audioFilePath }] : [],
    };
    const data = await NetClient.instance.postFormData('/api/v1/voice-clone/chat', form);
    return decodeResponse(ApiV1VoiceCloneChatPostResponse, data);
  }
}
