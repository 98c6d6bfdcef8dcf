/*
 * Lets the user pick a podcast mode in a bottom sheet. A controller made from the route extra
 * feeds the mode list, and a tap pops the route with the chosen mode, which is how the opener gets
 * its answer.
 */
import { observer } from 'mobx-react-lite';

import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';

import { ModeListWidget } from './components/mode_list_widget';
import { CreatePodcastModeController } from './create_podcast_mode_controller';
import type { CreatePodcastModeParams } from './create_podcast_mode_params';

export const CreatePodcastModePage = observer(function CreatePodcastModePage({ params }: { params: CreatePodcastModeParams }) {
  const c = usePageController((lifetime) => new CreatePodcastModeController(params, lifetime));
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Tapping the mode already marked also closes the sheet and returns it, so the opener can
  // receive an unchanged value.
  return (
    <BottomSheetContainer color={colors.white}>
      <ModeListWidget
        testID="page-createPodcastMode"
        title={l10n.createSelect(l10n.createMode)}
        modes={c.options}
        selectedMode={c.current}
        onTap={c.select}
      />
    </BottomSheetContainer>
  );
});
