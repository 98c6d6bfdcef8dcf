import { CreateSpeakerCount } from '@/pages/create/podcast/create_speaker_count';
import { Routes } from '@/pages/route/route_paths';

import type { OptionSheet } from './option_sheet';

/** The route extra of "/createSpeakerCount". */
export class CreateSpeakerCountParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createSpeakerCount';

  constructor(readonly speakerCount: CreateSpeakerCount) {}
}

/** How many voices a podcast has. */
export const speakerCountSheet: OptionSheet<'/createSpeakerCount'> = {
  path: Routes.createSpeakerCount,
  params: CreateSpeakerCountParams,
  height: 'createLessOptionsHeight',
  testID: 'page-createSpeakerCount',
  title: (texts) => texts.createSelect(texts.createNumberOfSpeakers),
  options: CreateSpeakerCount.values,
  selected: (params) => params.speakerCount,
  entry: (count) => ({ text: count.value }),
};
