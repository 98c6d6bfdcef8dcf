import type { TransportHeaders } from './types';

// Browsers refuse to let a page set "User-Agent"; they send their own.
export const transportHeaders = ((headers) => {
  const { 'User-Agent': _dropped, ...rest } = headers;
  return rest;
}) satisfies TransportHeaders;
