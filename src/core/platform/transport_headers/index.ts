/*
 * Returns the very headers object it was given, `User-Agent` included.
 */
import type { TransportHeaders } from './types';

export const transportHeaders = ((headers) => headers) satisfies TransportHeaders;
