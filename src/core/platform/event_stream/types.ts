/** One GET whose reply is read as a server-sent-events stream; never reconnects by itself. */
export interface EventStreamRequest {
  readonly url: string;
  /** Sent as given, in this order. */
  readonly headers: Readonly<Record<string, string>>;
  /** The stream fails when nothing at all arrives for this long (a server that never answers). */
  readonly idleTimeoutMs: number;
}

/** Why a stream ended; exactly one reaches `onEnd`. */
export type EventStreamEnd =
  /** The server closed the stream after answering 2xx. */
  | { readonly kind: 'closed' }
  /** `close` was called. */
  | { readonly kind: 'cancelled' }
  /** No answer, a status outside 2xx, a broken connection or the idle time-out. */
  | {
      readonly kind: 'failed';
      readonly reason: 'status' | 'network' | 'idle';
      /** The reply's status, when there was one. */
      readonly status?: number;
      readonly message: string;
    };

export interface EventStreamListener {
  /** The server answered with a 2xx status; events follow. */
  onOpen(status: number): void;
  /** One event's data: its "data:" lines joined by "\n" (possibly empty). Events without a data line are not passed on. */
  onData(data: string): void;
  /** Called once, last; nothing follows it. */
  onEnd(end: EventStreamEnd): void;
}

export interface EventStreamConnection {
  /** Stops reading and releases the request; `onEnd` gets `cancelled` unless it already ended. */
  close(): Promise<void>;
}

export interface EventStream {
  /** Starts the request and returns at once; everything else arrives on the listener. */
  open(request: EventStreamRequest, listener: EventStreamListener): EventStreamConnection;
}
