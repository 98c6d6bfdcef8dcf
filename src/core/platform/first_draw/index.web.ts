import type { FirstDrawPolicy } from './types';

// The page draws on the thread that runs every script: the HTTP library, the replies of start-up's
// background refreshes and the code of other pages come after the first screen.
export const firstDrawPolicy = {
  defersUntilDrawn: true,
} satisfies FirstDrawPolicy;
