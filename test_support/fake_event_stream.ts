// A stand-in for the event-stream contract: every opened stream is recorded, and the test plays
// the server: answer, send events, end or break it.
import type { EventStream, EventStreamConnection, EventStreamEnd, EventStreamListener, EventStreamRequest } from '@/core/platform/event_stream/types';

export class FakeStreamConnection implements EventStreamConnection {
  private _ended: EventStreamEnd | undefined;

  constructor(
    readonly request: EventStreamRequest,
    private readonly _listener: EventStreamListener,
  ) {}

  /** The query value "event" of the request. */
  get event(): string | null {
    return new URL(this.request.url).searchParams.get('event');
  }

  /** How it ended, or undefined while open. */
  get ended(): EventStreamEnd | undefined {
    return this._ended;
  }

  /** The server answers with a 2xx status. */
  answer(status = 200): this {
    if (!this._ended) this._listener.onOpen(status);
    return this;
  }

  /** One event with this data text. */
  send(data: string): this {
    if (!this._ended) this._listener.onData(data);
    return this;
  }

  /** One good chunk in the server's envelope. */
  chunk(text: string): this {
    return this.send(JSON.stringify({ code: 0, message: 'success', data: { chunk: text } }));
  }

  /** The server ends the stream, or it fails. */
  end(end: EventStreamEnd = { kind: 'closed' }): this {
    if (this._ended) return this;
    this._ended = end;
    this._listener.onEnd(end);
    return this;
  }

  async close(): Promise<void> {
    this.end({ kind: 'cancelled' });
  }
}

export class FakeEventStream implements EventStream {
  readonly opened: FakeStreamConnection[] = [];

  open(request: EventStreamRequest, listener: EventStreamListener): EventStreamConnection {
    const connection = new FakeStreamConnection(request, listener);
    this.opened.push(connection);
    return connection;
  }

  /** The streams not ended yet. */
  get stillOpen(): FakeStreamConnection[] {
    return this.opened.filter((c) => c.ended === undefined);
  }

  /** The latest stream of one event type. */
  latest(event: string): FakeStreamConnection {
    const found = this.opened.filter((c) => c.event === event).at(-1);
    if (!found) throw new Error(`no stream of "${event}" was opened`);
    return found;
  }
}
