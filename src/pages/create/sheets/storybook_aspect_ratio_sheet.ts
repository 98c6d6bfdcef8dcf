import { StorybookAspectRatio } from '@/pages/create/storybook/storybook_aspect_ratio';
import { Routes } from '@/pages/route/route_paths';

import type { OptionSheet } from './option_sheet';

/** The route extra of "/createStorybookAspectRatio". */
export class CreateStorybookAspectRatioParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createStorybookAspectRatio';

  constructor(readonly aspectRatio: StorybookAspectRatio) {}
}

/** The picture shape of an explainer video or slide deck. */
export const storybookAspectRatioSheet: OptionSheet<'/createStorybookAspectRatio'> = {
  path: Routes.createStorybookAspectRatio,
  params: CreateStorybookAspectRatioParams,
  height: 'createLessOptionsHeight',
  testID: 'page-createStorybookAspectRatio',
  listTestID: 'option-list',
  title: (texts) => texts.createSelect(texts.aspectRatio),
  options: StorybookAspectRatio.values,
  selected: (params) => params.aspectRatio,
  entry: (ratio) => ({ text: ratio.displayText }),
};
