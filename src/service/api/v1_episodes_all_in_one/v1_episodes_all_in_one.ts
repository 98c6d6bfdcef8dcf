import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

/** What an uploaded file is; every key is always written. */
export const AllInOneSourceMetadata = record('AllInOneSourceMetadata', {
  mimeType: s.string().always(),
  name: s.string().always(),
  size: s.int().always(),
});
export type AllInOneSourceMetadata = Required<RecordOf<typeof AllInOneSourceMetadata>>;

/** One source of a creation request: a link, an uploaded file or a text. */
export const AllInOneSource = record('AllInOneSource', {
  type: s.string(),
  uri: s.string(),
  content: s.string(),
  metadata: s.object(AllInOneSourceMetadata),
});
export type AllInOneSource = RecordOf<typeof AllInOneSource>;

export const ApiV1EpisodesAllInOnePostRequest = record('ApiV1EpisodesAllInOnePostRequest', {
  query: s.string(),
  type: s.string().always(),
  sources: s.list(AllInOneSource).always(),
});
export type ApiV1EpisodesAllInOnePostRequest = RecordOf<typeof ApiV1EpisodesAllInOnePostRequest> &
  Required<Pick<RecordOf<typeof ApiV1EpisodesAllInOnePostRequest>, 'type' | 'sources'>>;

export const ApiV1EpisodesAllInOnePostResponse = record('ApiV1EpisodesAllInOnePostResponse', {
  episodeId: s.string(),
});
export type ApiV1EpisodesAllInOnePostResponse = RecordOf<typeof ApiV1EpisodesAllInOnePostResponse>;

export class ApiV1EpisodesAllInOneService {
  /** Starts a podcast from the user's prompt and sources; answers the new episode's id. */
  static async post(request: ApiV1EpisodesAllInOnePostRequest): Promise<ApiV1EpisodesAllInOnePostResponse> {
    const data = await NetClient.instance.post('/api/v1/episodes/all-in-one', ApiV1EpisodesAllInOnePostRequest.write(request));
    return decodeResponse(ApiV1EpisodesAllInOnePostResponse, data);
  }
}
