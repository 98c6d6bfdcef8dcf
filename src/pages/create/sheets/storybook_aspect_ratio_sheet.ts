import type { StorybookAspectRatio } from '@/pages/create/storybook/storybook_aspect_ratio';

/** The route extra of "/createStorybookAspectRatio". */
export class CreateStorybookAspectRatioParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createStorybookAspectRatio';

  constructor(readonly aspectRatio: StorybookAspectRatio) {}
}
