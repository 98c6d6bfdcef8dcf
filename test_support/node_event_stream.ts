// The app's event-stream reader over Node's HTTPS client, for tests against the emulator: the
// same parsing as on the phone and the web, with a transport that accepts its certificate.
import type { Agent } from 'node:https';
import https from 'node:https';
import { Readable } from 'node:stream';

import { fetchEventStream, type StreamingFetch } from '@/core/platform/event_stream/fetch_event_stream';
import type { EventStream } from '@/core/platform/event_stream/types';

/** A streaming GET: the body is handed over as the bytes arrive. */
export function nodeStreamingFetch(agent: Agent): StreamingFetch {
  return (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const req = https.get(url, { agent, headers: init.headers, signal: init.signal }, (res) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') headers.set(name, value);
        }
        resolve(new Response(Readable.toWeb(res) as ReadableStream<Uint8Array>, { status: res.statusCode ?? 0, headers }));
      });
      req.on('error', reject);
    });
}

export function nodeEventStream(agent: Agent): EventStream {
  return fetchEventStream(nodeStreamingFetch(agent));
}
