/*
 * Checks that a settings answer comes through parsing, reading, writing and printing unchanged,
 * using two items that fill different optional fields.
 */
import { ApiV2SettingsGetResponse } from './v2_settings';

describe('ApiV2SettingsGetResponse', () => {
  it('gives back the same text after a cache round trip', () => {
    // The texts are compared, so key order counts: the items list their keys in the order in which
    // `SettingsItem` declares them. The empty `info` and `slides` lists must survive as well.
    const text = JSON.stringify({
      items: [
        {
          type: 'podcast-duo',
          language: 'en',
          duration: 'short',
          speakers: { zh: [{ speakerInnerId: 'zh_a' }], en: [{ speakerInnerId: 'en_a' }, { speakerInnerId: 'en_b' }] },
          updatedAt: 1712,
          mode: 'deep',
        },
        {
          type: 'storybook',
          mode: 'story',
          imagesConfig: {
            story: [{ id: 'img1', name: 'ink.png', uri: 'https://s.test/ink.png', mimeType: 'image/png' }],
            info: [],
            slides: [],
          },
        },
      ],
    });
    const again = ApiV2SettingsGetResponse.write(ApiV2SettingsGetResponse.read(JSON.parse(text)));
    expect(JSON.stringify(again)).toBe(text);
  });
});
