/*
 * Asks the server to generate an episode once more. The episode is named in the path alone, since
 * the request record has no fields to carry it. The promise settles with the server's answer to
 * the request, not with a finished episode, so progress has to be followed through another call.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV2EpisodesEpisodeIdRetryPostRequest = record('ApiV2EpisodesEpisodeIdRetryPostRequest', {});
export type ApiV2EpisodesEpisodeIdRetryPostRequest = RecordOf<typeof ApiV2EpisodesEpisodeIdRetryPostRequest>;

export const ApiV2EpisodesEpisodeIdRetryPostResponse = record('ApiV2EpisodesEpisodeIdRetryPostResponse', {
  /** The episode whose generation now runs again. */
  episodeId: s.string(),
});
export type ApiV2EpisodesEpisodeIdRetryPostResponse = RecordOf<typeof ApiV2EpisodesEpisodeIdRetryPostResponse>;

/**
 * The request comes first and the id second, the reverse of `put` for a cloned voice.
 */
export class ApiV2EpisodesEpisodeIdRetryService {
  /** Starts a failed episode's generation again. */
  static async post(request: ApiV2EpisodesEpisodeIdRetryPostRequest, episodeId: string): Promise<ApiV2EpisodesEpisodeIdRetryPostResponse> {
    const data = await NetClient.instance.post(`/api/v2/episodes/${seg(episodeId)}/retry`, ApiV2EpisodesEpisodeIdRetryPostRequest.write(request));
    return decodeResponse(ApiV2EpisodesEpisodeIdRetryPostResponse, data);
  }
}
