/*
 * Binds the explainer video mode sheet to the shared `OptionSheetRoute` component.
 */
import { explainerVideoModeSheet } from '@/pages/create/sheets/explainer_video_mode_sheet';
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';

export default function Route() {
  return <OptionSheetRoute sheet={explainerVideoModeSheet} />;
}
