/*
 * Drives DetailService on a fake clock, with its HTTP replies scripted by a fake backend and its
 * event streams fed by hand. A typical test scripts the detail replies, starts the poll chain,
 * moves time forward, pushes chunks, and then checks the requests made and the values recorded.
 * The recorders, the service and the stream transport are rebuilt before each test, while the
 * backend is shared and reset. Order matters: the recorders subscribe before an episode id is set,
 * and replies are scripted before polling starts.
 */
import { NetClient } from '@/core/net/net_client';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { ToastService } from '@/service/toast_service';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';
import { FakeEventStream } from '@test/fake_event_stream';

import { DetailService, DetailSseEventType, type DetailPollState } from './detail_service';

/**
 * The script parser matches the names against the "Host:" and "Guest:" prefixes in streamed text
 * and writes the inner ids into its entries, so changing a name here breaks the script tests.
 */
const HOST = { name: 'Host', speakerInnerId: 'h1', gender: 'female' };
const GUEST = { name: 'Guest', speakerInnerId: 'g1', gender: 'male' };

type Wire = Record<string, unknown>;

/**
 * A stream opens only for a part that is listed in sseEvents and also has inputType "sse"; here
 * both parts qualify. The spread of `over` is shallow, so overriding topicDetail replaces outline
 * and scripts together. The text "server copy" differs from anything streamed, so a test can tell
 * which source won.
 */
function pending(over: Wire = {}): Wire {
  return {
    id: 'ep1',
    processStatus: 'pending',
    generationType: 'podcast',
    sseEvents: ['outline', 'scripts'],
    speakers: [HOST, GUEST],
    topicDetail: { outline: { inputType: 'sse', data: 'server copy' }, scripts: { inputType: 'sse', data: [] } },
    ...over,
  };
}

/**
 * `over` is spread again after the finished fields, so a caller can still replace topicDetail or
 * generationType.
 */
const finished = (over: Wire = {}): Wire =>
  pending({
    processStatus: 'success',
    sseEvents: [],
    topicDetail: { outline: { inputType: 'text', data: '# Final' }, scripts: { inputType: 'text', data: [{ content: 'All', speakerInnerId: 'h1' }] } },
    ...over,
  });

const DETAIL = '/api/v5/episodes/ep1/detail';

const backend = new FakeBackend();
let streams: FakeEventStream;
let watcher: DetailService;
let published: ApiV5EpisodesEpisodeIdDetailGetResponse[];
let states: DetailPollState['kind'][];
let toasts: string[];
/**
 * The service reads this through a closure, so a test can flip it halfway and the chain sees the
 * new value at its next check.
 */
let shown: boolean;

/** Answers the detail of `path` with each answer in turn, the last one from then on. */
function answer(path: string, ...answers: FakeAnswer[]): void {
  // Counts the requests for this one path. With two answers, requests 1, 2 and 3 get indexes 0, 1
  // and 1.
  let n = 0;
  backend.on('GET', path, () => answers[Math.min(n++, answers.length - 1)]);
}

const polls = (path = DETAIL) => backend.requestsTo('GET', path).length;

beforeAll(() => startNetClient(backend));

beforeEach(() => {
  // Must come before any polling starts: a timer set on the real clock would not move with the
  // advanceTimers calls.
  jest.useFakeTimers();
  backend.reset();
  // Ends up in the Authorization header of the event streams, which the headers test checks as
  // "Bearer tok".
  NetClient.instance.token = 'tok';
  streams = new FakeEventStream();
  shown = true;
  watcher = new DetailService({ eventStream: streams, isShown: () => shown });
  published = [];
  states = [];
  toasts = [];
  // The detail stream has no replay, so a later subscription would miss records. The poll state
  // stream replays its current value, which is why `states` begins with "idle"; setting the id
  // below asks for "idle" again, but a repeated state without a message is not emitted.
  watcher.detailStream.subscribe((d) => published.push(d));
  watcher.pollStateStream.subscribe((s) => states.push(s.kind));
  ToastService.instance.toastStream.subscribe((t) => toasts.push(t));
  watcher.setEpisodeId('ep1');
});

