import { decodeWire } from '@/core/schema/wire_enum';

/** Whether a credit change added or spent credits. */
export class SubscriptionUsageType {
  static readonly increment = new SubscriptionUsageType('increment');
  static readonly decrement = new SubscriptionUsageType('decrement');
  static readonly values: readonly SubscriptionUsageType[] = [
    SubscriptionUsageType.increment,
    SubscriptionUsageType.decrement,
  ];

  private constructor(readonly value: string) {}

  /** Exact match; absent or anything else is `decrement`. */
  static fromString(type: string | null | undefined): SubscriptionUsageType {
    return decodeWire(SubscriptionUsageType.values, type, SubscriptionUsageType.decrement);
  }

  toString(): string {
    return `SubscriptionUsageType.${this.value}`;
  }
}
