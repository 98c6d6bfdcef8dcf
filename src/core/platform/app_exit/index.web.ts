import type { AppExit } from './types';

/** The event a page's scripts (and the end-to-end tests) see just before the web build ends. */
export const APP_EXIT_EVENT = 'vellumcast:exit';

// A tab cannot end itself: the web build announces the exit, then starts again from the first page.
export const appExit = {
  exit(code: number) {
    window.dispatchEvent(new CustomEvent(APP_EXIT_EVENT, { detail: { code } }));
    window.location.replace('/');
  },
} satisfies AppExit;

export type { AppExit } from './types';
