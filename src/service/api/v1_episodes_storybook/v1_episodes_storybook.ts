/*
 * Starts the creation of a storybook-like episode with one POST. The request nests the shared
 * source records and an image configuration, and is written as one body. The reply gives the new
 * episode's id, not its content.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { AllInOneSource } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';

export const StorybookImageConfig = record('StorybookImageConfig', {
  size: s.string().always(),
  aspectRatio: s.string().always(),
});
export type StorybookImageConfig = Required<RecordOf<typeof StorybookImageConfig>>;

/**
 * AllInOneSource belongs to the all-in-one endpoint, so a change to that record also changes the
 * body sent here.
 */
export const ApiV1EpisodesStorybookPostRequest = record('ApiV1EpisodesStorybookPostRequest', {
  query: s.string(),
  sources: s.list(AllInOneSource).always(),
  imageConfig: s.object(StorybookImageConfig).always(),
  mode: s.string().always(),
  /** A system style's id or the id of one of the user's style pictures. */
  style: s.string(),
});
/**
 * Only the picked keys are made mandatory; query and style may be left out. Wrapping the whole
 * type in Required would force callers to supply those two as well.
 */
export type ApiV1EpisodesStorybookPostRequest = RecordOf<typeof ApiV1EpisodesStorybookPostRequest> &
  Required<Pick<RecordOf<typeof ApiV1EpisodesStorybookPostRequest>, 'sources' | 'imageConfig' | 'mode'>>;

export const ApiV1EpisodesStorybookPostResponse = record('ApiV1EpisodesStorybookPostResponse', {
  episodeId: s.string(),
});
export type ApiV1EpisodesStorybookPostResponse = RecordOf<typeof ApiV1EpisodesStorybookPostResponse>;

export class ApiV1EpisodesStorybookService {
  /** Starts a storybook, explainer video or slide deck; answers the new episode's id. */
  static async post(request: ApiV1EpisodesStorybookPostRequest): Promise<ApiV1EpisodesStorybookPostResponse> {
    const data = await NetClient.instance.post('/api/v1/episodes/storybook', ApiV1EpisodesStorybookPostRequest.write(request));
    return decodeResponse(ApiV1EpisodesStorybookPostResponse, data);
  }
}
