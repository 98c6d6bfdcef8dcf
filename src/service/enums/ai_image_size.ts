import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';

/** Image quality, with the credits one image of that size costs; absent or unknown is `twoK`. */
export const AiImageSize = wireEnum(
  'AiImageSize',
  {
    oneK: { value: '1K', creditCost: 15 },
    twoK: { value: '2K', creditCost: 15 },
    fourK: { value: '4K', creditCost: 30 },
  },
  'twoK',
  {
    methods: {
      /** The quality page's label, e.g. "4K · 30 Credits", in the interface language. */
      toString(): string {
        return appLocalizationsNoContext().aiImageSizeLabel(this.value, this.creditCost);
      },
    },
  },
);
export type AiImageSize = MemberOf<typeof AiImageSize>;