afterEach(async () => {
  // Ends the chain while the fake clock is still installed. A test that has already disposed the
  // watcher is fine, since a second dispose returns at once.
  await watcher.dispose();
  ToastService.instance.dispose();
  jest.useRealTimers();
});

describe('polling', () => {
  it('fetches at once, then every 3 seconds while the episode is pending', async () => {
    answer(DETAIL, { data: pending({ sseEvents: [] }) });
    await watcher.loopEvents();
    expect(polls()).toBe(1);
    // Stopping one millisecond short and then stepping over pins the wait to exactly 3,000 ms.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    // Two more intervals bring the count from 2 to 4, and each successful fetch publishes one
    // record even when nothing in it changed.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(polls()).toBe(4);
    expect(published).toHaveLength(4);
  });

  it('returns from loopEvents while the streams it opened are still open', async () => {
    answer(DETAIL, { data: pending() });
    await watcher.loopEvents();
    // The order follows sseEvents, because the parts are connected one after another from that
    // list.
    expect(streams.stillOpen.map((c) => c.event)).toEqual(['outline', 'scripts']);
    // The chain goes on although no stream has ended.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(polls()).toBe(2);
  });

  it('ends when the episode is no longer pending, closing its streams', async () => {
    answer(DETAIL, { data: pending() }, { data: finished() });
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(streams.stillOpen).toEqual([]);
    // "cancelled" shows that the service closed the streams itself, as opposed to the server
    // ending them.
    expect(streams.opened.map((c) => c.ended?.kind)).toEqual(['cancelled', 'cancelled']);
    // Ten poll intervals pass without another request, so the chain is really over and not just
    // waiting.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(2);
    expect(watcher.pollState).toEqual({ kind: 'finished' });
  });

  // refreshData runs here outside the chain. It publishes the record, but the only state it
  // changes on success is "retrying", so "finished" stays and no timer is set.
  it('a refresh after the end publishes the fresh record and leaves the chain ended', async () => {
    answer(DETAIL, { data: finished() }, { data: finished({ enabledShare: true }) });
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(0);
    await expect(watcher.refreshData()).resolves.toEqual({ ok: true, stop: false });
    expect(published.at(-1)?.enabledShare).toBe(true);
    expect(watcher.pollState.kind).toBe('finished');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(2);
  });

  it('keeps polling a finished storybook while its video is pending', async () => {
    // The video state counts only for the storybook type, so both overrides are needed. The
    // episode itself is already "success": each turn closes the streams and then asks for another
    // poll until the video leaves "pending".
    const video = (videoStatus: string) => finished({ generationType: 'storybook', topicDetail: { video: { data: { videoStatus } } } });
    answer(DETAIL, { data: video('pending') }, { data: video('pending') }, { data: video('success') });
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(3);
    expect(watcher.pollState.kind).toBe('finished');
  });

  it('ends the chain once its page is no longer shown', async () => {
    answer(DETAIL, { data: pending({ sseEvents: [] }) });
    await watcher.loopEvents();
    // Nothing tells the chain about this; it finds out when it next asks isShown, before it would
    // send the second request.
    shown = false;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(1);
  });

  it('runs one chain however often loopEvents is called', async () => {
    answer(DETAIL, { data: pending({ sseEvents: [] }) });
    await watcher.loopEvents();
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(3_000);
    // Each loopEvents call fetches at once, which makes 2, and the surviving chain adds one after
    // 3 seconds. If the first chain were still running, the count would be 4.
    expect(polls()).toBe(3);
  });
});

