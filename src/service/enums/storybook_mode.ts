import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';

type TextKey = Extract<keyof AppLocalizations, `storybookMode${string}` | 'createSlideDeck'>;

/** The kind of explainer a storybook request makes; a missing or unknown text is `info`. */
export const StorybookMode = wireEnum(
  'StorybookMode',
  {
    info: { value: 'info', titleKey: 'storybookModeInfoTitle', descriptionKey: 'storybookModeInfoDescription' },
    story: { value: 'story', titleKey: 'storybookModeStoryTitle', descriptionKey: 'storybookModeStoryDescription' },
    slides: { value: 'slides', titleKey: 'createSlideDeck', descriptionKey: 'storybookModeSlidesDescription' },
  },
  'info',
  {
    methods: {
      /** The mode list's title, in the interface language. */
      get title(): string {
        return appLocalizationsNoContext()[this.titleKey as TextKey];
      },
      get description(): string {
        return appLocalizationsNoContext()[this.descriptionKey as TextKey];
      },
    },
  },
);
export type StorybookMode = MemberOf<typeof StorybookMode>;
