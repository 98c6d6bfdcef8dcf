/*
 * Maps the actions it is given to labelled, coloured menu entries and sends each press, with the
 * current record, to the menu controller. It decides nothing about which entries apply: the order
 * follows `actions`, and an empty list gives a menu without entries.
 */
import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { DropDownMenu } from '@/pages/widget/drop_down_menu';
import type { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';

import { DetailImageMoreAction } from './detail_image_more_action';
import { DetailImageMoreController } from './detail_image_more_controller';

/** The more button of the AI image page and its menu of the entries the page passes. */
export function DetailImageMoreView({ actions, detail }: { actions: readonly DetailImageMoreAction[]; detail: ApiV1ImagesImageIdGetResponse }) {
  const colors = useColors();
  const l10n = useAppLocalizations();
  const controller = usePageController((lifetime) => new DetailImageMoreController(lifetime));
  // Every action other than delete is drawn as a report, so a new one needs its own branch. The
  // entries are rebuilt on each render, so a press passes the record from the latest one.
  const entries = actions.map((action) =>
    action === DetailImageMoreAction.delete
      ? { key: action, label: l10n.delete, icon: 'trash' as const, color: colors.error, onPress: () => void controller.performAction(action, detail) }
      : {
          key: action,
          label: l10n.moreReport,
          icon: 'exclamation_mark_triangle' as const,
          color: colors.black,
          onPress: () => void controller.performAction(action, detail),
        },
  );
  return (
    <DropDownMenu testID="detail-image-more" icon="ellipsis_horizontal" iconColor={colors.black} accessibilityLabel={l10n.episodeMore} entries={entries} />
  );
}