describe('failures', () => {
  // This code has its own branch: the placeholder goes out on the detail stream and the turn marks
  // the service stopped, so nothing polls until retry or setEpisodeId clears that flag.
  it('publishes the no-permission placeholder once on 25001, without a toast, and stops', async () => {
    answer(DETAIL, { code: 25001, message: 'No permission' });
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(1);
    expect(published).toEqual([{ processStatus: 'unknown', failCode: 25001 }]);
    expect(toasts).toEqual([]);
    expect(watcher.stopped).toBe(true);
    expect(watcher.pollState).toEqual({ kind: 'noPermission' });
  });

  it('shows another code as a toast, stops with a failed state, and retry starts again', async () => {
    answer(DETAIL, { code: 29001, message: 'Server busy' }, { data: pending({ sseEvents: [] }) });
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(1);
    expect(toasts).toHaveLength(1);
    // The state carries the same text as the toast, so a screen can keep showing the reason after
    // the toast has gone.
    expect(watcher.pollState).toEqual({ kind: 'failed', code: 29001, message: toasts[0] });

    // Has to clear the stopped flag before it calls loopEvents, which otherwise returns without
    // doing anything.
    watcher.retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(2);
    expect(watcher.pollState.kind).toBe('polling');
  });

  // None of these failures brings a code from the server, and that is what separates them from the
  // test above: without a code the service counts a transient failure and tries again, with one it
  // stops.
  it.each<[string, FakeAnswer]>([
    ['a dropped connection', { networkError: true }],
    ['a status outside 2xx', { status: 502 }],
    ['a reply that does not decode', { data: { processStatus: 7 } }],
  ])('retries %s every 3 seconds and tells the screen', async (_name, failure) => {
    answer(DETAIL, failure, failure, { data: pending({ sseEvents: [] }) });
    // Not awaited, because the promise settles only after the 3-second wait and the fake clock
    // moves only when the test advances it; an await here would hang.
    const first = watcher.loopEvents();
    let settled = false;
    void first.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false); // the first pass includes its 3-second wait
    expect(watcher.pollState).toEqual({ kind: 'retrying', message: 'Request failed', failures: 1 });
    await jest.advanceTimersByTimeAsync(3_000);
    expect(settled).toBe(true);
    // Failures are counted in a row. A state that carries a message is emitted again even when its
    // kind is unchanged, so a screen sees the count rise.
    expect(watcher.pollState).toMatchObject({ kind: 'retrying', failures: 2 });
    await jest.advanceTimersByTimeAsync(3_000);
    expect(polls()).toBe(3);
    // The successful third fetch resets the count and turns "retrying" back into "polling".
    expect(watcher.pollState.kind).toBe('polling');
    expect(toasts).toEqual([]);
  });

  it('retry while waiting fetches at once, without a second chain', async () => {
    answer(DETAIL, { networkError: true }, { data: pending({ sseEvents: [] }) });
    void watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(1_000);
    watcher.retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(2);
    // The retry came at 1,000 ms, so its next poll is due at 4,000 ms. Had the old wait survived,
    // it would have fired at 3,000 ms and made the count 4.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(polls()).toBe(3);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps,
  // so such an id would address another path. The id check therefore fails before any request is
  // built, and the chain stops instead of retrying.
  it.each(['', '.', '..'])('fails at once for the id %j, which cannot name a request', async (id) => {
    watcher.setEpisodeId(id);
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(backend.requests).toEqual([]);
    expect(watcher.pollState).toEqual({ kind: 'failed', code: undefined, message: 'Request failed' });
  });

  it('keeps an id with path characters inside its segment', async () => {
    watcher.setEpisodeId('a/b?c');
    answer('/api/v5/episodes/a%2Fb%3Fc/detail', { data: pending() });
    await watcher.loopEvents();
    expect(polls('/api/v5/episodes/a%2Fb%3Fc/detail')).toBe(1);
    // The stream address is built separately from the detail request, so its encoding needs a
    // check of its own. `pathname` keeps the percent escapes, which makes the comparison one of
    // encoded text.
    expect(new URL(streams.latest('outline').request.url).pathname).toBe('/api/v5/episodes/a%2Fb%3Fc/event-data');
  });
});

describe('streams', () => {
  it('opens one stream per streamed part with the client headers and Accept text/event-stream', async () => {
    answer(DETAIL, { data: pending() });
    await watcher.loopEvents();
    expect(streams.opened).toHaveLength(2);
    for (const [i, event] of ['outline', 'scripts'].entries()) {
      const { url, headers } = streams.opened[i].request;
      expect(url).toMatch(new RegExp(`^https://[^/]+/api/v5/episodes/ep1/event-data\\?event=${event}$`));
      expect(headers).toMatchObject({ Accept: 'text/event-stream', Authorization: 'Bearer tok' });
      expect(headers['x-quillora-trace-id']).toEqual(expect.any(String));
    }
    // Headers are prepared anew for each stream, so two streams never share a trace id.
    expect(streams.opened[0].request.headers['x-quillora-trace-id']).not.toBe(streams.opened[1].request.headers['x-quillora-trace-id']);
    await jest.advanceTimersByTimeAsync(3_000);
    // The second poll lists the same parts, but a type that already has a connection is skipped.
    expect(streams.opened).toHaveLength(2);
  });

  // In each row the script part still qualifies, so the single stream opened proves that only the
  // unsuitable part was passed over and that the loop went on after it.
  it.each<[string, Wire]>([
    ['a part not streamed', pending({ topicDetail: { outline: { inputType: 'text' }, scripts: { inputType: 'sse' } } })],
    ['an unknown event name', pending({ sseEvents: ['cover', 'scripts'] })],
    ['a part without a record', pending({ topicDetail: { scripts: { inputType: 'sse' } } })],
  ])('opens no stream for %s', async (_name, detail) => {
    answer(DETAIL, { data: detail });
    await watcher.loopEvents();
    expect(streams.opened.map((c) => c.event)).toEqual(['scripts']);
  });

  it('publishes the outline chunk by chunk on its own stream, not as new detail records', async () => {
    answer(DETAIL, { data: pending() });
    const outlines: (string | undefined)[] = [];
    watcher.outlineStream.subscribe((t) => outlines.push(t));
    await watcher.loopEvents();
    streams.latest('outline').answer().chunk('# Ti').chunk('tle');
    // The leading undefined is the replayed current value. The first chunk begins from an empty
    // cache, so the polled "server copy" never becomes a prefix of the streamed text.
    expect(outlines).toEqual([undefined, '# Ti', '# Title']);
    expect(published).toHaveLength(1);
    // A chunk only discards the cached record; reading `detail` rebuilds it with the streamed text
    // merged in.
    expect(watcher.detail.topicDetail?.outline?.data).toBe('# Title');
  });

  it.each(['outlineStream', 'scriptsStream'] as const)('gives the same %s on every read, so a view keyed on it keeps its one subscription', (name) => {
    expect(watcher[name]).toBe(watcher[name]);
  });

  it('parses the streamed script into entries of the listed speakers', async () => {
    answer(DETAIL, { data: pending() });
    let entries: unknown;
    watcher.scriptsStream.subscribe((e) => (entries = e));
    await watcher.loopEvents();
    // The second speaker's name is cut across two chunks, so the parser has to work on the joined
    // text. The last paragraph names no speaker and goes to the one before it, and the space after
    // the colon stays in the content.
    streams.latest('scripts').answer().chunk('Host: Hello\n\nGu').chunk('est: Hi\n\nand more');
    const expected = [
      { content: ' Hello', speakerInnerId: 'h1' },
      { content: ' Hi', speakerInnerId: 'g1' },
      { content: 'and more', speakerInnerId: 'g1' },
    ];
    expect(entries).toEqual(expected);
    expect(watcher.detail.topicDetail?.scripts?.data).toEqual(expected);
  });

  // For a part still marked "sse" that has received a chunk, the merge takes the streamed text and
  // ignores the reply's data, whether missing or empty. Without this, the text on screen would
  // vanish at each poll.
  it('keeps the streamed text when a later poll carries a shorter or no copy', async () => {
    answer(DETAIL, { data: pending() }, { data: pending({ topicDetail: { outline: { inputType: 'sse' }, scripts: { inputType: 'sse', data: [] } } }) });
    await watcher.loopEvents();
    streams.latest('outline').answer().chunk('Streamed outline');
    streams.latest('scripts').answer().chunk('Host: streamed');
    await jest.advanceTimersByTimeAsync(3_000);
    const last = published.at(-1)!;
    expect(last.topicDetail?.outline?.data).toBe('Streamed outline');
    expect(last.topicDetail?.scripts?.data).toEqual([{ content: ' streamed', speakerInnerId: 'h1' }]);
  });

  it('shows the server copy of a part on the live streams once it is no longer streamed', async () => {
    answer(DETAIL, { data: pending() }, { data: finished() });
    const outlines: (string | undefined)[] = [];
    watcher.outlineStream.subscribe((t) => outlines.push(t));
    await watcher.loopEvents();
    streams.latest('outline').answer().chunk('partial');
    await jest.advanceTimersByTimeAsync(3_000);
    // The final reply marks the outline as "text", so its data replaces the streamed "partial"
    // both here and in the record.
    expect(outlines).toEqual([undefined, 'partial', '# Final']);
    expect(watcher.detail.topicDetail?.outline?.data).toBe('# Final');
  });

  it.each<[string, string]>([
    ['the end chunk', JSON.stringify({ code: 0, data: { chunk: '[END]' } })],
    ['a non-zero code', JSON.stringify({ code: 25001, message: 'No permission', data: null })],
    ['a missing code', JSON.stringify({ data: { chunk: 'x' } })],
    ['missing data', JSON.stringify({ code: 0 })],
    ['a missing chunk', JSON.stringify({ code: 0, data: {} })],
    ['an empty message', ''],
  ])('closes the stream on %s without publishing', async (_name, data) => {
    // Only code 0 with a chunk other than the end marker adds text. The row without a code does
    // carry a chunk, yet it closes the stream and the chunk is dropped.
    answer(DETAIL, { data: pending() });
    const outlines: (string | undefined)[] = [];
    watcher.outlineStream.subscribe((t) => outlines.push(t));
    await watcher.loopEvents();
    const outline = streams.latest('outline').answer().chunk('kept');
    outline.send(data);
    expect(outline.ended).toEqual({ kind: 'cancelled' });
    expect(outlines).toEqual([undefined, 'kept']);
  });

  // Unlike the readable envelopes above, these cost only the one message. The last row shows the
  // line between the two: a missing code closes the stream, while a code of the wrong type makes
  // the message unreadable.
  it.each(['not json', '[1,2]', '"text"', 'null', JSON.stringify({ code: '0', data: { chunk: 'x' } })])(
    'drops the message %j that is not an envelope and stays open',
    async (data) => {
      answer(DETAIL, { data: pending() });
      await watcher.loopEvents();
      const outline = streams.latest('outline').answer().chunk('a');
      outline.send(data).chunk('b');
      expect(outline.ended).toBeUndefined();
      expect(watcher.detail.topicDetail?.outline?.data).toBe('ab');
    },
  );

  it('opens an ended or broken stream again on the next poll, and its text starts afresh', async () => {
    answer(DETAIL, { data: pending() });
    await watcher.loopEvents();
    const first = streams.latest('outline').answer().chunk('Part');
    // The end removes the connection from the service's map, which is what allows the next poll to
    // open this part again.
    first.end({ kind: 'failed', reason: 'network', message: 'socket hang up' });
    await jest.advanceTimersByTimeAsync(3_000);
    const second = streams.latest('outline');
    expect(second).not.toBe(first);
    second.answer();
    // Until the new stream sends, the text already shown stays.
    expect(watcher.detail.topicDetail?.outline?.data).toBe('Part');
    // The held text is "Part". "Par" matches its first 3 characters and changes nothing; in "t
    // one" the "t" completes the match at 4, and only " one" is appended.
    second.chunk('Par').chunk('t one');
    expect(watcher.detail.topicDetail?.outline?.data).toBe('Part one');
  });

  // The held text is "Hello" in each row. "Help" differs at its fourth character, so it replaces
  // the whole text at once; "Hel" followed by the end marker has matched only 3 of 5 characters,
  // so the text is cut back to "Hel".
  it.each<[string, string[], (string | undefined)[]]>([
    ['repeats the text shown: nothing is published', ['Hel', 'lo'], []],
    ['repeats it and goes on: only the new part is added', ['Hello', ' world'], ['Hello world']],
    ['sends another text: it replaces the one shown', ['Help', ' me'], ['Help', 'Help me']],
    ['ends after less than was shown: its shorter text stands', ['Hel', '[END]'], ['Hel']],
  ])('a reopened stream that %s', async (_name, chunks, expected) => {
    answer(DETAIL, { data: pending() });
    const outlines: (string | undefined)[] = [];
    await watcher.loopEvents();
    streams.latest('outline').answer().chunk('Hello').end();
    await jest.advanceTimersByTimeAsync(3_000);
    watcher.outlineStream.subscribe((t) => outlines.push(t));
    const again = streams.latest('outline').answer();
    for (const c of chunks) again.chunk(c);
    // Drops the replayed "Hello" that came with the late subscription, leaving only what the
    // reopened stream caused.
    expect(outlines.slice(1)).toEqual(expected);
  });

  it('ignores a stream that failed before answering until the next poll', async () => {
    answer(DETAIL, { data: pending() });
    await watcher.loopEvents();
    // The stream never opened, so no text is touched; the failure reaches neither the poll state
    // nor the toasts, and the next poll is the retry.
    streams.latest('scripts').end({ kind: 'failed', reason: 'status', status: 500, message: 'the server answered 500' });
    await jest.advanceTimersByTimeAsync(3_000);
    expect(streams.opened.filter((c) => c.event === 'scripts')).toHaveLength(2);
  });

  // Called directly, without a poll, so the guards inside connectSSE are tested apart from the
  // checks made on the detail record.
  it('connectSSE opens nothing for the unknown type or a type already open', async () => {
    await watcher.connectSSE(DetailSseEventType.unknown);
    await watcher.connectSSE(DetailSseEventType.scripts);
    await watcher.connectSSE(DetailSseEventType.scripts);
    expect(streams.opened.map((c) => c.event)).toEqual(['scripts']);
  });
});

describe('moving to another episode', () => {
  it('starts the new id from nothing: no text, detail or stream of the old one is carried over', async () => {
    answer(DETAIL, { data: pending() });
    answer('/api/v5/episodes/ep2/detail', { data: pending({ id: 'ep2' }) });
    const outlines: (string | undefined)[] = [];
    watcher.outlineStream.subscribe((t) => outlines.push(t));
    await watcher.loopEvents();
    const old = streams.latest('outline').answer().chunk('Old outline');

    await watcher.clear();
    // A different id empties the record, the text caches and the parser, and also lifts the stop
    // that clear() left behind, without which the loopEvents call below would do nothing.
    watcher.setEpisodeId('ep2');
    expect(watcher.detail).toEqual({});
    expect(outlines.at(-1)).toBeUndefined();
    // A chunk can still arrive from a closed stream. The handler compares its connection and id
    // generation with the current ones and ignores it.
    old.send(JSON.stringify({ code: 0, data: { chunk: ' late' } }));
    expect(outlines.at(-1)).toBeUndefined();

    await watcher.loopEvents();
    const fresh = published.at(-1)!;
    expect(fresh.id).toBe('ep2');
    // The reply does carry "server copy", but a part being streamed shows only earlier text until
    // its first chunk arrives, and a new episode has none.
    expect(fresh.topicDetail?.outline?.data).toBeUndefined();
    streams.latest('outline').answer().chunk('New');
    expect(watcher.detail.topicDetail?.outline?.data).toBe('New');
  });

  it('drops a reply of the old id that arrives after the move', async () => {
    let release!: (a: FakeAnswer) => void;
    // Holds the reply open until the test calls `release`, which is assigned only when the request
    // reaches this handler; hence the zero-length advance before the id changes.
    backend.on('GET', DETAIL, () => new Promise<FakeAnswer>((r) => (release = r)));
    answer('/api/v5/episodes/ep2/detail', { data: pending({ id: 'ep2', sseEvents: [] }) });
    void watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(0);
    watcher.setEpisodeId('ep2');
    await watcher.loopEvents();
    // The late reply lists streamed parts while the ep2 reply lists none, so a stream opened by
    // mistake would show up in `streams.opened`.
    release({ data: pending({ id: 'ep1' }) });
    await jest.advanceTimersByTimeAsync(0);
    expect(published.map((d) => d.id)).toEqual(['ep2']);
    expect(watcher.detail.id).toBe('ep2');
    expect(streams.opened).toEqual([]);
  });

  // Setting the same id skips the reset and only lifts the stop, so a page can pause and resume
  // without losing its text.
  it('keeps what it holds when set to the same id again after clear', async () => {
    answer(DETAIL, { data: pending() });
    await watcher.loopEvents();
    streams.latest('outline').answer().chunk('Kept');
    await watcher.clear();
    watcher.setEpisodeId('ep1');
    expect(watcher.detail.topicDetail?.outline?.data).toBe('Kept');
  });
});

describe('clear and dispose', () => {
  it('clear ends the chain at once and closes every stream', async () => {
    answer(DETAIL, { data: pending() });
    await watcher.loopEvents();
    await watcher.clear();
    expect(streams.stillOpen).toEqual([]);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(polls()).toBe(1);
    // A cleared watcher reports "stopped", which keeps it distinct from an episode that ran to its
    // end.
    expect(watcher.pollState.kind).toBe('stopped');
  });

  it('dispose completes the streams of the watcher', async () => {
    const completed: string[] = [];
    watcher.detailStream.subscribe({ complete: () => completed.push('detail') });
    watcher.outlineStream.subscribe({ complete: () => completed.push('outline') });
    watcher.pollStateStream.subscribe({ complete: () => completed.push('state') });
    await watcher.dispose();
    // Matches the order of the complete() calls in dispose, so reordering those calls fails this
    // test.
    expect(completed).toEqual(['detail', 'state', 'outline']);
    await watcher.loopEvents();
    expect(polls()).toBe(0);
  });

  it('tells each state change once', async () => {
    answer(DETAIL, { data: pending({ sseEvents: [] }) }, { data: finished() });
    await watcher.loopEvents();
    await jest.advanceTimersByTimeAsync(3_000);
    // Setting a state of the same kind again is silent unless it carries a message, so subscribers
    // need no duplicate filter of their own.
    expect(states).toEqual(['idle', 'polling', 'finished']);
  });
});

describe('speakers', () => {
  it.each([
    ['fetchSpeakerByName', 'Guest', GUEST],
    ['fetchSpeakerByName', 'Nobody', undefined],
    ['fetchSpeakerByInnerId', 'h1', HOST],
    ['fetchSpeakerByInnerId', 'x', undefined],
  ] as const)('%s(%j)', (method, key, expected) => {
    expect(watcher[method]([HOST, GUEST], key)).toEqual(expected);
    // A record may come without a speaker list; the lookup then gives undefined instead of
    // throwing.
    expect(watcher[method](undefined, key)).toBeUndefined();
  });
});
