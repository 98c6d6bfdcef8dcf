/*
 * Lets the user pick the output language in a bottom sheet. The controller supplies the codes and
 * the marked one, languageName turns each code into a label, and a tap pops the route with the
 * code itself, not the label.
 */
import { observer } from 'mobx-react-lite';

import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';

import { OptionListWidget } from './components/option_list_widget';
import { CreateLanguageController } from './create_language_controller';
import type { CreateLanguageParams } from './create_language_params';
import { languageName } from './language_name';

export const CreateLanguagePage = observer(function CreateLanguagePage({ params }: { params: CreateLanguageParams }) {
  const c = usePageController((lifetime) => new CreateLanguageController(params, lifetime));
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The label callback is written inline because it needs this render's l10n. Select can be passed
  // bare, since it is an arrow property that keeps its own this.
  return (
    <BottomSheetContainer color={colors.white}>
      <OptionListWidget
        testID="page-createLanguage"
        title={l10n.createSelect(l10n.createOutputLanguage)}
        options={c.options}
        selectedOption={c.current}
        textOf={(code) => languageName(code, l10n)}
        onTap={c.select}
      />
    </BottomSheetContainer>
  );
});
