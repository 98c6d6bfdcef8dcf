import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';

type RatioText = Extract<keyof AppLocalizations, `ratio${string}`>;

/** The picture shape of an explainer video or slide deck, as the request names it. */
export const StorybookAspectRatio = wireEnum(
  'StorybookAspectRatio',
  {
    sixteenNine: { value: '16:9', text: 'ratioLandscape' },
    nineSixteen: { value: '9:16', text: 'ratioPortrait' },
    oneOne: { value: '1:1', text: 'ratioSquare' },
  },
  'sixteenNine',
  {
    methods: {
      /** The option's text in the interface language. */
      get displayText(): string {
        return appLocalizationsNoContext()[this.text as RatioText];
      },
    },
  },
);
export type StorybookAspectRatio = MemberOf<typeof StorybookAspectRatio>;
