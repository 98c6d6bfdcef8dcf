import type { AppLinks } from './types';

// The address the page was opened with, taken before the router rewrites it. A browser opens a
// new link as a new page, so no link arrives while the app runs.
const launchUrl = typeof window === 'undefined' ? undefined : window.location.href;

export const appLinks = {
  async initialUrl() {
    return launchUrl;
  },
  subscribe() {
    return () => {};
  },
} satisfies AppLinks;

export type { AppLinks } from './types';
