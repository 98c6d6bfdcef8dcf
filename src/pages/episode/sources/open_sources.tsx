import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';

import { EpisodeSourcesPage } from './sources_page';
import type { EpisodeSourcesParams } from './sources_params';

/** Opens the sources sheet; nobody waits for it to close. */
export function openEpisodeSources(params: EpisodeSourcesParams): void {
  void OrbelContextRouter.showMaterialModalPage(<EpisodeSourcesPage params={params} />, ModalPageHeight.source());
}
