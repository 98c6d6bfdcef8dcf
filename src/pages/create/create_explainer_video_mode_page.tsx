/*
 * Shows the modes of an explainer video in a bottom sheet and closes it on a tap. The route extra
 * goes into a controller, the list reads its options and marked value, and a tapped mode goes
 * straight to select, which pops the route with that mode as the result.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';

import { ModeListWidget } from './components/mode_list_widget';
import { CreateExplainerVideoModeController } from './create_explainer_video_mode_controller';
import type { CreateExplainerVideoModeParams } from './create_explainer_video_mode_params';

/** The sheet that picks an explainer video's mode. */
export const CreateExplainerVideoModePage = observer(function CreateExplainerVideoModePage({
  params,
  create = (lifetime) => new CreateExplainerVideoModeController(params, lifetime),
}: {
  params: CreateExplainerVideoModeParams;
  /**
   * Optional, so a caller can build the controller itself, for instance with another router. When
   * left out, the default closes over params and needs only the lifetime.
   */
  create?: (lifetime: PageLifetime) => CreateExplainerVideoModeController;
}) {
  const c = usePageController(create);
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <BottomSheetContainer color={colors.white}>
      <View testID="page-createExplainerVideoMode" style={{ flex: 1 }}>
        <ModeListWidget title={l10n.createSelect(l10n.createMode)} modes={c.options} selectedMode={c.current} onTap={c.select} />
      </View>
    </BottomSheetContainer>
  );
});
