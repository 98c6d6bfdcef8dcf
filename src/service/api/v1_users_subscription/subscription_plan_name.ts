import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';

/** A subscription plan. No plan name means the free plan; a name we do not know is `unknown`. */
export const SubscriptionPlanName = wireEnum(
  'SubscriptionPlanName',
  {
    free: 'free',
    premium: 'premium',
    creator: 'creator',
    basic: 'basic',
    pro: 'pro',
    business: 'business',
    max: 'max',
    enterprise: 'enterprise',
    unknown: 'unknown',
  },
  'unknown',
  {
    decoder: 'fromString',
    absent: 'free',
    methods: {
      /** The plan's display title; an unknown plan shows the server's name, capitalised. */
      title(rawName: string | null | undefined): string {
        const texts = appLocalizationsNoContext();
        switch (this.name) {
          case 'free':
            return texts.planFree;
          case 'premium':
          case 'creator':
          case 'basic':
            return texts.planBasic;
          case 'pro':
            return texts.planPro;
          case 'business':
            return texts.planBusiness;
          case 'max':
            return texts.planMax;
          case 'enterprise':
            return texts.planEnterprise;
          default:
            return capitalize(rawName);
        }
      },
    },
  },
);
export type SubscriptionPlanName = MemberOf<typeof SubscriptionPlanName>;

function capitalize(raw: string | null | undefined): string {
  if (raw === null || raw === undefined) return appLocalizationsNoContext().planFree;
  if (raw.trim() === '') return raw;
  // By code point, so a name starting outside the basic plane is not split.
  const [first, ...rest] = Array.from(raw);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
