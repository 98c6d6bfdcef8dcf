import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import type { EpisodeType } from '@/service/enums/episode_type';

/** The saved settings of one episode type; the last one wins when the server sent several. */
export function lastSettingsItem(items: readonly SettingsItem[], type: EpisodeType): SettingsItem | undefined {
  for (let i = items.length - 1; i >= 0; i--) if (items[i].type === type.value) return items[i];
  return undefined;
}
