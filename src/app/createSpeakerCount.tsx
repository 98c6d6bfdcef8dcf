/*
 * Binds the speaker count sheet to the shared `OptionSheetRoute` component.
 */
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';
import { speakerCountSheet } from '@/pages/create/sheets/speaker_count_sheet';

export default function Route() {
  return <OptionSheetRoute sheet={speakerCountSheet} />;
}
