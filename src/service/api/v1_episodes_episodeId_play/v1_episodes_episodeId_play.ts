import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

/** The play state as a `PlayStatus` number: 1 played, 0 unplayed, -1 playing. */
export const ApiV1EpisodesEpisodeIdPlayPostRequest = record('ApiV1EpisodesEpisodeIdPlayPostRequest', {
  playedStatus: s.int().always(),
});
export type ApiV1EpisodesEpisodeIdPlayPostRequest = Required<RecordOf<typeof ApiV1EpisodesEpisodeIdPlayPostRequest>>;

export const ApiV1EpisodesEpisodeIdPlayPostResponse = record('ApiV1EpisodesEpisodeIdPlayPostResponse', {});
export type ApiV1EpisodesEpisodeIdPlayPostResponse = RecordOf<typeof ApiV1EpisodesEpisodeIdPlayPostResponse>;

export class ApiV1EpisodesEpisodeIdPlayService {
  /** Reports the user's play state of an episode. */
  static async post(request: ApiV1EpisodesEpisodeIdPlayPostRequest, episodeId: string): Promise<ApiV1EpisodesEpisodeIdPlayPostResponse> {
    await NetClient.instance.post(`/api/v1/episodes/${seg(episodeId)}/play`, ApiV1EpisodesEpisodeIdPlayPostRequest.write(request));
    // The reply carries nothing the app reads.
    return ApiV1EpisodesEpisodeIdPlayPostResponse.empty();
  }
}
