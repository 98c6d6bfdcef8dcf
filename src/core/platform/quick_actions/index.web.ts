import type { QuickActions } from './types';

/** The query key that stands in for a launcher shortcut on the web build. */
export const QUICK_ACTION_PARAM = 'quickAction';

// A browser has no launcher: "?quickAction=<type>" in the address the page was opened with counts
// as the shortcut that launched the app. It is taken out of the address so a reload does not repeat it.
function takeLaunchAction(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const url = new URL(window.location.href);
  const type = url.searchParams.get(QUICK_ACTION_PARAM);
  if (type === null) return undefined;
  url.searchParams.delete(QUICK_ACTION_PARAM);
  window.history.replaceState(window.history.state, '', url.toString());
  return type;
}

let launchAction = takeLaunchAction();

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
