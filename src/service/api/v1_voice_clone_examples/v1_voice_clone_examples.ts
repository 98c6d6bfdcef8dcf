/*
 * Fetches the before-and-after pairs for one language. The request record's `write` turns the
 * caller's request into its wire form, the shared `NetClient` sends it with the GET, and
 * `decodeResponse` checks the answer against the response record. The fields of the answer are
 * optional in the type, so a caller has to allow for a missing list as well as for a pair without
 * its audio links.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1VoiceCloneExamplesGetRequest = record('ApiV1VoiceCloneExamplesGetRequest', {
  /** The interface language: "en", "zh" or "ja". */
  language: s.string().always(),
});
export type ApiV1VoiceCloneExamplesGetRequest = Required<RecordOf<typeof ApiV1VoiceCloneExamplesGetRequest>>;

/** A before-and-after pair that shows what cloning does. */
export const VoiceCloneExample = record('VoiceCloneExample', {
  id: s.string(),
  title: s.string(),
  description: s.string(),
  language: s.string(),
  coverUrl: s.string(),
  beforeAudioUrl: s.string(),
  afterAudioUrl: s.string(),
});
export type VoiceCloneExample = RecordOf<typeof VoiceCloneExample>;

/**
 * The pairs arrive under the key `speakers`, although each entry is a `VoiceCloneExample` and not
 * one of the user's voices.
 */
export const ApiV1VoiceCloneExamplesGetResponse = record('ApiV1VoiceCloneExamplesGetResponse', {
  speakers: s.list(VoiceCloneExample),
});
export type ApiV1VoiceCloneExamplesGetResponse = RecordOf<typeof ApiV1VoiceCloneExamplesGetResponse>;

export class ApiV1VoiceCloneExamplesService {
  /** The clone examples for a language. */
  static async get(request: ApiV1VoiceCloneExamplesGetRequest): Promise<ApiV1VoiceCloneExamplesGetResponse> {
    const data = await NetClient.instance.get('/api/v1/voice-clone/examples', ApiV1VoiceCloneExamplesGetRequest.write(request));
    return decodeResponse(ApiV1VoiceCloneExamplesGetResponse, data);
  }
}
