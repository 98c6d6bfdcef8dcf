import type { FirstDrawPolicy } from './types';

// The phone draws on its own thread while start-up's requests go out, and has all code in one bundle.
export const firstDrawPolicy = {
  defersUntilDrawn: false,
} satisfies FirstDrawPolicy;
