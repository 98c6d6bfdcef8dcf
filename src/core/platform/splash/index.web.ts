import type { PlatformSplash } from './types';

/** The element of the page template (public/index.html) that draws the launch splash. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

// The page itself draws the launch splash before any script runs, so holding it needs nothing;
// releasing it takes it off the page. Until then it covers everything.
const cover = () => (typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SPLASH_ID));

export const platformSplash = {
  async hold() {},
  async release() {
    cover()?.remove();
  },
  isCovering() {
    return cover() !== null;
  },
} satisfies PlatformSplash;
