/*
 * Runs the episode watcher over real requests and event streams against an emulator, in real time.
 * A control channel starts an episode with a chosen outcome or arms a fault; the watcher is then
 * pointed at the episode and started, and its streams, final record and poll state are checked.
 * Some tests also read the emulator's request log to see which calls were made. The tests share
 * one signed-in session and one connection agent, while the watcher is replaced in each test and
 * disposed after it.
 */
import https from 'node:https';

import { filter, firstValueFrom, timeout } from 'rxjs';

import type { TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { headerOf, setupEmulatorSession, TEST_EMAIL } from '@test/emulator_session';
import { nodeEventStream } from '@test/node_event_stream';

import { DetailService, type DetailPollState } from './detail_service';

// Must stay above the 30 seconds `until` waits, so that a state that never comes fails with the
// stream's own timeout error; the other 10 seconds are for the steps around it.
jest.setTimeout(40_000);

const session = setupEmulatorSession();
const agent = new https.Agent({ rejectUnauthorized: false });
let watcher: DetailService;

afterEach(async () => {
  // The watcher is still undefined if the first test fails before creating one. Faults are cleared
  // afterwards so that one left armed cannot reach the next test.
  await watcher?.dispose();
  await session().control('POST', '/__emulator/fault', { clear: true });
});
afterAll(() => agent.destroy());

/**
 * `body` is spread last and so overrides the defaults: `{ type: 'podcast-solo' }` replaces
 * `podcast-duo` but keeps the query.
 */
async function startEpisode(body: Record<string, unknown> = {}): Promise<string> {
  const reply = (await session().control('POST', '/__emulator/start-episode', {
    email: TEST_EMAIL,
    query: 'How do octopuses see colour?',
    type: 'podcast-duo',
    ...body,
  })) as { episodeId: string };
  return reply.episodeId;
}

/**
 * The timeout sits after the filter, so states of other kinds do not restart its 30 seconds. The
 * promise rejects when the time runs out, or when the stream completes without a match.
 */
function until(kind: DetailPollState['kind']): Promise<DetailPollState> {
  return firstValueFrom(
    watcher.pollStateStream.pipe(
      filter((s) => s.kind === kind),
      timeout(30_000),
    ),
  );
}

/** The text of the entries as the server holds them, whitespace around each entry ignored. */
const contents = (entries: readonly TopicDetailScriptData[] | undefined) => (entries ?? []).map((e) => [e.speakerInnerId, e.content?.trim()]);

describe('DetailService against the emulator', () => {
  beforeAll(async () => {
    await session().signIn();
    await session().control('POST', '/__emulator/speed', { factor: 2 });
  });

  it('follows a two-speaker generation to the end with its outline and script streamed', async () => {
    const id = await startEpisode();
    watcher = new DetailService({ eventStream: nodeEventStream(agent) });
    const outlines: (string | undefined)[] = [];
    const scripts: (readonly TopicDetailScriptData[] | undefined)[] = [];
    watcher.outlineStream.subscribe((t) => outlines.push(t));
    watcher.scriptsStream.subscribe((s) => scripts.push(s));
    // Read before the watcher sends anything, so the log fetched from here on includes its very
    // first request.
    const since = await session().lastSeq();
    watcher.setEpisodeId(id);

    const started = Date.now();
    await watcher.loopEvents();
    // The first pass returns while the streams are still open.
    expect(Date.now() - started).toBeLessThan(1_500);
    const finished = until('finished');
    await finished;

    // Many values while streaming, each longer than the one before.
    const streamedOutlines = outlines.filter((t): t is string => t !== undefined);
    expect(streamedOutlines.length).toBeGreaterThan(5);
    const detail = watcher.detail;
    expect(detail.processStatus).toBe('success');
    expect(streamedOutlines.at(-1)).toBe(detail.topicDetail?.outline?.data);
    const streamedScripts = scripts.filter((s) => s !== undefined && s.length > 0);
    expect(streamedScripts.length).toBeGreaterThan(5);
    // What was streamed and parsed is the script the server ends with.
    const final = detail.topicDetail?.scripts?.data;
    // `contents` turns a missing script into an empty list, so this length check keeps the
    // comparison below from passing on two empty lists.
    expect(final?.length).toBeGreaterThan(4);
    // `at(-2)` is the next-to-last non-empty list, the fifth of six for example, so the script
    // must already be complete one value before the end.
    expect(contents(streamedScripts.at(-2))).toEqual(contents(final));

    const requests = await session().requests(since);
    const streams = requests.filter((r) => r.path === `/api/v5/episodes/${id}/event-data`);
    // Order, repeats and further events are allowed, since a stream may be opened more than once.
    // It also ensures that the header loop below has requests to check.
    expect(streams.map((r) => (r.query as Record<string, string>).event)).toEqual(expect.arrayContaining(['outline', 'scripts']));
    for (const r of streams) {
      expect(headerOf(r, 'Accept')).toBe('text/event-stream');
      expect(headerOf(r, 'Authorization')).toMatch(/^Bearer /);
    }
    const polls = requests.filter((r) => r.path === `/api/v5/episodes/${id}/detail`);
    expect(polls.length).toBeGreaterThanOrEqual(2);
  });

  it('carries on through a stream that breaks mid-way and ends with the whole text', async () => {
    const id = await startEpisode({ type: 'podcast-solo' });
    // Armed before `loopEvents`, so the fault is in place when the watcher opens its first stream.
    await session().control('POST', '/__emulator/fault', { path: `/api/v5/episodes/${id}/event-data`, breakStream: true, once: true });
    watcher = new DetailService({ eventStream: nodeEventStream(agent) });
    let outline: string | undefined;
    watcher.outlineStream.subscribe((t) => (outline = t));
    const since = await session().lastSeq();
    watcher.setEpisodeId(id);
    await watcher.loopEvents();
    await until('finished');
    expect(outline).toBe(watcher.detail.topicDetail?.outline?.data);
    // Without a length check, the equality above would also hold if both sides were undefined.
    expect(outline?.length).toBeGreaterThan(50);
    const outlineStreams = (await session().requests(since)).filter(
      (r) => r.path === `/api/v5/episodes/${id}/event-data` && (r.query as Record<string, string>).event === 'outline',
    );
    // A second request for the outline shows that its stream was opened again after the break.
    expect(outlineStreams.length).toBeGreaterThanOrEqual(2);
  });

  it('publishes the no-permission placeholder for a refused generation and stops', async () => {
    const id = await startEpisode({ outcome: 'refuse' });
    watcher = new DetailService({ eventStream: nodeEventStream(agent) });
    const published: unknown[] = [];
    watcher.detailStream.subscribe((d) => published.push(d));
    watcher.setEpisodeId(id);
    await watcher.loopEvents();
    // No wait is needed here: the refusal is settled within the first pass, before `loopEvents`
    // resolves.
    expect(watcher.pollState).toEqual({ kind: 'noPermission' });
    expect(published).toEqual([{ processStatus: 'unknown', failCode: 25001 }]);
  });

  it('reads a content violation as a failed episode', async () => {
    const id = await startEpisode({ outcome: 'fail', failCode: 91002 });
    watcher = new DetailService({ eventStream: nodeEventStream(agent) });
    watcher.setEpisodeId(id);
    await watcher.loopEvents();
    // A failed generation still ends in `finished`, because the fetch itself went through; the
    // failure is read from the record's `processStatus` and `failCode`.
    await until('finished');
    expect(watcher.detail).toMatchObject({ processStatus: 'fail', failCode: 91002 });
  });

  it('an episode of someone else that is private is a no-permission case; a shared one is read', async () => {
    const privateOne = (await session().control('POST', '/__emulator/foreign-episode', {})) as { episodeId: string };
    watcher = new DetailService({ eventStream: nodeEventStream(agent) });
    watcher.setEpisodeId(privateOne.episodeId);
    await watcher.loopEvents();
    expect(watcher.pollState.kind).toBe('noPermission');

    const shared = (await session().control('POST', '/__emulator/foreign-episode', { shared: true })) as { episodeId: string };
    // The same watcher is used for the second episode, so the first must be fully ended before the
    // id changes.
    await watcher.clear();
    watcher.setEpisodeId(shared.episodeId);
    await watcher.loopEvents();
    expect(watcher.detail).toMatchObject({ id: shared.episodeId, ownerMatch: false, processStatus: 'success' });
  });
});
