import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1VoiceCloneCloneTaskIdGetResponse = record('ApiV1VoiceCloneCloneTaskIdGetResponse', {
  /** `VoiceCloneStatus` wire value. */
  status: s.string(),
  /** A sample in the cloned voice, once the task has completed. */
  demoAudioUrl: s.string(),
});
export type ApiV1VoiceCloneCloneTaskIdGetResponse = RecordOf<typeof ApiV1VoiceCloneCloneTaskIdGetResponse>;

export class ApiV1VoiceCloneCloneTaskIdService {
  /** The state of a clone task, polled while it runs. */
  static async get(taskId: string): Promise<ApiV1VoiceCloneCloneTaskIdGetResponse> {
    const data = await NetClient.instance.get(`/api/v1/voice-clone/clone/${seg(taskId)}`, {});
    return decodeResponse(ApiV1VoiceCloneCloneTaskIdGetResponse, data);
  }
}
