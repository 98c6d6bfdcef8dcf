import { speakerCountSheet } from '@/pages/create/sheets/speaker_count_sheet';
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';

export default function Route() {
  return <OptionSheetRoute sheet={speakerCountSheet} />;
}
