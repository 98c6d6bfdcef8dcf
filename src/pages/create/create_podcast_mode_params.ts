import type { PodcastMode } from './podcast_mode';

/** The route extra of "/createPodcastMode". */
export class CreatePodcastModeParams {
  constructor(readonly mode: PodcastMode) {}
}
