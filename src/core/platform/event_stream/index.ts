import { fetch as expoFetch } from 'expo/fetch';

import { fetchEventStream } from './fetch_event_stream';
import type { EventStream } from './types';

// React Native's own fetch buffers the whole body; expo/fetch hands it over as it arrives.
export const eventStream = fetchEventStream(expoFetch as unknown as typeof fetch) satisfies EventStream;
