import type { FirstDrawPolicy } from './types';

// The phone draws on its own thread while start-up's requests go out.
export const firstDrawPolicy = {
  holdsRequests: false,
} satisfies FirstDrawPolicy;
