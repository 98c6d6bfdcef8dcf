import type { EventStream, EventStreamConnection, EventStreamListener, EventStreamRequest } from './types';

/** The part of `fetch` the stream needs: a GET whose body can be read as it arrives. */
export type StreamingFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

/** An event stream over a streaming fetch. */
export function fetchEventStream(fetchFn: StreamingFetch): EventStream {
  return {
    open(_request: EventStreamRequest, _listener: EventStreamListener): EventStreamConnection {
      void fetchFn;
      return { close: async () => {} };
    },
  };
}
