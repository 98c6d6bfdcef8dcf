/*
 * Defines the podcast modes and ties each to the keys of its title and description, which are
 * looked up in the current interface language when read.
 */
import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';

type TextKey = keyof AppLocalizations & `podcastMode${string}`;

/** How long and in what manner a podcast talks; absent or unknown is `quick`. */
export const PodcastMode = wireEnum(
  'PodcastMode',
  {
    quick: { value: 'quick', titleKey: 'podcastModeQuickTitle', descriptionKey: 'podcastModeQuickDescription' },
    deep: { value: 'deep', titleKey: 'podcastModeDeepTitle', descriptionKey: 'podcastModeDeepDescription' },
    debate: { value: 'debate', titleKey: 'podcastModeDebateTitle', descriptionKey: 'podcastModeDebateDescription' },
  },
  'quick',
  {
    methods: {
      /** In the interface language. */
      get title(): string {
        // Nothing is stored, so a language change shows at the next read. The cast keeps the
        // compiler from checking the key, so a new mode's keys must exist in AppLocalizations.
        return appLocalizationsNoContext()[this.titleKey as TextKey] as string;
      },
      get description(): string {
        return appLocalizationsNoContext()[this.descriptionKey as TextKey] as string;
      },
    },
  },
);
export type PodcastMode = MemberOf<typeof PodcastMode>;
