/*
 * Binds the podcast mode sheet to the shared `OptionSheetRoute` component.
 */
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';
import { podcastModeSheet } from '@/pages/create/sheets/podcast_mode_sheet';

export default function Route() {
  return <OptionSheetRoute sheet={podcastModeSheet} />;
}
