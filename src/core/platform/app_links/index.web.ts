import type { AppLinks } from './types';

// The address the page was opened with, taken before the router rewrites it. A browser opens a
// new link as a new page, so no link arrives while the app runs. Only the public link paths are
// links into the app: any other address is one of the app's own pages (a reload, a typed route)
// and must not be handled as a link from outside.
function launchLink(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return /\/(episode|storybook)\//.test(window.location.pathname) ? window.location.href : undefined;
}

const launchUrl = launchLink();

export const appLinks = {
  async initialUrl() {
    return launchUrl;
  },
  subscribe() {
    return () => {};
  },
} satisfies AppLinks;

export type { AppLinks } from './types';
