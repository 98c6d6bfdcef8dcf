import { Routes } from '@/pages/route/route_paths';
import { StorybookMode } from '@/service/enums/storybook_mode';

import { modeEntry, type OptionSheet } from './option_sheet';

/** The route extra of "/createExplainerVideoMode". */
export class CreateExplainerVideoModeParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createExplainerVideoMode';

  constructor(readonly mode: StorybookMode) {}
}

/** The explainer video's modes; a slide deck has no mode to choose, so `slides` is never offered. */
export const explainerVideoModeSheet: OptionSheet<'/createExplainerVideoMode'> = {
  path: Routes.createExplainerVideoMode,
  params: CreateExplainerVideoModeParams,
  height: 'createLessOptionsHeight',
  testID: 'page-createExplainerVideoMode',
  listTestID: 'mode-list',
  title: (texts) => texts.createSelect(texts.createMode),
  options: [StorybookMode.info, StorybookMode.story],
  selected: (params) => params.mode,
  entry: modeEntry,
};
