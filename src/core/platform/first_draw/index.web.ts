import type { FirstDrawPolicy } from './types';

// The page draws on the thread that runs every script, so the HTTP library and the replies of
// start-up's background refreshes come after the first screen.
export const firstDrawPolicy = {
  holdsRequests: true,
} satisfies FirstDrawPolicy;
