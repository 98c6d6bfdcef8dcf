import { pickText } from '@/l10n/app_localizations';
import { decodeWire } from '@/core/schema/wire_enum';

export class SubscriptionPlanName {
  static readonly free = new SubscriptionPlanName('free');
  static readonly premium = new SubscriptionPlanName('premium');
  static readonly creator = new SubscriptionPlanName('creator');
  static readonly basic = new SubscriptionPlanName('basic');
  static readonly pro = new SubscriptionPlanName('pro');
  static readonly business = new SubscriptionPlanName('business');
  static readonly max = new SubscriptionPlanName('max');
  static readonly enterprise = new SubscriptionPlanName('enterprise');
  static readonly unknown = new SubscriptionPlanName('unknown');
  static readonly values: readonly SubscriptionPlanName[] = [
    SubscriptionPlanName.free,
    SubscriptionPlanName.premium,
    SubscriptionPlanName.creator,
    SubscriptionPlanName.basic,
    SubscriptionPlanName.pro,
    SubscriptionPlanName.business,
    SubscriptionPlanName.max,
    SubscriptionPlanName.enterprise,
    SubscriptionPlanName.unknown,
  ];

  private constructor(readonly value: string) {}

  /** No plan name means the free plan; a name we do not know is `unknown`. */
  static fromString(name: string | null | undefined): SubscriptionPlanName {
    if (name === null || name === undefined) return SubscriptionPlanName.free;
    return decodeWire(SubscriptionPlanName.values, name, SubscriptionPlanName.unknown);
  }

  /** The plan's display title; an unknown plan shows the server's name, capitalised. */
  title(rawName: string | null | undefined): string {
    switch (this) {
      case SubscriptionPlanName.free:
        return 'Free';
      case SubscriptionPlanName.premium:
      case SubscriptionPlanName.creator:
      case SubscriptionPlanName.basic:
        return 'Basic';
      case SubscriptionPlanName.pro:
        return 'Pro';
      case SubscriptionPlanName.business:
        return pickText('Business', '商业版');
      case SubscriptionPlanName.max:
        return 'Max';
      case SubscriptionPlanName.enterprise:
        return pickText('Enterprise', '企业版');
      default:
        return capitalize(rawName);
    }
  }

  toString(): string {
    return `SubscriptionPlanName.${this.value}`;
  }
}

function capitalize(raw: string | null | undefined): string {
  if (raw === null || raw === undefined) return 'Free';
  if (raw.trim() === '') return raw;
  // By code point, so a name starting outside the basic plane is not split.
  const [first, ...rest] = Array.from(raw);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
