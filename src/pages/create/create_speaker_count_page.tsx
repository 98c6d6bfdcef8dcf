/*
 * Lets the user pick how many speakers there are in a bottom sheet. The controller supplies the
 * counts and the marked one, and a tap pops the route with the CreateSpeakerCount object, not with
 * the text on its row.
 */
import { observer } from 'mobx-react-lite';

import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';

import { OptionListWidget } from './components/option_list_widget';
import { CreateSpeakerCountController } from './create_speaker_count_controller';
import type { CreateSpeakerCountParams } from './create_speaker_count_params';

export const CreateSpeakerCountPage = observer(function CreateSpeakerCountPage({ params }: { params: CreateSpeakerCountParams }) {
  const c = usePageController((lifetime) => new CreateSpeakerCountController(params, lifetime));
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The row text is the count's own value, unlocalised, so it reads the same in each language;
  // only the heading goes through l10n.
  return (
    <BottomSheetContainer color={colors.white}>
      <OptionListWidget
        testID="page-createSpeakerCount"
        title={l10n.createSelect(l10n.createNumberOfSpeakers)}
        options={c.options}
        selectedOption={c.current}
        textOf={(count) => count.value}
        onTap={c.select}
      />
    </BottomSheetContainer>
  );
});
