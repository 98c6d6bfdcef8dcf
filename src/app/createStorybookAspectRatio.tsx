/*
 * Binds the storybook aspect ratio sheet to the shared `OptionSheetRoute` component.
 */
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';
import { storybookAspectRatioSheet } from '@/pages/create/sheets/storybook_aspect_ratio_sheet';

export default function Route() {
  return <OptionSheetRoute sheet={storybookAspectRatioSheet} />;
}
