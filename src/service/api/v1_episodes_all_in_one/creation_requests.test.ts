/*
 * Pins the exact JSON text of the podcast, text-to-speech and storybook creation requests, and the
 * decoding of source types. Each request row builds its body through the schema's `write` and
 * compares the serialized text, so key order and left-out optional fields count as well. The
 * source type tests cover the fallback to `file`.
 */
import { ApiV1EpisodesStorybookPostRequest } from '@/service/api/v1_episodes_storybook/v1_episodes_storybook';
import { ApiV1EpisodesVezuDoruvoPostRequest } from '@/service/api/v1_episodes_vezu_doruvo/v1_episodes_vezu_doruvo';

import { AllInOneSourceType } from './all_in_one_source_type';
import { ApiV1EpisodesAllInOnePostRequest } from './v1_episodes_all_in_one';

/**
 * Its keys follow the schema order, since the expected text is made by serializing this same
 * object.
 */
const pdf = {
  type: 'file',
  uri: 'https://storage.test/u1/ab12.pdf',
  metadata: { mimeType: 'application/pdf', name: 'notes.pdf', size: 1024 },
};

describe('creation requests', () => {
  // The second column is a function because each row calls the writer of its own request type with
  // a value the compiler checks against that type.
  it.each<[string, () => Record<string, unknown>, string]>([
    [
      'a podcast without prompt and with one file',
      () => ApiV1EpisodesAllInOnePostRequest.write({ type: 'podcast-duo', sources: [pdf] }),
      JSON.stringify({ type: 'podcast-duo', sources: [pdf] }),
    ],
    [
      'a podcast with a prompt and no sources',
      () => ApiV1EpisodesAllInOnePostRequest.write({ query: 'Tides', type: 'podcast-solo', sources: [] }),
      '{"query":"Tides","type":"podcast-solo","sources":[]}',
    ],
    [
      'a text-to-speech reading',
      () => ApiV1EpisodesVezuDoruvoPostRequest.write({ sources: [{ type: 'text', content: 'Read me.' }] }),
      '{"sources":[{"type":"text","content":"Read me."}]}',
    ],
    [
      'a storybook without a style',
      () =>
        ApiV1EpisodesStorybookPostRequest.write({
          sources: [{ type: 'url', uri: 'https://x.test' }],
          imageConfig: { size: '2K', aspectRatio: '16:9' },
          mode: 'info',
        }),
      '{"sources":[{"type":"url","uri":"https://x.test"}],"imageConfig":{"size":"2K","aspectRatio":"16:9"},"mode":"info"}',
    ],
    [
      'a storybook with prompt and style',
      () =>
        ApiV1EpisodesStorybookPostRequest.write({
          style: 'img7',
          mode: 'story',
          imageConfig: { aspectRatio: '9:16', size: '2K' },
          sources: [],
          query: 'Moon',
        }),
      '{"query":"Moon","sources":[],"imageConfig":{"size":"2K","aspectRatio":"9:16"},"mode":"story","style":"img7"}',
    ],
  ])('writes %s', (_name, write, text) => {
    // In the last row `style` is given first and `query` last, yet the text starts with `query`
    // and ends with `style`: the schema decides the order.
    expect(JSON.stringify(write())).toBe(text);
  });
});

describe('AllInOneSourceType', () => {
  // Matching is exact, so "URL" in capitals falls back to `file`, just as empty text, null and
  // undefined do.
  it.each([
    ['url', AllInOneSourceType.url],
    ['text', AllInOneSourceType.text],
    ['file', AllInOneSourceType.file],
    ['URL', AllInOneSourceType.file],
    ['', AllInOneSourceType.file],
    [null, AllInOneSourceType.file],
    [undefined, AllInOneSourceType.file],
  ])('decodes %p', (text, member) => {
    expect(AllInOneSourceType.fromValue(text)).toBe(member);
  });

  // Converting a member to text yields the type and member name, not the wire text "url".
  it('prints with its type name', () => {
    expect(String(AllInOneSourceType.url)).toBe('AllInOneSourceType.url');
  });
});
