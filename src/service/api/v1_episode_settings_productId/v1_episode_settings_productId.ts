/*
 * Stores the settings of one content kind under its product id and returns the decoded reply.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import type { JsonMap } from '@/core/net/types';
import { seg } from '@/core/net/url_path';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1EpisodeSettingsProductIdPutResponse = record('ApiV1EpisodeSettingsProductIdPutResponse', {
  success: s.bool(),
});
export type ApiV1EpisodeSettingsProductIdPutResponse = RecordOf<typeof ApiV1EpisodeSettingsProductIdPutResponse>;

export class ApiV1EpisodeSettingsProductIdService {
  /** Saves the settings of one content kind; the body is the kind's settings map as written. */
  static async put(body: JsonMap, productId: string): Promise<ApiV1EpisodeSettingsProductIdPutResponse> {
    // The body goes out without passing through a schema here, so the caller must supply a
    // finished wire map, for instance the result of a settings record's `write`.
    const data = await NetClient.instance.put(`/api/v1/episode-settings/${seg(productId)}`, body);
    return decodeResponse(ApiV1EpisodeSettingsProductIdPutResponse, data);
  }
}
