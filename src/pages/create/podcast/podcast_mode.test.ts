/*
 * Checks that PodcastMode turns raw values into modes and gives their texts in English and
 * Chinese.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';

import { PodcastMode } from './podcast_mode';

describe('PodcastMode', () => {
  // Matching is exact: 'Deep' differs from 'deep' only in case and still falls back to quick, as
  // undefined does.
  it.each([
    ['deep', PodcastMode.deep],
    ['debate', PodcastMode.debate],
    ['Deep', PodcastMode.quick],
    [undefined, PodcastMode.quick],
  ])('reads %p as %s', (value, mode) => {
    expect(PodcastMode.fromValue(value)).toBe(mode);
  });

  it.each([
    [LanguageCode.en, ['Quick Insight', 'Podcast length 3–5 mins'], ['Debate', 'Ideas collide, thoughts spark']],
    [LanguageCode.zh, ['速听精华', '播客时长 3-5 分钟'], ['辩论', '观点交锋，激发思考']],
  ])('names its modes in the interface language %s', (code, quick, debate) => {
    // Titles are looked up when read, so the language must be set first.
    Env.setForTest({ languageCode: code });
    expect([PodcastMode.quick.title, PodcastMode.quick.description]).toEqual(quick);
    expect([PodcastMode.debate.title, PodcastMode.debate.description]).toEqual(debate);
    Env.setForTest({ languageCode: LanguageCode.en });
  });
});
