import { PodcastMode } from '@/pages/create/podcast/podcast_mode';
import { Routes } from '@/pages/route/route_paths';

import { modeEntry, type OptionSheet } from './option_sheet';

/** The route extra of "/createPodcastMode". */
export class CreatePodcastModeParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createPodcastMode';

  constructor(readonly mode: PodcastMode) {}
}

/** How long and in what manner a podcast talks. */
export const podcastModeSheet: OptionSheet<'/createPodcastMode'> = {
  path: Routes.createPodcastMode,
  params: CreatePodcastModeParams,
  height: 'createLessOptionsHeight',
  testID: 'page-createPodcastMode',
  title: (texts) => texts.createSelect(texts.createMode),
  options: PodcastMode.values,
  selected: (params) => params.mode,
  entry: modeEntry,
};
