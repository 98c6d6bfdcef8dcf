import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';
import { Pagination } from '@/service/api/records/pagination';

export const ApiV1UsersSubscriptionUsageGetRequest = record('ApiV1UsersSubscriptionUsageGetRequest', {
  /** Counts from 1. */
  page: s.int().always(),
  pageSize: s.int().always(),
});
// Every field is required: the server refuses the request without it.
export type ApiV1UsersSubscriptionUsageGetRequest = Required<RecordOf<typeof ApiV1UsersSubscriptionUsageGetRequest>>;

/** One credit change; "type" is the wire text of `SubscriptionUsageType`. */
export const SubscriptionUsageItem = record('SubscriptionUsageItem', {
  associateId: s.string(),
  credits: s.int(),
  type: s.string(),
  creditType: s.string(),
  event: s.string(),
  /** Milliseconds since the epoch. */
  createdAt: s.int(),
  eventTitleZh: s.string(),
  eventTitleEn: s.string(),
});
export type SubscriptionUsageItem = RecordOf<typeof SubscriptionUsageItem>;

export const ApiV1UsersSubscriptionUsageGetResponse = record('ApiV1UsersSubscriptionUsageGetResponse', {
  items: s.list(SubscriptionUsageItem),
  pagination: s.object(Pagination),
});
export type ApiV1UsersSubscriptionUsageGetResponse = RecordOf<typeof ApiV1UsersSubscriptionUsageGetResponse>;

export class ApiV1UsersSubscriptionUsageService {
  /** One page of the signed-in user's credit history. */
  static async get(request: ApiV1UsersSubscriptionUsageGetRequest): Promise<ApiV1UsersSubscriptionUsageGetResponse> {
    const data = await NetClient.instance.get('/api/v1/users/subscription/usage', ApiV1UsersSubscriptionUsageGetRequest.write(request));
    return decodeResponse(ApiV1UsersSubscriptionUsageGetResponse, data);
  }
}
