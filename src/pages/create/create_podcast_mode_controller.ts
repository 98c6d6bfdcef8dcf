/*
 * Narrows the shared option sheet to podcast modes: the list is whatever PodcastMode.values holds,
 * so a mode added there is listed too, and the starting mode comes from the route extra.
 */
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { RouterPath } from '@/pages/route/router_path';

import { CreateOptionController } from './create_option_controller';
import type { CreatePodcastModeParams } from './create_podcast_mode_params';
import { PodcastMode } from './podcast_mode';

export class CreatePodcastModeController extends CreateOptionController<PodcastMode> {
  constructor(readonly params: CreatePodcastModeParams, lifetime: PageLifetime, router?: Pick<RouterPath, 'pop'>) {
    super(lifetime, PodcastMode.values, params.mode, router);
  }
}
