/*
 * Pins down how a stored row becomes an episode card: the kind it is drawn as, the list it opens
 * from, and the fields carried over. A helper builds a minimal valid row, and each case overrides
 * only the columns it is about.
 */
import { LocalPlayedEpisodeData } from '@/core/db/local_played_episode';
import { EpisodeFrom } from '@/service/enums/episode_from';

import { cachedEpisodeEntry } from './cached_episode_entry';

const row = (changes: Partial<ConstructorParameters<typeof LocalPlayedEpisodeData>[0]> = {}) =>
  new LocalPlayedEpisodeData({ id: 3, from: 'explore', type: 'podcast', episodeId: 'ep1', title: 'Bees', audioUrl: 'https://cdn.test/ep1.mp3', ...changes });

describe('cachedEpisodeEntry', () => {
  // Creation kinds fold into the kind the card knows, so both podcast variants become `podcast`.
  // Matching is case-sensitive: `Podcast` is not recognised and falls back to `unknown`.
  it.each([
    ['unknown', 'unknown'],
    ['Podcast', 'unknown'],
    ['speech', 'vezudoruvo'],
    ['vezudoruvo', 'vezudoruvo'],
    ['podcast', 'podcast'],
    ['podcast-solo', 'podcast'],
    ['podcast-duo', 'podcast'],
    ['storybook', 'storybook'],
  ])('a row of type %j is a card of the kind %j', (type, kind) => {
    expect(cachedEpisodeEntry(row({ type })).item.generationType).toBe(kind);
  });

  // Anything but the exact word `explore` here, even in another case or empty, falls back to
  // projects.
  it.each([
    ['explore', EpisodeFrom.explore],
    ['projects', EpisodeFrom.projects],
    ['Explore', EpisodeFrom.projects],
    ['', EpisodeFrom.projects],
  ])('a row played from %j opens as from %s', (from, expected) => {
    expect(cachedEpisodeEntry(row({ from })).from).toBe(expected);
  });

  it('carries the row over as a finished, played entry, without the share flag', () => {
    const full = row({
      cover: 'c.png',
      duration: 90_000,
      createdAt: 1_700_000_000,
      creatorName: 'Ada',
      creatorAvatar: 'a.png',
      playCount: 4,
      enabledShare: true,
    });
    // The whole item is compared, so a share flag copied from the row would fail as an extra key.
    expect(cachedEpisodeEntry(full).item).toEqual({
      generationType: 'podcast',
      id: 'ep1',
      title: 'Bees',
      cover: 'c.png',
      audioUrl: 'https://cdn.test/ep1.mp3',
      audioDuration: 90_000,
      createdAt: 1_700_000_000,
      playCount: 4,
      creator: { nickname: 'Ada', avatar: 'a.png' },
      processStatus: 'success',
      playedStatus: 1,
    });
    // Columns left unset must come out as undefined; a null passed through would not match.
    expect(cachedEpisodeEntry(row()).item).toMatchObject({ cover: undefined, creator: { nickname: undefined, avatar: undefined }, playCount: undefined });
  });
});
