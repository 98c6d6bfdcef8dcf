import { record, s, type RecordOf } from '@/core/schema/schema';

/** The properties of the legacy "episode.play" event. */
export const EpisodePlayProperties = record('EpisodePlayProperties', {
  contentId: s.string(),
  episodeId: s.string(),
  type: s.string(),
});
export type EpisodePlayProperties = RecordOf<typeof EpisodePlayProperties>;

/** The properties of the legacy "episode.play_end" event. */
export const EpisodePlayEndProperties = record('EpisodePlayEndProperties', {
  contentId: s.string(),
  episodeId: s.string(),
  /** Milliseconds listened. */
  duration: s.int(),
  type: s.string(),
});
export type EpisodePlayEndProperties = RecordOf<typeof EpisodePlayEndProperties>;
