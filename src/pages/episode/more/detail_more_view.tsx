/*
 * Draws the more button and builds its drop-down from the actions a page passes, so the page
 * decides which entries appear and in what order. Each action is looked up in a fixed table for
 * its label, icon and color, and a tap hands it, with the detail, to the controller.
 */
import type { IconName } from '@/gen/assets';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { DropDownMenu, type DropDownEntry } from '@/pages/widget/drop_down_menu';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { DetailMoreAction } from './detail_more_action';
import { DetailMoreController } from './detail_more_controller';

/**
 * Typed over the whole enum, so a new action does not compile until it has an entry here. Labels
 * are functions because the language is known only at render.
 */
const ENTRIES: Record<DetailMoreAction, { label: (l: AppLocalizations) => string; icon: IconName; destructive?: boolean }> = {
  [DetailMoreAction.exportAudio]: { label: (l) => l.moreExportAudio, icon: 'square_and_arrow_down' },
  [DetailMoreAction.exportStorybookVideo]: { label: (l) => l.exportVideo, icon: 'square_and_arrow_down' },
  [DetailMoreAction.delete]: { label: (l) => l.delete, icon: 'trash', destructive: true },
  [DetailMoreAction.report]: { label: (l) => l.moreReport, icon: 'exclamation_mark_triangle' },
};

/** The more button of a detail page's bar and the menu of the entries the page passes. */
export function DetailMoreView({
  actions,
  detail,
  iconColor,
  testID = 'detail-more',
}: {
  /**
   * An action should appear once, since it also serves as the entry's key.
   */
  actions: readonly DetailMoreAction[];
  detail: ApiV5EpisodesEpisodeIdDetailGetResponse;
  iconColor: string;
  testID?: string;
}) {
  const colors = useColors();
  const l10n = useAppLocalizations();
  const controller = usePageController((lifetime) => new DetailMoreController(lifetime));

  // Passing delete and report, for example, gives a trash entry in the error color followed by a
  // black report entry.
  const entries = actions.map((action): DropDownEntry => {
    const entry = ENTRIES[action];
    return {
      key: action,
      label: entry.label(l10n),
      icon: entry.icon,
      color: entry.destructive ? colors.error : colors.black,
      onPress: () => void controller.performAction(action, detail),
    };
  });

  return <DropDownMenu entries={entries} icon="ellipsis_horizontal" iconColor={iconColor} accessibilityLabel={l10n.episodeMore} testID={testID} />;
}
