import { decodeWire } from '@/core/schema/wire_enum';

export class SubscriptionPlatform {
  static readonly unknown = new SubscriptionPlatform('unknown');
  static readonly ios = new SubscriptionPlatform('ios');
  static readonly android = new SubscriptionPlatform('android');
  static readonly web = new SubscriptionPlatform('web');
  static readonly values: readonly SubscriptionPlatform[] = [
    SubscriptionPlatform.unknown,
    SubscriptionPlatform.ios,
    SubscriptionPlatform.android,
    SubscriptionPlatform.web,
  ];

  private constructor(readonly value: string) {}

  /** Exact match; absent or anything else is `unknown`. */
  static fromString(platform: string | null | undefined): SubscriptionPlatform {
    return decodeWire(SubscriptionPlatform.values, platform, SubscriptionPlatform.unknown);
  }

  toString(): string {
    return `SubscriptionPlatform.${this.value}`;
  }
}
