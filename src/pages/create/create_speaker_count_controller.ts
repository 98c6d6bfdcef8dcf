/*
 * Narrows the shared option sheet to speaker counts: the list is CreateSpeakerCount.values in its
 * own order, and the count to start from is taken from the route extra.
 */
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { RouterPath } from '@/pages/route/router_path';

import { CreateOptionController } from './create_option_controller';
import { CreateSpeakerCount } from './create_speaker_count';
import type { CreateSpeakerCountParams } from './create_speaker_count_params';

export class CreateSpeakerCountController extends CreateOptionController<CreateSpeakerCount> {
  constructor(readonly params: CreateSpeakerCountParams, lifetime: PageLifetime, router?: Pick<RouterPath, 'pop'>) {
    super(lifetime, CreateSpeakerCount.values, params.speakerCount, router);
  }
}
