/*
 * Runs the fetch-based stream against hand-made peers instead of a network. `peer` and `hanging`
 * take the place of `fetch`, `record` is a listener that collects its calls and turns `onEnd` into
 * a promise, and `run` joins a peer and a listener for the simple cases. The tests wait on that
 * promise, so a stream that never reports its end shows up as a Jest time-out.
 */
import { fetchEventStream, type StreamingFetch } from './fetch_event_stream';
import type { EventStreamEnd, EventStreamListener } from './types';

const encoder = new TextEncoder();

/** A peer that answers `status` and sends each piece as its own read. */
function peer(pieces: (string | Uint8Array)[], status = 200): StreamingFetch & { calls: { url: string; headers: Record<string, string> }[] } {
  // The same array is attached to the returned function, so a test can look at the calls once the
  // stream is over.
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fn = async (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => {
    calls.push({ url, headers: init.headers });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const p of pieces) controller.enqueue(typeof p === 'string' ? encoder.encode(p) : p);
        // Closing here does not lose the queued pieces: the reader gets them first and sees `done`
        // after them.
        controller.close();
      },
    });
    return new Response(body, { status });
  };
  return Object.assign(fn, { calls });
}

interface Recorded {
  events: string[];
  opened: number[];
  ended: Promise<EventStreamEnd>;
}

function record(): EventStreamListener & Recorded {
  // A promise runs its executor at once, so `resolve` is set before a listener call can need it.
  let resolve!: (end: EventStreamEnd) => void;
  const ended = new Promise<EventStreamEnd>((r) => (resolve = r));
  const rec: Recorded = { events: [], opened: [], ended };
  return Object.assign(rec, {
    onOpen: (status: number) => rec.opened.push(status),
    onData: (data: string) => rec.events.push(data),
    onEnd: (end: EventStreamEnd) => resolve(end),
  });
}

const REQUEST = { url: 'https://api.test/stream', headers: { Accept: 'text/event-stream' }, idleTimeoutMs: 5_000 };

async function run(pieces: (string | Uint8Array)[], status = 200) {
  const listener = record();
  fetchEventStream(peer(pieces, status)).open(REQUEST, listener);
  const end = await listener.ended;
  return { events: listener.events, opened: listener.opened, end };
}

