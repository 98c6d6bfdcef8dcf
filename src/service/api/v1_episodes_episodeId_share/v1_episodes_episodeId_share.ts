/*
 * Sets an episode's sharing flag with one PUT call. The request record writes the body, the
 * episode id goes into the path, and the reply is decoded into the response record. Nothing is
 * caught here, so a failed call rejects the returned promise.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1EpisodesEpisodeIdSharePutRequest = record('ApiV1EpisodesEpisodeIdSharePutRequest', {
  enabledShare: s.bool().always(),
});
/**
 * Required makes the compiler refuse a request without enabledShare, so switching sharing off
 * takes an explicit false.
 */
export type ApiV1EpisodesEpisodeIdSharePutRequest = Required<RecordOf<typeof ApiV1EpisodesEpisodeIdSharePutRequest>>;

export const ApiV1EpisodesEpisodeIdSharePutResponse = record('ApiV1EpisodesEpisodeIdSharePutResponse', {
  success: s.bool(),
});
export type ApiV1EpisodesEpisodeIdSharePutResponse = RecordOf<typeof ApiV1EpisodesEpisodeIdSharePutResponse>;

export class ApiV1EpisodesEpisodeIdShareService {
  /** Switches public sharing of an episode on or off. */
  static async put(request: ApiV1EpisodesEpisodeIdSharePutRequest, episodeId: string): Promise<ApiV1EpisodesEpisodeIdSharePutResponse> {
    const data = await NetClient.instance.put(`/api/v1/episodes/${seg(episodeId)}/share`, ApiV1EpisodesEpisodeIdSharePutRequest.write(request));
    return decodeResponse(ApiV1EpisodesEpisodeIdSharePutResponse, data);
  }
}
