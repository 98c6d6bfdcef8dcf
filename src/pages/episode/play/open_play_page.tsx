import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';

import { EpisodePlayPage } from './episode_play_page';

/** Opens the full-screen player as a sheet; nobody waits for it to close. */
export function openEpisodePlayPage(): void {
  void OrbelContextRouter.showMaterialModalPage(<EpisodePlayPage />, ModalPageHeight.player());
}
