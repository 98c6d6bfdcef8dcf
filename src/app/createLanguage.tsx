/*
 * Binds the language choice sheet to the shared `OptionSheetRoute` component.
 */
import { languageSheet } from '@/pages/create/sheets/language_sheet';
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';

export default function Route() {
  return <OptionSheetRoute sheet={languageSheet} />;
}
