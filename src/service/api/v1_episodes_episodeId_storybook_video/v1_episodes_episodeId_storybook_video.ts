/*
 * Asks the server to make a video from one episode's storybook. The path alone names the episode,
 * because the request record has no fields and writes an empty object. The reply carries a success
 * flag and neither a video address nor any progress.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1EpisodesEpisodeIdStorybookVideoPostRequest = record('ApiV1EpisodesEpisodeIdStorybookVideoPostRequest', {});
export type ApiV1EpisodesEpisodeIdStorybookVideoPostRequest = RecordOf<typeof ApiV1EpisodesEpisodeIdStorybookVideoPostRequest>;

/**
 * success is optional: a reply without it still decodes and leaves it unset, so test for true, not
 * for "not false".
 */
export const ApiV1EpisodesEpisodeIdStorybookVideoPostResponse = record('ApiV1EpisodesEpisodeIdStorybookVideoPostResponse', { success: s.bool() });
export type ApiV1EpisodesEpisodeIdStorybookVideoPostResponse = RecordOf<typeof ApiV1EpisodesEpisodeIdStorybookVideoPostResponse>;

export class ApiV1EpisodesEpisodeIdStorybookVideoService {
  /** Asks the server to render a storybook as a video. */
  static async post(request: ApiV1EpisodesEpisodeIdStorybookVideoPostRequest, episodeId: string): Promise<ApiV1EpisodesEpisodeIdStorybookVideoPostResponse> {
    const data = await NetClient.instance.post(
      `/api/v1/episodes/${seg(episodeId)}/storybook/video`,
      ApiV1EpisodesEpisodeIdStorybookVideoPostRequest.write(request),
    );
    return decodeResponse(ApiV1EpisodesEpisodeIdStorybookVideoPostResponse, data);
  }
}
