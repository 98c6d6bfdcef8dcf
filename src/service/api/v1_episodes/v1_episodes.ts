/*
 * Lists the user's episodes page by page and deletes episodes by id. Both calls write their
 * request through its schema, use the same endpoint with a different HTTP method and decode the
 * reply into a record. Request fields are mandatory for callers, whereas reply fields may be
 * missing.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { ExploreItem } from '@/service/api/records/explore_item';
import { Pagination } from '@/service/api/records/pagination';

/** One page of the user's episodes; the first page is 1. */
export const ApiV1EpisodesGetRequest = record('ApiV1EpisodesGetRequest', {
  page: s.int().always(),
  pageSize: s.int().always(),
});
/**
 * `Required` makes the compiler demand both numbers; `always()` by itself would let a missing one
 * go out as null.
 */
export type ApiV1EpisodesGetRequest = Required<RecordOf<typeof ApiV1EpisodesGetRequest>>;

/**
 * Either part can be undefined, so a caller must not take a missing `items` or `pagination` for
 * granted.
 */
export const ApiV1EpisodesGetResponse = record('ApiV1EpisodesGetResponse', {
  items: s.list(ExploreItem),
  pagination: s.object(Pagination),
});
export type ApiV1EpisodesGetResponse = RecordOf<typeof ApiV1EpisodesGetResponse>;

export const ApiV1EpisodesDeleteRequest = record('ApiV1EpisodesDeleteRequest', {
  ids: s.list(s.string()).always(),
});
export type ApiV1EpisodesDeleteRequest = Required<RecordOf<typeof ApiV1EpisodesDeleteRequest>>;

/** Only `success` exactly true means the episodes were deleted. */
export const ApiV1EpisodesDeleteResponse = record('ApiV1EpisodesDeleteResponse', {
  success: s.bool(),
});
export type ApiV1EpisodesDeleteResponse = RecordOf<typeof ApiV1EpisodesDeleteResponse>;

export class ApiV1EpisodesService {
  /** One page of the signed-in user's episodes. */
  static async get(request: ApiV1EpisodesGetRequest): Promise<ApiV1EpisodesGetResponse> {
    const data = await NetClient.instance.get('/api/v1/episodes', ApiV1EpisodesGetRequest.write(request));
    return decodeResponse(ApiV1EpisodesGetResponse, data);
  }

  /** Deletes the user's episodes with the given ids. */
  static async delete(request: ApiV1EpisodesDeleteRequest): Promise<ApiV1EpisodesDeleteResponse> {
    // There is no check for an empty list here: `ids: []` is written and sent like any other.
    const data = await NetClient.instance.delete('/api/v1/episodes', ApiV1EpisodesDeleteRequest.write(request));
    return decodeResponse(ApiV1EpisodesDeleteResponse, data);
  }
}
