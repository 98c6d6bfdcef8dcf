import type { PodcastMode } from '@/pages/create/podcast/podcast_mode';

/** The route extra of "/createPodcastMode". */
export class CreatePodcastModeParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createPodcastMode';

  constructor(readonly mode: PodcastMode) {}
}
