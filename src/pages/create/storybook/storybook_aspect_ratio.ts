import { pickText } from '@/core/env/interface_text';
import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** The picture shape of an explainer video or slide deck, as the request names it. */
export const StorybookAspectRatio = wireEnum(
  'StorybookAspectRatio',
  {
    sixteenNine: { value: '16:9', labelEn: '16:9 · Landscape', labelZh: '16:9 · 横版' },
    nineSixteen: { value: '9:16', labelEn: '9:16 · Portrait', labelZh: '9:16 · 竖版' },
    oneOne: { value: '1:1', labelEn: '1:1 · Square', labelZh: '1:1 · 方形' },
  },
  'sixteenNine',
  {
    methods: {
      /** The option's text in the interface language. */
      get displayText(): string {
        return pickText(this.labelEn, this.labelZh);
      },
    },
  },
);
export type StorybookAspectRatio = MemberOf<typeof StorybookAspectRatio>;
