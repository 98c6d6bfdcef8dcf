import { decodeResponse } from '@/core/net/decode_response';
import { formFields, type MultipartForm } from '@/core/net/multipart';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1VoiceCloneClonePostRequest = record('ApiV1VoiceCloneClonePostRequest', {
  /** "en", "zh" or "ja". */
  language: s.string().always(),
  /** `VoiceCloneMode` wire value. */
  mode: s.string().always(),
});
export type ApiV1VoiceCloneClonePostRequest = Required<RecordOf<typeof ApiV1VoiceCloneClonePostRequest>>;

/** `status` is a `VoiceCloneStatus` wire value. */
export const ApiV1VoiceCloneClonePostResponse = record('ApiV1VoiceCloneClonePostResponse', {
  taskId: s.string(),
  status: s.string(),
});
export type ApiV1VoiceCloneClonePostResponse = RecordOf<typeof ApiV1VoiceCloneClonePostResponse>;

export class ApiV1VoiceCloneCloneService {
  /** Starts a clone task from the recordings, sent in list order. */
  static async post(request: ApiV1VoiceCloneClonePostRequest, audioFilePaths: readonly string[]): Promise<ApiV1VoiceCloneClonePostResponse> {
    const form: MultipartForm = {
      fields: formFields(ApiV1VoiceCloneClonePostRequest.write(request)),
      // The client names each part after the last segment of its path.
      files: audioFilePaths.map((path) => ({ name: 'audioFiles', path })),
    };
    const data = await NetClient.instance.postFormData('/api/v1/voice-clone/clone', form);
    return decodeResponse(ApiV1VoiceCloneClonePostResponse, data);
  }
}
