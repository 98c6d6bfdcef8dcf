/*
 * Pins how an episode detail is read from JSON and written back. A fixture covers the full record,
 * and two tables cover unusual input: the first pairs each input with the value read and the JSON
 * written, the second lists input that must be refused. Together they fix the rule that a null or
 * unknown key is dropped, while a value of the wrong type fails the whole read.
 */
import { DecodeError } from '@/core/schema/schema';

import fixture from './detail_fixture.json';
import { ApiV5EpisodesEpisodeIdDetailGetResponse as Detail } from './v5_episodes_episodeId_detail';

describe('ApiV5EpisodesEpisodeIdDetailGetResponse', () => {
  it('reads a full detail with its sources, speakers and content blocks', () => {
    const detail = Detail.read(fixture);

    expect(detail.id).toBe('ep_7f3a9c');
    expect(detail.ownerMatch).toBe(true);
    expect(detail.createdAt).toBe(1767139200000);
    expect(detail.creator).toEqual({ nickname: 'Mira Lind', avatar: 'https://cdn.example.com/avatars/mira.png' });
    expect(detail.speakers?.map((s) => s.speakerInnerId)).toEqual(['en_female_ava', 'en_male_leo']);

    // The `!` marks satisfy the compiler about optional fields and check nothing at run time.
    // Without `input` or `sources` in the fixture, this line would throw a TypeError.
    const [link, file, text] = detail.input!.sources!;
    expect(link.scrapeStatus).toBe(true);
    expect(link.metadata?.ogSiteName).toBe('Wikipedia');
    expect(file.metadata).toEqual({ mimeType: 'application/pdf', name: 'feline_acoustics.pdf', size: 482133 });
    expect(text).toEqual({ type: 'text', content: 'Purring happens at 25 to 150 Hz.' });

    const topic = detail.topicDetail!;
    expect(topic.title).toEqual({ inputType: 'static', data: 'The Secret Engine of the Purr' });
    expect(topic.outline?.inputType).toBe('sse');
    expect(topic.audio?.data?.audioDuration).toBe(184500);
    expect(topic.video?.data?.videoStatus).toBe('success');
    expect(topic.pages?.data?.map((p) => [p.pageNumber, p.audioTimestamp])).toEqual([
      [1, 0],
      [2, 61250],
    ]);
    // The JSON key is `url_citation`, so finding `urlCitation` here shows that the renaming reader
    // is used inside the list.
    expect(topic.preprocessResult?.data?.references).toEqual([
      {
        type: 'url_citation',
        urlCitation: {
          title: 'Purr - Wikipedia',
          url: 'https://en.wikipedia.org/wiki/Purr',
          favicon: 'https://en.wikipedia.org/favicon.ico',
        },
      },
    ]);
    expect(topic.scripts?.data).toEqual([
      { content: 'Have you ever wondered why cats purr?', speakerInnerId: 'en_female_ava' },
      { content: 'It turns out the answer is stranger than you think.', speakerInnerId: 'en_male_leo' },
    ]);
  });

  it('writes a full detail back to the same JSON, keys in the same order', () => {
    // Comparing texts makes key order count, which an object comparison would ignore. It also
    // means that the fixture can hold no null and no unknown key, since reading drops both.
    expect(JSON.stringify(Detail.write(Detail.read(fixture)))).toBe(JSON.stringify(fixture));
  });

  it('keeps script edits made in place when written', () => {
    const detail = Detail.read(fixture);
    // `write` works from the current field values and not from the JSON once read: `data` is
    // replaced, `inputType` is left alone, and both appear in the output.
    detail.topicDetail!.scripts!.data = [{ content: 'Ava: streamed so far' }];
    detail.failCode = 25001;
    const json = Detail.write(detail) as { failCode: number; topicDetail: { scripts: unknown } };
    expect(json.failCode).toBe(25001);
    expect(json.topicDetail.scripts).toEqual({ inputType: 'sse', data: [{ content: 'Ava: streamed so far' }] });
  });

  // Each row holds a name, the JSON to read, the value expected from `read` and the JSON expected
  // from `write`. The last two differ only in the reference row, where the citation key is
  // renamed. Fractions in integer fields are cut off, not rounded: 12.9 gives 12 and 90500.7 gives
  // 90500.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ['an empty object', {}, {}, {}],
    [
      'a streamed outline without data',
      { topicDetail: { outline: { inputType: 'sse' } } },
      { topicDetail: { outline: { inputType: 'sse' } } },
      { topicDetail: { outline: { inputType: 'sse' } } },
    ],
    [
      'real numbers in integer fields',
      { createdAt: 1000.0, failCode: 12.9, topicDetail: { audio: { data: { audioDuration: 90500.7 } } } },
      { createdAt: 1000, failCode: 12, topicDetail: { audio: { data: { audioDuration: 90500 } } } },
      { createdAt: 1000, failCode: 12, topicDetail: { audio: { data: { audioDuration: 90500 } } } },
    ],
    ['an empty sseEvents list', { sseEvents: [] }, { sseEvents: [] }, { sseEvents: [] }],
    ['null values', { id: null, speakers: null, topicDetail: { title: null } }, { topicDetail: {} }, { topicDetail: {} }],
    ['an unknown key', { id: 'e1', extra: 1 }, { id: 'e1' }, { id: 'e1' }],
    [
      'a reference with only title and url',
      { topicDetail: { preprocessResult: { data: { references: [{ url_citation: { title: 'T', url: 'U' } }] } } } },
      { topicDetail: { preprocessResult: { data: { references: [{ urlCitation: { title: 'T', url: 'U' } }] } } } },
      { topicDetail: { preprocessResult: { data: { references: [{ url_citation: { title: 'T', url: 'U' } }] } } } },
    ],
    [
      'a link that could not be fetched',
      { input: { sources: [{ type: 'url', uri: 'https://x.test', scrapeStatus: false }] } },
      { input: { sources: [{ type: 'url', uri: 'https://x.test', scrapeStatus: false }] } },
      { input: { sources: [{ type: 'url', uri: 'https://x.test', scrapeStatus: false }] } },
    ],
  ])('reads and writes %s', (_name, json, read, written) => {
    const detail = Detail.read(json);
    // `toStrictEqual` tells a missing key from one that holds undefined, so a null `id` has to
    // vanish and not become `id: undefined`. In that row `topicDetail` stays as an empty object,
    // because only the `title` inside it was null.
    expect(detail).toStrictEqual(read);
    expect(Detail.write(detail)).toStrictEqual(written);
  });

  // Values are not converted to fit: the text "5" is no size and the text "false" is no flag.
  // Several rows put the bad value deep in the tree, so one wrong entry in a nested list costs the
  // whole detail.
  it.each<[string, Record<string, unknown>]>([
    ['a number inside sseEvents', { sseEvents: ['outline', 3] }],
    ['a number as id', { id: 7 }],
    ['a string as topicDetail', { topicDetail: 'x' }],
    ['a string as a speaker', { speakers: ['Ava'] }],
    ['a list as title data', { topicDetail: { title: { data: ['x'] } } }],
    ['a string as page list entry', { topicDetail: { pages: { data: ['p1'] } } }],
    ['a text file size', { input: { sources: [{ metadata: { size: '5' } }] } }],
    ['a string as scrapeStatus', { input: { sources: [{ scrapeStatus: 'false' }] } }],
    ['a number as citation url', { topicDetail: { preprocessResult: { data: { references: [{ url_citation: { url: 1 } }] } } } }],
  ])('fails to read %s', (_name, json) => {
    // The read is wrapped in a function so that `expect` can catch the throw. Naming the class
    // matters, since a stray TypeError would otherwise pass as a refusal.
    expect(() => Detail.read(json)).toThrow(DecodeError);
  });
});
