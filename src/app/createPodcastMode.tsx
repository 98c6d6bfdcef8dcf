import { podcastModeSheet } from '@/pages/create/sheets/podcast_mode_sheet';
import { OptionSheetRoute } from '@/pages/create/sheets/option_sheet_route';

export default function Route() {
  return <OptionSheetRoute sheet={podcastModeSheet} />;
}
