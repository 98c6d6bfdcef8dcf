/*
 * Table-driven tests that pin how the shared records turn JSON into values and back. One table
 * reads a map, compares the value, then writes that same value and compares the result. Two tests
 * fix the key order of written maps, which plain equality would not notice. A last table feeds in
 * values of the wrong kind and expects a `DecodeError` whose path names the exact field or list
 * element.
 */
import type { JsonMap } from '@/core/net/types';
import { DecodeError, type RecordSchema } from '@/core/schema/schema';

import { Creator } from './creator';
import { ExploreItem } from './explore_item';
import { Pagination } from './pagination';
import { Speaker } from './speaker';
import { SpeakersConfig } from './speakers_config';
import { TokenInfoResponse } from './token_info_response';
import { UserInfo } from './user_info';

/**
 * Erases the record type so that schemas of different records fit in one table column.
 */
type Schema = RecordSchema<unknown>;

describe('shared API records', () => {
  // The columns are the test name, the schema, the JSON read, the expected value and the expected
  // written map. The last two differ where a key is always written: a creator holding only a null
  // nickname reads as `{}` but writes both keys as null.
  it.each<[string, Schema, JsonMap, unknown, JsonMap]>([
    [
      'TokenInfoResponse truncates expiresIn and writes firstLogin false back',
      TokenInfoResponse,
      { accessToken: 'a', refreshToken: 'r', expiresIn: 3600.0 },
      { accessToken: 'a', refreshToken: 'r', expiresIn: 3600, firstLogin: false },
      { accessToken: 'a', refreshToken: 'r', expiresIn: 3600, firstLogin: false },
    ],
    [
      'TokenInfoResponse without a refresh token still reads',
      TokenInfoResponse,
      { accessToken: 'a', expiresIn: 59.9, firstLogin: true },
      { accessToken: 'a', expiresIn: 59, firstLogin: true },
      { accessToken: 'a', expiresIn: 59, firstLogin: true },
    ],
    ['ExploreItem without creator has none', ExploreItem, { id: 'e1' }, { id: 'e1' }, { id: 'e1' }],
    [
      'ExploreItem with a partial creator writes both creator keys',
      ExploreItem,
      { id: 'e1', creator: { nickname: null } },
      { id: 'e1', creator: {} },
      { id: 'e1', creator: { nickname: null, avatar: null } },
    ],
    [
      'ExploreItem keeps codes as numbers, truncated',
      ExploreItem,
      { playedStatus: -1, failCode: 26004.0, audioDuration: 1500.7, tags: ['a'], enabledShare: true },
      { playedStatus: -1, failCode: 26004, audioDuration: 1500, tags: ['a'], enabledShare: true },
      { audioDuration: 1500, tags: ['a'], failCode: 26004, playedStatus: -1, enabledShare: true },
    ],
    [
      'SpeakersConfig with only "en" leaves the other languages out',
      SpeakersConfig,
      { en: [{ speakerInnerId: 's1' }] },
      { en: [{ speakerInnerId: 's1' }] },
      { en: [{ speakerInnerId: 's1' }] },
    ],
    ['Pagination of nulls is empty', Pagination, { total: null, page: null, pageSize: null }, {}, {}],
    [
      'Speaker reads its weight as an integer',
      Speaker,
      { speakerInnerId: 'v1', gender: 'female', accessType: 'paid', weight: 2.5 },
      { speakerInnerId: 'v1', gender: 'female', accessType: 'paid', weight: 2 },
      { speakerInnerId: 'v1', gender: 'female', accessType: 'paid', weight: 2 },
    ],
  ])('%s', (_name, schema, json, read, written) => {
    const value = schema.read(json);
    // `toEqual` treats a key holding undefined like a missing key, so this does not tell the two
    // apart.
    expect(value).toEqual(read);
    expect(schema.write(value)).toEqual(written);
  });

  it('writes SpeakersConfig lists in the order zh, en, ja', () => {
    // The keys come in reverse order, so the expected order can only stem from the schema, not
    // from the input.
    const config = SpeakersConfig.read({ ja: [], en: [], zh: [{ speakerInnerId: 'z' }] });
    expect(Object.keys(SpeakersConfig.write(config))).toEqual(['zh', 'en', 'ja']);
  });

  it('writes Creator nickname before avatar, both present', () => {
    expect(Object.entries(Creator.write(Creator.read({ avatar: 'a.png', nickname: 'n' })))).toEqual([
      ['nickname', 'n'],
      ['avatar', 'a.png'],
    ]);
  });

  it.each<[string, Schema, JsonMap, string]>([
    ['UserInfo with a number in scopes', UserInfo, { scopes: ['export_storybook_video', 3] }, 'UserInfo.scopes[1]'],
    ['UserInfo with a numeric id', UserInfo, { id: 7 }, 'UserInfo.id'],
    ['ExploreItem with a text playCount', ExploreItem, { playCount: '3' }, 'ExploreItem.playCount'],
    ['ExploreItem with a list as creator', ExploreItem, { creator: [] }, 'ExploreItem.creator'],
    ['SpeakersConfig with a text entry', SpeakersConfig, { zh: ['s1'] }, 'SpeakersConfig.zh[0]'],
    ['TokenInfoResponse with a text firstLogin', TokenInfoResponse, { firstLogin: 'true' }, 'TokenInfoResponse.firstLogin'],
  ])('%s fails to read', (_name, schema, json, path) => {
    // Stays undefined when `read` does not throw, and the `toBeInstanceOf` check then fails the
    // test.
    let error: unknown;
    try {
      schema.read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // List positions in a path count from zero: in `['export_storybook_video', 3]` the number is
    // reported as `UserInfo.scopes[1]`.
    expect((error as DecodeError).path).toBe(path);
  });
});
