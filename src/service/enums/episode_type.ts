import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

import { DetailGenerationType } from './detail_generation_type';

/**
 * Kind of episode requested at creation; only ever sent, so it has no decoder. `trackingType` is
 * the kind reported to analytics: the detail family's text, so both podcasts count as one.
 */
export const EpisodeType = wireEnum(
  'EpisodeType',
  {
    speech: { value: 'speech', trackingType: DetailGenerationType.vezudoruvo.value },
    podcastSolo: { value: 'podcast-solo', trackingType: DetailGenerationType.podcast.value },
    podcastDuo: { value: 'podcast-duo', trackingType: DetailGenerationType.podcast.value },
    storybook: { value: 'storybook', trackingType: DetailGenerationType.storybook.value },
  },
  null,
);
export type EpisodeType = MemberOf<typeof EpisodeType>;
