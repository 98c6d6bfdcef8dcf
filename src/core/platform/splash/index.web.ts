import type { PlatformSplash } from './types';

/** The element of the page template (public/index.html) that draws the launch splash. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

// The page itself draws the launch splash before any script runs, so holding it needs nothing;
// releasing it takes it off the page, uncovering the splash page drawn beneath.
export const platformSplash = {
  async hold() {},
  async release() {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  },
} satisfies PlatformSplash;
