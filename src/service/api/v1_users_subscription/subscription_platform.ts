import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Where a subscription was bought; absent or any other text (case counts) is `unknown`. */
export const SubscriptionPlatform = wireEnum('SubscriptionPlatform', { unknown: 'unknown', ios: 'ios', android: 'android', web: 'web' }, 'unknown', {
  decoder: 'fromString',
});
export type SubscriptionPlatform = MemberOf<typeof SubscriptionPlatform>;
