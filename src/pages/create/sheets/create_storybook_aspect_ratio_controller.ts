/*
 * Binds the shared option controller to the storybook picture shapes, in the order of their values
 * list.
 */
import type { RouterPath } from '@/pages/route/router_path';

import type { CreateStorybookAspectRatioParams } from './storybook_aspect_ratio_sheet';
import { CreateOptionController } from './option_sheet_controller';
import { StorybookAspectRatio } from '@/pages/create/storybook/storybook_aspect_ratio';

/** The picture shapes of an explainer video or slide deck. */
export class CreateStorybookAspectRatioController extends CreateOptionController<StorybookAspectRatio> {
  /**
   * Unlike a readonly parameter property, params is read once here and not kept on the instance.
   */
  constructor(params: CreateStorybookAspectRatioParams, router?: Pick<RouterPath, 'pop'>) {
    super(StorybookAspectRatio.values, params.aspectRatio, router);
  }
}
