/*
 * Posts an analytics event and decodes the reply into a small result record. The request goes
 * through its schema's `write` first, so the body has all four keys even when a value is missing.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1AnalyticsEventsPostRequest = record('ApiV1AnalyticsEventsPostRequest', {
  event: s.string().always(),
  properties: s.json().always(),
  /** Null before sign-in. */
  userId: s.string().always(),
  sessionId: s.string().always(),
});
/**
 * Not wrapped in `Required`, since `userId` may be left out before sign-in; `always()` then still
 * writes its key, as null.
 */
export type ApiV1AnalyticsEventsPostRequest = RecordOf<typeof ApiV1AnalyticsEventsPostRequest>;

export const ApiV1AnalyticsEventsPostResponse = record('ApiV1AnalyticsEventsPostResponse', {
  success: s.bool(),
});
export type ApiV1AnalyticsEventsPostResponse = RecordOf<typeof ApiV1AnalyticsEventsPostResponse>;

export class ApiV1AnalyticsEventsService {
  /** Sends one analytics event to the backend. */
  static async post(request: ApiV1AnalyticsEventsPostRequest): Promise<ApiV1AnalyticsEventsPostResponse> {
    const data = await NetClient.instance.post('/api/v1/analytics/events', ApiV1AnalyticsEventsPostRequest.write(request));
    return decodeResponse(ApiV1AnalyticsEventsPostResponse, data);
  }
}
