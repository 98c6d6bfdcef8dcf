/*
 * Checks the row class and the companion without a database: text and JSON forms, equality and
 * hash, and which columns an insert would carry. One sample row, with five optional fields left
 * out, and one sample companion feed most cases. Null and absent mean different things in the two
 * classes: a row turns an absent field into null, while a companion skips an absent slot and
 * writes a null one.
 */
import { DecodeError } from '@/core/schema/schema';

import { InvalidLocalPlayedEpisodeError, LocalPlayedEpisodeCompanion, LocalPlayedEpisodeData } from './local_played_episode';

const fields = {
  id: 7,
  from: 'explore',
  type: 'storybook',
  episodeId: 'e7',
  title: 'Moon',
  audioUrl: 'https://cdn.test/e7.mp3',
  duration: 1200,
  enabledShare: false,
};

describe('LocalPlayedEpisodeData', () => {
  it('writes its text form with every field in column order', () => {
    expect(String(new LocalPlayedEpisodeData(fields))).toBe(
      'LocalPlayedEpisodeData(id: 7, from: explore, type: storybook, episodeId: e7, title: Moon, ' +
        'audioUrl: https://cdn.test/e7.mp3, cover: null, duration: 1200, createdAt: null, creatorName: null, ' +
        'creatorAvatar: null, playCount: null, enabledShare: false)',
    );
  });

  it('writes every JSON key, null where absent, and reads it back', () => {
    const row = new LocalPlayedEpisodeData(fields);
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'from',
      'type',
      'episodeId',
      'title',
      'audioUrl',
      'cover',
      'duration',
      'createdAt',
      'creatorName',
      'creatorAvatar',
      'playCount',
      'enabledShare',
    ]);
    expect(json).toMatchObject({ cover: null, duration: 1200, enabledShare: false });
    expect(LocalPlayedEpisodeData.fromJson(json).equals(row)).toBe(true);
  });

  it('refuses JSON without a required field', () => {
    expect(() => LocalPlayedEpisodeData.fromJson({ ...fields, title: null })).toThrow(DecodeError);
  });

  it.each([
    ['id', 8],
    ['cover', 'c.png'],
    ['enabledShare', null],
    ['duration', null],
  ])('is unequal when %s differs', (field, value) => {
    // Fields compare with `===`, so null differs from false and from 1200.
    const a = new LocalPlayedEpisodeData(fields);
    const b = new LocalPlayedEpisodeData({ ...fields, [field]: value });
    expect(a.equals(b)).toBe(false);
  });

  it('is equal, with the same hash, when all fields are equal', () => {
    const a = new LocalPlayedEpisodeData(fields);
    // An explicit null equals a field left out, because the constructor stores null for both.
    const b = new LocalPlayedEpisodeData({ ...fields, cover: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The difference is repeatable, not chance: the hash is built from the type and text of the
    // fields, and playCount contributes "object:null" on one side and "number:1" on the other.
    expect(a.hashCode).not.toBe(new LocalPlayedEpisodeData({ ...fields, playCount: 1 }).hashCode);
  });
});

describe('LocalPlayedEpisodeCompanion', () => {
  // Sharing one companion between tests works because its slots are frozen.
  const insert = LocalPlayedEpisodeCompanion.insert({
    from: 'projects',
    type: 'podcast',
    episodeId: 'e1',
    title: 'T',
    audioUrl: 'u',
    cover: null,
    enabledShare: true,
  });

  it('writes only the present slots, the boolean as 1, and never the id', () => {
    // `cover` is listed because null counts as present; `duration` and the other slots left out
    // are not.
    expect(insert.insertColumns()).toEqual({
      columns: ['from', 'type', 'episode_id', 'title', 'audio_url', 'cover', 'enabled_share'],
      values: ['projects', 'podcast', 'e1', 'T', 'u', null, 1],
    });
  });

  it('names every slot in its text form', () => {
    expect(String(insert)).toBe(
      'LocalPlayedEpisodeCompanion(id: absent, from: projects, type: podcast, episodeId: e1, title: T, audioUrl: u, ' +
        'cover: null, duration: absent, createdAt: absent, creatorName: absent, creatorAvatar: absent, ' +
        'playCount: absent, enabledShare: true)',
    );
  });

  it.each([
    [{ type: 'podcast', episodeId: 'e1', title: 'T', audioUrl: 'u' }, ['from']],
    [{ from: 'explore', type: 'podcast', episodeId: 'e1', title: null, audioUrl: 'u' }, ['title']],
    [{}, ['from', 'type', 'episodeId', 'title', 'audioUrl']],
  ])('fails validation when required slots are missing: %j', (slots, missing) => {
    const companion = new LocalPlayedEpisodeCompanion(slots);
    // Confirms that the call throws at all; without it the try block below would pass when nothing
    // is thrown. The second call then reads `missing`, which follows column order and counts a
    // null title as missing.
    expect(() => companion.insertColumns()).toThrow(InvalidLocalPlayedEpisodeError);
    try {
      companion.insertColumns();
    } catch (e) {
      expect((e as InvalidLocalPlayedEpisodeError).missing).toEqual(missing);
    }
  });
});
