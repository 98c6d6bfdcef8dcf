import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';

type RatioText = Extract<keyof AppLocalizations, `aiImageRatio${string}`>;

const ratio = (value: string, text: RatioText) => ({ value, text });

/** The shapes an AI image can have, in the order the sheet lists them; absent or unknown is 1:1. */
export const AiImageAspectRatio = wireEnum(
  'AiImageAspectRatio',
  {
    oneOne: ratio('1:1', 'aiImageRatioSquare'),
    sixteenNine: ratio('16:9', 'aiImageRatioLandscape'),
    nineSixteen: ratio('9:16', 'aiImageRatioPortrait'),
    threeFour: ratio('3:4', 'aiImageRatioPoster'),
    fourThree: ratio('4:3', 'aiImageRatioClassic'),
    twoThree: ratio('2:3', 'aiImageRatioPhoto'),
    threeTwo: ratio('3:2', 'aiImageRatioPhotoLandscape'),
    twentyOneNine: ratio('21:9', 'aiImageRatioUltraWide'),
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

