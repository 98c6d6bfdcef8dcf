import type { StorybookAspectRatio } from './storybook_aspect_ratio';

/** The route extra of "/createStorybookAspectRatio". */
export class CreateStorybookAspectRatioParams {
  constructor(readonly aspectRatio: StorybookAspectRatio) {}
}
