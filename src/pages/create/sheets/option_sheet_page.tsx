/*
 * Joins an option sheet's data to the controller that holds the current value and to the list that
 * draws it. Title and entries are worked out from the sheet with the current texts, while the
 * options and the mark come from the controller. A tap goes straight to `select`, which moves the
 * mark and pops the route with the tapped option; `observer` redraws the list when `current`
 * changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { RouteParams } from '@/pages/route/route_params';
import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';

import { OptionListWidget } from './option_list_widget';
import type { OptionSheet, OptionSheetPath } from './option_sheet';
import { OptionSheetController } from './option_sheet_controller';

interface Props<P extends OptionSheetPath> {
  sheet: OptionSheet<P>;
  params: RouteParams[P];
  /**
   * Replaces the default controller, for example to hand in another router. The default starts
   * from the option that `sheet.selected` reads out of `params`.
   */
  create?: (lifetime: PageLifetime) => OptionSheetController<OptionSheet<P>['options'][number]>;
}

/** Any option sheet: its list in the white sheet container, the record's option marked. */
export const OptionSheetPage = observer(function OptionSheetPage<P extends OptionSheetPath>({
  sheet,
  params,
  create = (lifetime) => new OptionSheetController(lifetime, sheet.options, sheet.selected(params)),
}: Props<P>) {
  const c = usePageController(create);
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <BottomSheetContainer color={colors.white}>
      <View testID={sheet.testID} style={{ flex: 1 }}>
        <OptionListWidget
          testID={sheet.listTestID}
          title={sheet.title(l10n)}
          options={c.options}
          selectedOption={c.current}
          entryOf={(option) => sheet.entry(option, l10n)}
          rowTestID={sheet.listTestID ?? sheet.testID}
          textStyle={sheet.textStyle}
          onTap={c.select}
        />
      </View>
    </BottomSheetContainer>
  );
}) as <P extends OptionSheetPath>(props: Props<P>) => ReactNode;
