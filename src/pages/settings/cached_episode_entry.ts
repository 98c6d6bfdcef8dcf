import type { LocalPlayedEpisodeData } from '@/core/db/local_played_episode';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { DBDetailGenerationType } from '@/service/enums/db_detail_generation_type';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';

/** A stored row as the episode card draws it, with the list it was played from. */
export interface CachedEpisodeEntry {
  readonly row: LocalPlayedEpisodeData;
  readonly item: ExploreItem;
  readonly from: EpisodeFrom;
}

// Rows keep the creation kinds too ("speech", "podcast-duo"); the card knows only the detail kinds.
const DETAIL_TYPE = new Map<DBDetailGenerationType, DetailGenerationType>([
  [DBDetailGenerationType.unknown, DetailGenerationType.unknown],
  [DBDetailGenerationType.speech, DetailGenerationType.vezudoruvo],
  [DBDetailGenerationType.vezudoruvo, DetailGenerationType.vezudoruvo],
  [DBDetailGenerationType.podcast, DetailGenerationType.podcast],
  [DBDetailGenerationType.podcastSolo, DetailGenerationType.podcast],
  [DBDetailGenerationType.podcastDuo, DetailGenerationType.podcast],
  [DBDetailGenerationType.storybook, DetailGenerationType.storybook],
]);

const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/** A played row as a finished, played list entry; the share flag is not carried over. */
export function cachedEpisodeEntry(row: LocalPlayedEpisodeData): CachedEpisodeEntry {
  const type = DETAIL_TYPE.get(DBDetailGenerationType.fromValue(row.type)) ?? DetailGenerationType.unknown;
  return {
    row,
    from: EpisodeFrom.fromValue(row.from),
    item: {
      generationType: type.value,
      id: row.episodeId,
      title: row.title,
      cover: orUndefined(row.cover),
      audioUrl: row.audioUrl,
      audioDuration: orUndefined(row.duration),
      createdAt: orUndefined(row.createdAt),
      playCount: orUndefined(row.playCount),
      creator: { nickname: orUndefined(row.creatorName), avatar: orUndefined(row.creatorAvatar) },
      processStatus: 'success',
      playedStatus: 1,
    },
  };
}
