/*
 * Lets the user pick an aspect ratio in a bottom sheet. The controller made from the route extra
 * supplies the ratios and the marked one, and a tap pops the route with the chosen ratio for the
 * opener to apply.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';

import { OptionListWidget } from './components/option_list_widget';
import { CreateStorybookAspectRatioController } from './create_storybook_aspect_ratio_controller';
import type { CreateStorybookAspectRatioParams } from './create_storybook_aspect_ratio_params';
import type { StorybookAspectRatio } from './storybook_aspect_ratio';

/**
 * Lives outside the component because it needs no localisation or props, so the list gets the same
 * function on each render.
 */
const textOf = (ratio: StorybookAspectRatio) => ratio.displayText;

/** The sheet that picks the picture shape of an explainer video or slide deck. */
export const CreateStorybookAspectRatioPage = observer(function CreateStorybookAspectRatioPage({
  params,
  create = (lifetime) => new CreateStorybookAspectRatioController(params, lifetime),
}: {
  params: CreateStorybookAspectRatioParams;
  /**
   * Lets a caller supply a controller built its own way; the default is made from the params and
   * the lifetime it is given.
   */
  create?: (lifetime: PageLifetime) => CreateStorybookAspectRatioController;
}) {
  const c = usePageController(create);
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <BottomSheetContainer color={colors.white}>
      <View testID="page-createStorybookAspectRatio" style={{ flex: 1 }}>
        <OptionListWidget
          title={l10n.createSelect(l10n.aspectRatio)}
          options={c.options}
          selectedOption={c.current}
          textOf={textOf}
          onTap={c.select}
        />
      </View>
    </BottomSheetContainer>
  );
});
