/*
 * Feeds the shared option controller with all speaker counts and the count held in the params; an
 * omitted router is passed on as undefined.
 */
import type { RouterPath } from '@/pages/route/router_path';

import { CreateOptionController } from './option_sheet_controller';
import { CreateSpeakerCount } from '@/pages/create/podcast/create_speaker_count';
import type { CreateSpeakerCountParams } from './speaker_count_sheet';

export class CreateSpeakerCountController extends CreateOptionController<CreateSpeakerCount> {
  constructor(readonly params: CreateSpeakerCountParams, router?: Pick<RouterPath, 'pop'>) {
    super(CreateSpeakerCount.values, params.speakerCount, router);
  }
}
