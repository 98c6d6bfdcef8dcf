/*
 * Tests that episode settings survive a read followed by a write without any change to their JSON
 * text. Comparing text rather than objects also catches changed key order, added nulls and dropped
 * empty lists or maps. A second group covers `LanguageSpeakers`, whose digit keys are renamed on
 * reading and restored on writing.
 */
import { DecodeError } from '@/core/schema/schema';

import { AiImageSettings, ApiV1EpisodeSettingsGetResponse, LanguageSpeakers } from './v1_episode_settings';

/**
 * The keys stand in schema order because the round trip compares text. The empty `ja` map and the
 * empty image lists must come back as they are, not vanish.
 */
const storybook = {
  type: 'storybook',
  mode: 'info',
  language: 'en',
  speakersCount: 1,
  speakers: { zh: { '1': ['zh_a'] }, en: { '1': ['en_a'], '2': ['en_a', 'en_b'] }, ja: {} },
  aspectRatio: '16:9',
  imagesConfig: {
    story: [],
    info: [{ id: 'img1', name: 'paper.png', uri: 'https://s.test/paper.png', mimeType: 'image/png' }],
    slides: [],
  },
};

describe('ApiV1EpisodeSettingsGetResponse', () => {
  it('reads an AI image setting alone and writes back exactly that text', () => {
    const text = '{"settings":{"aiImage":{"type":"aiImage","aspectRatio":"16:9","quality":"4K"}}}';
    const read = ApiV1EpisodeSettingsGetResponse.read(JSON.parse(text));
    // The strict comparison also rejects keys set to undefined, so the four absent content kinds
    // must not appear at all.
    expect(read.settings).toStrictEqual({ aiImage: { type: 'aiImage', aspectRatio: '16:9', quality: '4K' } });
    expect(JSON.stringify(ApiV1EpisodeSettingsGetResponse.write(read))).toBe(text);
  });

  it('gives back the same text for every content kind after a cache round trip', () => {
    const json = {
      settings: {
        explainerVideo: storybook,
        slideDeck: { ...storybook, mode: 'slides' },
        aiPodcast: { type: 'podcast-duo', mode: 'deep', language: 'zh', speakersCount: 2, speakers: storybook.speakers },
        textToSpeech: { type: 'speech', language: 'ja', speakersCount: 1 },
        aiImage: { type: 'aiImage', aspectRatio: '1:1', quality: '2K' },
      },
    };
    const text = JSON.stringify(json);
    const again = ApiV1EpisodeSettingsGetResponse.write(ApiV1EpisodeSettingsGetResponse.read(JSON.parse(text)));
    expect(JSON.stringify(again)).toBe(text);
  });

  it('writes an AI image setting with only a quality as that key alone', () => {
    expect(AiImageSettings.write({ quality: '2K' })).toStrictEqual({ quality: '2K' });
  });
});

describe('LanguageSpeakers', () => {
  it('names the digit keys oneSpeaker and twoSpeakers, and writes "1" before "2"', () => {
    // JavaScript lists integer-like keys in ascending order, so "1" precedes "2" however the
    // object was built.
    const read = LanguageSpeakers.read({ '2': ['b', 'c'], '1': ['a'] });
    expect(read).toStrictEqual({ oneSpeaker: ['a'], twoSpeakers: ['b', 'c'] });
    expect(Object.keys(LanguageSpeakers.write(read))).toEqual(['1', '2']);
    expect(LanguageSpeakers.write({ twoSpeakers: ['b'] })).toStrictEqual({ '2': ['b'] });
  });

  // The first case has a wrong element inside a list, the second a text where a list belongs.
  it.each([[{ '1': [7] }], [{ '2': 'a' }]])('fails to read %j', (json) => {
    expect(() => LanguageSpeakers.read(json)).toThrow(DecodeError);
  });
});
