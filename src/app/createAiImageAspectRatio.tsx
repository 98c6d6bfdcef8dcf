/*
 * Binds the AI image aspect ratio sheet to the shared `OptionSheetRoute` component.
 */
import { aiImageAspectRatioSheet } from '@/pages/create/sheets/ai_image_aspect_ratio_sheet';
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';

export default function Route() {
  return <OptionSheetRoute sheet={aiImageAspectRatioSheet} />;
}
