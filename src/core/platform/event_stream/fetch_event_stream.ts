/*
 * Turns one streaming HTTP reply into calls on a listener. `open` starts a connection whose `_run`
 * fetches, checks the status and feeds the decoded body to a parser, which hands events to
 * `onData`. Every outcome goes through `_end`, and only the first one reaches `onEnd`. Closing and
 * the idle time-out share one abort signal, so `_ended` and `_idleFired` are what tell the
 * resulting rejections apart.
 */
import { createParser, type EventSourceParser } from 'eventsource-parser';

import { Logger } from '@/core/log/logger';

import type { EventStream, EventStreamConnection, EventStreamEnd, EventStreamListener, EventStreamRequest } from './types';

/** The part of `fetch` the stream needs: a GET whose body can be read as it arrives. */
export type StreamingFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

const log = Logger.create('EventStream');

// One event larger than this is not a text chunk; the stream fails rather than grow without end.
const MAX_EVENT_CHARS = 1_000_000;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

class FetchEventStreamConnection implements EventStreamConnection {
  private readonly _abort = new AbortController();
  private _ended = false;
  private _idleFired = false;
  private _idleTimer: ReturnType<typeof setTimeout> | undefined;
  private _parseFailure: string | undefined;
  private _done: Promise<void> = Promise.resolve();

  constructor(
    private readonly _fetch: StreamingFetch,
    private readonly _request: EventStreamRequest,
    private readonly _listener: EventStreamListener,
  ) {}

  start(): void {
    this._done = this._run();
  }

  async close(): Promise<void> {
    // The outcome is settled before the abort, so the rejection the abort causes in `_run` finds
    // the stream ended and is not reported as a network failure.
    this._end({ kind: 'cancelled' });
    this._abort.abort();
    await this._done;
  }

  /**
   * Restarts the idle clock. It runs before the request and after each read, so the limit covers a
   * server that never answers as well as one that goes quiet.
   */
  private _touch(): void {
    if (this._idleTimer !== undefined) clearTimeout(this._idleTimer);
    if (this._ended) return;
    this._idleTimer = setTimeout(() => {
      this._idleFired = true;
      this._abort.abort();
    }, this._request.idleTimeoutMs);
  }

  private _failure(e: unknown, status?: number): EventStreamEnd {
    // An idle abort rejects like any other broken request; only the flag set by the timer shows
    // the cause.
    if (this._idleFired) return { kind: 'failed', reason: 'idle', status, message: 'no data within the idle time-out' };
    return { kind: 'failed', reason: 'network', status, message: describe(e) };
  }

  private _end(end: EventStreamEnd): void {
    if (this._ended) return;
    // Set before the listener is told, so a `close` called from within `onEnd` cannot report a
    // second end.
    this._ended = true;
    if (this._idleTimer !== undefined) clearTimeout(this._idleTimer);
    this._idleTimer = undefined;
    this._call(() => this._listener.onEnd(end));
  }

  // A listener's fault must not end the stream nor skip `onEnd`.
  private _call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.warn(`listener failed: ${describe(e)}`);
    }
  }

  private async _run(): Promise<void> {
    this._touch();
    let response: Response;
    try {
      response = await this._fetch(this._request.url, { headers: { ...this._request.headers }, signal: this._abort.signal });
    } catch (e) {
      this._end(this._failure(e));
      return;
    }
    const status = response.status;
    // The connection may have been closed while the answer was on its way; the body is then let go
    // without `onOpen`.
    if (this._ended) {
      await response.body?.cancel().catch(() => {});
      return;
    }
    // A 2xx reply without a body, such as a 204, fails here too, as there is nothing to stream.
    if (status < 200 || status > 299 || !response.body) {
      await response.body?.cancel().catch(() => {});
      this._end({ kind: 'failed', reason: 'status', status, message: `the server answered ${status}` });
      return;
    }
    this._call(() => this._listener.onOpen(status));

    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8');
    const parser = this._parser();
    try {
      while (!this._ended) {
        const { done, value } = await reader.read();
        if (done) break;
        this._touch();
        // In stream mode the decoder holds back an incomplete character until its remaining bytes
        // arrive with the next piece.
        parser.feed(decoder.decode(value, { stream: true }));
        // The parser reports an oversized event through `onError` during `feed`, so the result is
        // looked at once `feed` returns.
        if (this._parseFailure !== undefined) {
          this._end({ kind: 'failed', reason: 'network', status, message: this._parseFailure });
        }
      }
      if (!this._ended) {
        parser.feed(decoder.decode());
        this._end({ kind: 'closed' });
      }
    } catch (e) {
      this._end(this._failure(e, status));
    } finally {
      // Cancelling rejects when the body has already failed; that failure has been reported, so it
      // is swallowed.
      if (this._ended) await reader.cancel().catch(() => {});
    }
  }

  private _parser(): EventSourceParser {
    return createParser({
      maxBufferSize: MAX_EVENT_CHARS,
      onEvent: (event) => {
        // One `feed` can yield several events, so a listener that closes on the first must not get
        // the others.
        if (!this._ended && this._parseFailure === undefined) this._call(() => this._listener.onData(event.data));
      },
      onError: (error) => {
        // Other parser errors, such as an unknown field, leave the stream running.
        if (error.type === 'max-buffer-size-exceeded') this._parseFailure = error.message;
      },
    });
  }
}

/** An event stream over a streaming fetch: the body is read as it arrives and parsed event by event. */
export function fetchEventStream(fetchFn: StreamingFetch): EventStream {
  return {
    open(request: EventStreamRequest, listener: EventStreamListener): EventStreamConnection {
      const connection = new FetchEventStreamConnection(fetchFn, request, listener);
      connection.start();
      return connection;
    },
  };
}
