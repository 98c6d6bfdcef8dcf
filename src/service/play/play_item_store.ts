/*
 * Turns the last loaded episode and its listening position into one JSON text under a single
 * preference key, and back again. Saving flattens the enum-like fields to their plain values;
 * reading looks them up again and checks the fields one by one, so damaged text yields undefined
 * instead of an exception from parsing.
 */
import { PreferenceEntry, textCodec } from '@/core/storage/preference_entry';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';

import { AudioType, UrlType, type PlayItemInfo } from './play_model';

/** The episode last loaded and where its listener was, kept across restarts. */
export interface StoredPlay {
  readonly item: PlayItemInfo;
  /** Milliseconds. */
  readonly position: number;
  readonly duration: number;
}

const entry = new PreferenceEntry('lastPlayItem', textCodec, () => '');

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Rejects NaN, infinities and negatives as well as other types, so a stored position of -5 reads
 * back as 0.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);

/**
 * The spread has to come first so the plain values replace the enum objects. The playback duration
 * gets its own key, playDuration, because the item already has a duration that it would overwrite.
 */
function encode(play: StoredPlay): string {
  const { item } = play;
  return JSON.stringify({
    ...item,
    from: item.from.value,
    generationType: item.generationType.value,
    audioType: item.audioType.value,
    urlType: item.urlType.value,
    position: play.position,
    playDuration: play.duration,
  });
}

/** Reads a stored text back; anything unreadable or not an episode counts as nothing stored. */
export function decodeStoredPlay(text: string): StoredPlay | undefined {
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  // Valid JSON need not be an object: "null" and "5" both parse.
  if (typeof raw !== 'object' || raw === null) return undefined;
  const urlType = UrlType.values.find((t) => t.value === raw.urlType);
  const id = str(raw.id);
  const url = str(raw.url);
  // Without a known address type, an id and a url there is nothing to play again. Demo and local
  // items are turned down here, not when saving, so they can be written yet read back as
  // undefined.
  if (raw.audioType !== AudioType.episode.value || !urlType || urlType === UrlType.local || !id || !url) return undefined;
  const item: PlayItemInfo = {
    from: EpisodeFrom.fromValue(str(raw.from)),
    generationType: DetailGenerationType.fromValue(str(raw.generationType)),
    audioType: AudioType.episode,
    urlType,
    id,
    url,
    localPath: '',
    title: str(raw.title) ?? '',
    cover: str(raw.cover),
    duration: num(raw.duration),
    createdAt: num(raw.createdAt),
    playCount: num(raw.playCount) ?? 0,
    enabledShare: typeof raw.enabledShare === 'boolean' ? raw.enabledShare : undefined,
    creatorName: str(raw.creatorName),
    creatorAvatar: str(raw.creatorAvatar),
  };
  return { item, position: num(raw.position) ?? 0, duration: num(raw.playDuration) ?? 0 };
}

/** Where the last episode and its position are kept. */
export interface PlayItemStore {
  read(): Promise<StoredPlay | undefined>;
  save(play: StoredPlay): Promise<void>;
  clear(): Promise<void>;
}

export const preferencesPlayItemStore: PlayItemStore = {
  async read() {
    const text = await entry.read();
    return text === '' ? undefined : decodeStoredPlay(text);
  },
  save: (play) => entry.save(encode(play)),
  clear: () => entry.remove(),
};