describe('fetchEventStream', () => {
  // The text "data: " takes bytes 0 to 5 and "€" bytes 6 to 8, so a cut at 7 puts one byte of the
  // character in the first read and two in the second.
  const euro = encoder.encode('data: €\n\n');
  it.each<[string, (string | Uint8Array)[], string[]]>([
    ['one event per blank line', ['data: a\n\ndata: b\n\n'], ['a', 'b']],
    ['a line split across reads', ['da', 'ta: hel', 'lo\n', '\n'], ['hello']],
    ['CRLF line ends', ['data: a\r\n\r\ndata: b\r\n\r\n'], ['a', 'b']],
    ['a CR split from its LF', ['data: a\r', '\n\r\n'], ['a']],
    ['several data lines joined by a newline', ['data: one\ndata: two\n\n'], ['one\ntwo']],
    ['an empty data line is an empty event', ['data:\n\n'], ['']],
    ['comments, ids and event names are not data', [': hi\nid: 1\nevent: x\ndata: a\n\n'], ['a']],
    ['an unfinished last event is dropped', ['data: a\n\ndata: b'], ['a']],
    ['a character split between reads', [euro.slice(0, 7), euro.slice(7)], ['€']],
    ['a byte-order mark is skipped', ['\uFEFFdata: a\n\n'], ['a']],
  ])('%s', async (_name, pieces, expected) => {
    const { events, opened, end } = await run(pieces);
    expect(events).toEqual(expected);
    expect(opened).toEqual([200]);
    expect(end).toEqual({ kind: 'closed' });
  });

  it('passes the address and headers as given', async () => {
    const fetchFn = peer(['data: a\n\n']);
    const listener = record();
    fetchEventStream(fetchFn).open(REQUEST, listener);
    await listener.ended;
    expect(fetchFn.calls).toEqual([{ url: REQUEST.url, headers: { Accept: 'text/event-stream' } }]);
  });

  it.each([401, 404, 500])('a reply with status %i fails without reading events', async (status) => {
    // The body holds a complete event, so the empty `events` and `opened` show that the status is
    // judged before anything is read or announced.
    const { events, opened, end } = await run(['data: a\n\n'], status);
    expect(events).toEqual([]);
    expect(opened).toEqual([]);
    expect(end).toMatchObject({ kind: 'failed', reason: 'status', status });
  });

  it('a request that cannot be sent fails as a network failure', async () => {
    const listener = record();
    // A throw inside an async function becomes a rejection, the way `fetch` reports a request it
    // could not send.
    fetchEventStream(async () => {
      throw new TypeError('Network request failed');
    }).open(REQUEST, listener);
    expect(await listener.ended).toMatchObject({ kind: 'failed', reason: 'network', message: 'TypeError: Network request failed' });
  });

  it('a body that breaks mid-way keeps what came and fails', async () => {
    const listener = record();
    let n = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Erroring a stream discards what is still queued, so the error waits for the second pull,
        // which comes only after the first piece has been taken.
        if (n++ === 0) controller.enqueue(encoder.encode('data: a\n\n'));
        else controller.error(new Error('socket hang up'));
      },
    });
    fetchEventStream(async () => new Response(body)).open(REQUEST, listener);
    expect(await listener.ended).toMatchObject({ kind: 'failed', reason: 'network' });
    expect(listener.events).toEqual(['a']);
  });

  describe('with a peer that keeps the stream open', () => {
    // Gives a fetch that stays pending when `first` is left out, and otherwise answers with one
    // piece and a body that is never closed. Only the abort signal gets either of them moving
    // again.
    function hanging(first?: string): StreamingFetch {
      return async (_url, init) =>
        new Promise<Response>((resolve, reject) => {
          // Covers an abort before the answer; once the promise has resolved, this `reject` has no
          // effect.
          init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          if (first === undefined) return; // never answers
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(encoder.encode(first));
              // After the answer the abort has to reach the body instead, or the pending read
              // would never settle and `close` would wait for ever.
              init.signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
            },
          });
          resolve(new Response(body));
        });
    }

    it('a server that never answers fails on the idle time-out', async () => {
      const listener = record();
      // The 30 ms replace the 5 seconds of `REQUEST`, which would outlast Jest's default limit for
      // a test.
      fetchEventStream(hanging()).open({ ...REQUEST, idleTimeoutMs: 30 }, listener);
      expect(await listener.ended).toMatchObject({ kind: 'failed', reason: 'idle' });
    });

    it('a stream that goes quiet fails on the idle time-out after its events', async () => {
      const listener = record();
      fetchEventStream(hanging('data: a\n\n')).open({ ...REQUEST, idleTimeoutMs: 30 }, listener);
      expect(await listener.ended).toMatchObject({ kind: 'failed', reason: 'idle' });
      expect(listener.events).toEqual(['a']);
    });

    it('close ends it as cancelled, once, and nothing follows', async () => {
      const listener = record();
      const ends: EventStreamEnd[] = [];
      const onEnd = listener.onEnd;
      // The connection looks `onEnd` up on the listener when it calls it, so replacing it before
      // `open` is enough to count the calls.
      listener.onEnd = (end) => {
        ends.push(end);
        onEnd(end);
      };
      const connection = fetchEventStream(hanging('data: a\n\n')).open(REQUEST, listener);
      // Leaves time for the event to be read; a close straight after `open` would end the stream
      // before "a" arrived.
      await new Promise((r) => setTimeout(r, 10));
      await connection.close();
      // The second close finds the stream already ended, so it adds no further `onEnd`.
      await connection.close();
      expect(ends).toEqual([{ kind: 'cancelled' }]);
      expect(listener.events).toEqual(['a']);
    });
  });

  it('a listener that throws neither ends the stream nor loses later events', async () => {
    const listener = record();
    const onData = listener.onData;
    listener.onData = (data) => {
      onData(data);
      // Both events come in one read, so a throw that escaped into the parser would lose "b" along
      // with the rest of the piece.
      if (data === 'a') throw new Error('boom');
    };
    fetchEventStream(peer(['data: a\n\ndata: b\n\n'])).open(REQUEST, listener);
    expect(await listener.ended).toEqual({ kind: 'closed' });
    expect(listener.events).toEqual(['a', 'b']);
  });
});
