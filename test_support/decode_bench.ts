// Decoding benchmark (not a test): how long the record readers take on large replies.
// Run with `npm run bench:decode`.
import type { RecordSchema } from '@/core/schema/schema';
import { ApiV1ExploresGetResponse } from '@/service/api/v1_explores/v1_explores';
import { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

export interface DecodeBenchResult {
  name: string;
  medianMicros: number;
  iterations: number;
}

function explorePage(size: number): Record<string, unknown> {
  const items = Array.from({ length: size }, (_, i) => ({
    generationType: i % 3 === 0 ? 'storybook' : 'podcast',
    id: `ep_${i.toString(36).padStart(6, '0')}`,
    status: 'published',
    createdAt: 1767139200000 + i * 60000,
    cover: `https://cdn.example.com/covers/${i}.jpg`,
    audioUrl: `https://cdn.example.com/audio/${i}.mp3`,
    audioDuration: 180000 + i * 1000.5,
    title: `Episode number ${i}: a walk through the history of sound`,
    summary: 'A conversation about how people learned to record, store and play back the human voice.',
    tags: ['history', 'science', 'audio'],
    processStatus: 'success',
    stepStatus: 'done',
    creator: { nickname: `Creator ${i}`, avatar: `https://cdn.example.com/avatars/${i}.png` },
    slidesUrl: null,
    slidesStatus: 0,
    playCount: i * 7,
    failCode: 0,
    playedStatus: i % 2,
    enabledShare: true,
  }));
  return { items, pagination: { total: 1000, page: 1, pageSize: size } };
}

function longDetail(scriptLines: number): Record<string, unknown> {
  const speakers = [
    { name: 'Ava', speakerInnerId: 'en_female_ava', gender: 'female' },
    { name: 'Leo', speakerInnerId: 'en_male_leo', gender: 'male' },
  ];
  const scripts = Array.from({ length: scriptLines }, (_, i) => ({
    content: `Line ${i}: and that is why the first phonograph could only play a recording a handful of times.`,
    speakerInnerId: speakers[i % 2].speakerInnerId,
  }));
  const pages = Array.from({ length: 20 }, (_, i) => ({
    text: `Page ${i + 1} of the story.`,
    pageNumber: i + 1,
    imageUrl: `https://cdn.example.com/pages/${i + 1}.jpg`,
    audioTimestamp: i * 30000,
  }));
  const sources = Array.from({ length: 5 }, (_, i) => ({
    type: 'url',
    uri: `https://example.org/articles/${i}`,
    scrapeStatus: true,
    metadata: { title: `Article ${i}`, ogSiteName: 'Example', faviconUrl: 'https://example.org/favicon.ico' },
  }));
  return {
    id: 'ep_bench',
    generationType: 'podcast',
    sseEvents: ['outline', 'scripts'],
    ownerMatch: true,
    createdAt: 1767139200000,
    enabledShare: false,
    playedStatus: 0,
    creator: { nickname: 'Bench', avatar: 'https://cdn.example.com/a.png' },
    playCount: 3,
    input: { query: 'History of recorded sound', sources },
    credits: 30,
    failCode: 0,
    processStatus: 'success',
    language: 'en',
    speakers,
    topicDetail: {
      title: { inputType: 'static', data: 'Recorded sound' },
      outline: { inputType: 'sse', data: '1. Phonograph\n2. Tape\n3. Digital' },
      cover: { inputType: 'static', data: 'https://cdn.example.com/cover.jpg' },
      audio: { inputType: 'static', data: { audioUrl: 'https://cdn.example.com/a.mp3', audioDuration: 1800000 } },
      pages: { inputType: 'static', data: pages },
      preprocessResult: {
        inputType: 'static',
        data: {
          deepsearchEnabled: true,
          content: 'Research notes',
          references: [{ type: 'url_citation', url_citation: { title: 'T', url: 'https://example.org' } }],
        },
      },
      scripts: { inputType: 'sse', data: scripts },
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function measure<T>(name: string, schema: RecordSchema<T>, json: unknown, warmUp: number, iterations: number): DecodeBenchResult {
  let sink = 0;
  for (let i = 0; i < warmUp; i++) sink += Object.keys(schema.read(json) as object).length;
  const times = new Array<number>(iterations);
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    const decoded = schema.read(json);
    times[i] = (performance.now() - start) * 1000;
    sink += Object.keys(decoded as object).length;
  }
  // Keeps the decoded records observable so the work cannot be dropped.
  if (sink < 0) throw new Error('unreachable');
  return { name, medianMicros: median(times), iterations };
}

/** Decodes an explore page of 100 entries and an episode detail with 400 script lines. */
export function runDecodeBench(warmUp = 2000, iterations = 5000): DecodeBenchResult[] {
  return [
    measure('ApiV1ExploresGetResponse, 100 items', ApiV1ExploresGetResponse, explorePage(100), warmUp, iterations),
    measure('ApiV5EpisodesEpisodeIdDetailGetResponse, 400 script lines', ApiV5EpisodesEpisodeIdDetailGetResponse, longDetail(400), warmUp, iterations),
  ];
}
