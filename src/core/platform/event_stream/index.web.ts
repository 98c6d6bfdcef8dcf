/*
 * Opens event streams with the browser's `fetch`, called on `globalThis` because browsers refuse
 * it as a method of another object.
 */
import { fetchEventStream } from './fetch_event_stream';
import type { EventStream } from './types';

export const eventStream = fetchEventStream((input, init) => globalThis.fetch(input, init)) satisfies EventStream;
