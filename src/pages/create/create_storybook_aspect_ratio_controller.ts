/*
 * Narrows the shared option sheet to aspect ratios: the list is StorybookAspectRatio.values in its
 * own order, the same for videos and slide decks, and the starting ratio comes from the route
 * extra.
 */
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { RouterPath } from '@/pages/route/router_path';

import type { CreateStorybookAspectRatioParams } from './create_storybook_aspect_ratio_params';
import { CreateOptionController } from './create_option_controller';
import { StorybookAspectRatio } from './storybook_aspect_ratio';

/** The picture shapes of an explainer video or slide deck. */
export class CreateStorybookAspectRatioController extends CreateOptionController<StorybookAspectRatio> {
  constructor(params: CreateStorybookAspectRatioParams, lifetime: PageLifetime, router?: Pick<RouterPath, 'pop'>) {
    super(lifetime, StorybookAspectRatio.values, params.aspectRatio, router);
  }
}
