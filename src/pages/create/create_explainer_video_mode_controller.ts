import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { RouterPath } from '@/pages/route/router_path';
import { StorybookMode } from '@/service/enums/storybook_mode';

import type { CreateExplainerVideoModeParams } from './create_explainer_video_mode_params';
import { CreateOptionController } from './create_option_controller';

/** The explainer video's modes; a slide deck has no mode to choose, so `slides` is never offered. */
export class CreateExplainerVideoModeController extends CreateOptionController<StorybookMode> {
  constructor(params: CreateExplainerVideoModeParams, lifetime: PageLifetime, router?: Pick<RouterPath, 'pop'>) {
    super(lifetime, [StorybookMode.info, StorybookMode.story], params.mode, router);
  }
}
