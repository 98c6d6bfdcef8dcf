import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';

type RatioText = Extract<keyof AppLocalizations, `ratio${string}`>;

const ratio = (value: string, text: RatioText) => ({ value, text });

/** The shapes an AI image can have, in the order the sheet lists them; absent or unknown is 1:1. */
export const AiImageAspectRatio = wireEnum(
  'AiImageAspectRatio',
  {
    oneOne: ratio('1:1', 'ratioSquare'),
    sixteenNine: ratio('16:9', 'ratioLandscape'),
    nineSixteen: ratio('9:16', 'ratioPortrait'),
    threeFour: ratio('3:4', 'ratioPoster'),
    fourThree: ratio('4:3', 'ratioClassic'),
    twoThree: ratio('2:3', 'ratioPhoto'),
    threeTwo: ratio('3:2', 'ratioPhotoLandscape'),
    twentyOneNine: ratio('21:9', 'ratioUltraWide'),
  },
  'oneOne',
  {
    methods: {
      /** "16:9 · Landscape" in the given texts. */
      displayText(texts: AppLocalizations): string {
        return texts[this.text as RatioText];
      },
      /** The display text in the interface language. */
      toString(): string {
        return this.displayText(appLocalizationsNoContext());
      },
    },
  },
);
export type AiImageAspectRatio = MemberOf<typeof AiImageAspectRatio>;
