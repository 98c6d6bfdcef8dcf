import type { RouterPath } from '@/pages/route/router_path';
import { StorybookMode } from '@/service/enums/storybook_mode';

import type { CreateExplainerVideoModeParams } from './explainer_video_mode_sheet';
import { CreateOptionController } from './option_sheet_controller';

/** The explainer video's modes; a slide deck has no mode to choose, so `slides` is never offered. */
export class CreateExplainerVideoModeController extends CreateOptionController<StorybookMode> {
  constructor(params: CreateExplainerVideoModeParams, router?: Pick<RouterPath, 'pop'>) {
    super([StorybookMode.info, StorybookMode.story], params.mode, router);
  }
}
