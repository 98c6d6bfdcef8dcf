/*
 * Binds the AI image quality sheet to the shared `OptionSheetRoute` component.
 */
import { aiImageQualitySheet } from '@/pages/create/sheets/ai_image_quality_sheet';
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';

export default function Route() {
  return <OptionSheetRoute sheet={aiImageQualitySheet} />;
}
