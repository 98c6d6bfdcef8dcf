/*
 * Offers the image ratios in a bottom sheet and returns the choice through navigation: the tapped
 * ratio is the result of the pop.
 */
import { RouterPath } from '@/pages/route/router_path';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';

import { AiImageAspectRatio } from './ai_image_aspect_ratio';
import type { AiImageAspectRatioParams } from './ai_image_aspect_ratio_params';
import { OptionListWidget } from './components/option_list_widget';

/** The ratio sheet: the eight ratios, the current one marked; a tap closes it with that ratio. */
export function AiImageAspectRatioPage({ params }: { params: AiImageAspectRatioParams }) {
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The sheet never changes `params` itself, so whoever opened it has to apply the popped value.
  // Labels are made from the localized texts, while the options stay ratio objects.
  return (
    <BottomSheetContainer color={colors.white}>
      <OptionListWidget
        testID="ai-image-ratio-list"
        title={l10n.createSelect(l10n.aspectRatio)}
        options={AiImageAspectRatio.values}
        selectedOption={params.aspectRatio}
        textOf={(ratio) => ratio.displayText(l10n)}
        onTap={(ratio) => RouterPath.router.pop(ratio)}
      />
    </BottomSheetContainer>
  );
}
