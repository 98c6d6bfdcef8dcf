import { LanguageCode } from '@/core/env/language_code';
import { DurationExtension } from '@/core/tools/date_tool';
import { SubscriptionUsageType } from '@/service/api/v1_users_subscription_usage/subscription_usage_type';
import type { SubscriptionUsageItem } from '@/service/api/v1_users_subscription_usage/v1_users_subscription_usage';

/** One line of the credit history as the page draws it. */
export interface CreditUsageRow {
  key: string;
  title: string;
  time: string;
  /** "+30" or "-30". */
  amount: string;
  isIncrement: boolean;
}

/** The title in the interface language only (no fall-back to the other one), the local time and the signed amount. */
export function describeUsage(item: SubscriptionUsageItem, index: number, language: LanguageCode): CreditUsageRow {
  const isIncrement = SubscriptionUsageType.fromString(item.type) === SubscriptionUsageType.increment;
  return {
    // Ids may repeat (a refund belongs to the episode it refunds), positions do not.
    key: `${index}-${item.associateId ?? ''}`,
    title: (language === LanguageCode.zh ? item.eventTitleZh : item.eventTitleEn) ?? '',
    time: item.createdAt === undefined ? '' : DurationExtension.msToFullDateTime(item.createdAt),
    amount: `${isIncrement ? '+' : '-'}${item.credits ?? 0}`,
    isIncrement,
  };
}
