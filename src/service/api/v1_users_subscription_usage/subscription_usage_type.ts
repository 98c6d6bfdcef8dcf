import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Whether a credit change added or spent credits; absent or any other text is `decrement`. */
export const SubscriptionUsageType = wireEnum('SubscriptionUsageType', { increment: 'increment', decrement: 'decrement' }, 'decrement', {
  decoder: 'fromString',
});
export type SubscriptionUsageType = MemberOf<typeof SubscriptionUsageType>;
