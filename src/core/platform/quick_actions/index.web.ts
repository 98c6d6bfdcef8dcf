import type { QuickActions } from './types';

/** The query key that stands in for a launcher shortcut on the web build. */
export const QUICK_ACTION_PARAM = 'quickAction';

// A browser has no launcher: "?quickAction=<type>" in the address the page was opened with counts
// as the shortcut that launched the app, delivered once per page load.
let launchAction = typeof window === 'undefined' ? undefined : (new URL(window.location.href).searchParams.get(QUICK_ACTION_PARAM) ?? undefined);

export const quickActions = {
  listen(handler) {
    const type = launchAction;
    launchAction = undefined;
    if (type !== undefined) handler(type);
    return () => {};
  },
  async setItems() {},
} satisfies QuickActions;

export type { QuickActionItem, QuickActions } from './types';
