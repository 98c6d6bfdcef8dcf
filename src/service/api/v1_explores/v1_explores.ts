/*
 * Reads the public episode feed page by page. The request record becomes the query of one GET, and
 * the reply pairs the page's items with its pagination record. No page is remembered here, so the
 * caller counts pages itself.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { ExploreItem } from '@/service/api/records/explore_item';
import { Pagination } from '@/service/api/records/pagination';

/**
 * An unset tag is not written into the query, and that is how the whole feed is asked for.
 */
export const ApiV1ExploresGetRequest = record('ApiV1ExploresGetRequest', {
  /** Counts from 1. */
  page: s.int().always(),
  pageSize: s.int().always(),
  /** A tag's identifier; left out for the whole feed. */
  tag: s.string(),
  language: s.string().always(),
});
export type ApiV1ExploresGetRequest = RecordOf<typeof ApiV1ExploresGetRequest>;

/**
 * Both fields are optional, so a missing items list must be told apart from an empty page.
 */
export const ApiV1ExploresGetResponse = record('ApiV1ExploresGetResponse', {
  items: s.list(ExploreItem),
  pagination: s.object(Pagination),
});
export type ApiV1ExploresGetResponse = RecordOf<typeof ApiV1ExploresGetResponse>;

export class ApiV1ExploresService {
  /** One page of public episodes, optionally of one tag. */
  static async get(request: ApiV1ExploresGetRequest): Promise<ApiV1ExploresGetResponse> {
    const data = await NetClient.instance.get('/api/v1/explores', ApiV1ExploresGetRequest.write(request));
    return decodeResponse(ApiV1ExploresGetResponse, data);
  }
}
