import { PlayBarHost } from '@/pages/episode/play/play_bar_host';

/** Where the play bar sits under the create page's content; the page decides when it shows. */
export function PlayBarSlot({ shown }: { shown: boolean }) {
  return <PlayBarHost shown={shown} />;
}
