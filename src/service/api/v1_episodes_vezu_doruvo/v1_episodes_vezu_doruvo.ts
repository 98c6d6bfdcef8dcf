/*
 * Starts an episode that reads the given sources aloud. One POST sends the source list and the
 * decoded reply names the new episode; the audio itself is not part of it.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { AllInOneSource } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';

/**
 * The list reuses the all-in-one endpoint's source record, so both bodies change together when
 * that record does.
 */
export const ApiV1EpisodesVezuDoruvoPostRequest = record('ApiV1EpisodesVezuDoruvoPostRequest', {
  sources: s.list(AllInOneSource).always(),
});
export type ApiV1EpisodesVezuDoruvoPostRequest = Required<RecordOf<typeof ApiV1EpisodesVezuDoruvoPostRequest>>;

/**
 * episodeId is optional in the decoded type, so check it before opening the episode.
 */
export const ApiV1EpisodesVezuDoruvoPostResponse = record('ApiV1EpisodesVezuDoruvoPostResponse', {
  episodeId: s.string(),
});
export type ApiV1EpisodesVezuDoruvoPostResponse = RecordOf<typeof ApiV1EpisodesVezuDoruvoPostResponse>;

export class ApiV1EpisodesVezuDoruvoService {
  /** Starts a text-to-speech reading of the sources; answers the new episode's id. */
  static async post(request: ApiV1EpisodesVezuDoruvoPostRequest): Promise<ApiV1EpisodesVezuDoruvoPostResponse> {
    const data = await NetClient.instance.post('/api/v1/episodes/vezu-doruvo', ApiV1EpisodesVezuDoruvoPostRequest.write(request));
    return decodeResponse(ApiV1EpisodesVezuDoruvoPostResponse, data);
  }
}
