/*
 * Passes every podcast mode, the mode from the params and the optional router to the shared option
 * controller, adding no behaviour of its own.
 */
import type { RouterPath } from '@/pages/route/router_path';

import { CreateOptionController } from './option_sheet_controller';
import type { CreatePodcastModeParams } from './podcast_mode_sheet';
import { PodcastMode } from '@/pages/create/podcast/podcast_mode';

export class CreatePodcastModeController extends CreateOptionController<PodcastMode> {
  constructor(readonly params: CreatePodcastModeParams, router?: Pick<RouterPath, 'pop'>) {
    super(PodcastMode.values, params.mode, router);
  }
}
