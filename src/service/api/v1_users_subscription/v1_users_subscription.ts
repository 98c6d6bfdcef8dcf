/*
 * Fetches the signed-in user's subscription together with the credit balances. One GET without
 * query values returns a flat record of status, amounts and times, with the purchased plan nested
 * inside it. The plan and platform names stay plain texts, so the caller decodes them before
 * choosing a title or comparing a platform.
 */
import { decodeResponse } from '@/core/net/decode_response';
import { NetClient } from '@/core/net/net_client';
import { record, s, type RecordOf } from '@/core/schema/schema';

export const ApiV1UsersSubscriptionGetRequest = record('ApiV1UsersSubscriptionGetRequest', {});
export type ApiV1UsersSubscriptionGetRequest = RecordOf<typeof ApiV1UsersSubscriptionGetRequest>;

/** "name" and "platform" stay wire texts: decode with `SubscriptionPlanName` / `SubscriptionPlatform`. */
export const SubscriptionPlan = record('SubscriptionPlan', {
  id: s.string(),
  name: s.string(),
  /** "monthly" or "annual". */
  duration: s.string(),
  price: s.double(),
  currency: s.string(),
  productId: s.string(),
  platform: s.string(),
  region: s.string(),
});
export type SubscriptionPlan = RecordOf<typeof SubscriptionPlan>;

/**
 * The monthly, permanent and limited-time balances arrive beside totalAvailableCredits; the total
 * is read from the reply and not added up here. The amounts and times are whole numbers, unlike
 * the plan's price. Any field can be unset, so a missing balance is not the same as 0.
 */
export const ApiV1UsersSubscriptionGetResponse = record('ApiV1UsersSubscriptionGetResponse', {
  /** "free" for the free plan. */
  subscriptionProductId: s.string(),
  /** "active" while in force. */
  subscriptionStatus: s.string(),
  usageAudioGenerateAvailableAmount: s.int(),
  usageAudioGenerateUsedAmount: s.int(),
  usageTotalMonthlyCredits: s.int(),
  usageAvailableMonthlyCredits: s.int(),
  usageTotalPermanentCredits: s.int(),
  usageAvailablePermanentCredits: s.int(),
  resetAt: s.int(),
  subscriptionStartedAt: s.int(),
  subscriptionExpiresAt: s.int(),
  platform: s.string(),
  renewStatus: s.bool(),
  subscriptionPlan: s.object(SubscriptionPlan),
  usageAvailableLimitedTimeCredits: s.int(),
  /** Everything the user can spend now. */
  totalAvailableCredits: s.int(),
});
export type ApiV1UsersSubscriptionGetResponse = RecordOf<typeof ApiV1UsersSubscriptionGetResponse>;

export class ApiV1UsersSubscriptionService {
  /** The signed-in user's subscription and credit balances. */
  static async get(request: ApiV1UsersSubscriptionGetRequest): Promise<ApiV1UsersSubscriptionGetResponse> {
    const data = await NetClient.instance.get('/api/v1/users/subscription', ApiV1UsersSubscriptionGetRequest.write(request));
    // The result is a snapshot of this one reply; call again after credits are spent or a plan
    // changes.
    return decodeResponse(ApiV1UsersSubscriptionGetResponse, data);
  }
}
