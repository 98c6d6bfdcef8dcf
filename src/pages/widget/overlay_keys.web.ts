import type { OverlayStack } from './overlay_stack';

// Set on the history step an overlay adds above its page, so that Back has a step to take.
const MARK = 'vellumcastOverlay';

let marked = false;
/** Our own step back (the overlay closed otherwise) is on its way. */
let leaving = false;
let syncQueued = false;
let waiting: (() => void)[] = [];
let current: OverlayStack | undefined;

function markedState(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/** A step while an overlay that has none of its own is up; gone once none is. */
function sync(): void {
  syncQueued = false;
  if (!current || leaving) return;
  const wanted = current.entries.some((e) => !e.routed);
  if (wanted && !marked) {
    // The same address and router state as the page: the router sees one page either way.
    window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '', window.location.href);
    marked = true;
  } else if (!wanted && marked) {
    leaving = true;
    window.history.back();
    return;
  }
  const run = waiting;
  waiting = [];
  run.forEach((navigate) => navigate());
}

function queueSync(): void {
  if (syncQueued) return;
  syncQueued = true;
  queueMicrotask(sync);
}

function onPopState(event: PopStateEvent): void {
  if (leaving) {
    // The step our own back took: the router never hears of it.
    event.stopImmediatePropagation();
    leaving = false;
    marked = false;
    sync();
    return;
  }
  if (marked && !markedState()) {
    // Back from above an overlay closes the overlay and leaves the page where it is.
    event.stopImmediatePropagation();
    marked = false;
    current?.dismissTop();
    queueSync();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented || !current) return;
  if (current.dismissTop()) event.preventDefault();
}

/**
 * In the browser: Escape closes the newest overlay, and so does Back, which takes the step the
 * overlay added to the history instead of leaving the page.
 */
export function bindOverlayKeys(stack: OverlayStack): void {
  current = stack;
  stack.listen(queueSync);
  // Captured, so it runs before the router's own listener and can keep a step from it.
  window.addEventListener('popstate', onPopState, true);
  // Captured too: a text field stops its keys from bubbling, and Escape typed in one still closes its overlay.
  document.addEventListener('keydown', onKeyDown, true);
}

// Escape reaches the overlays through the key listener above, never a second time through a modal's own.
export const modalTakesBackGesture = false;

/** Runs a navigation once the overlays' history step has gone, so the router never steps onto it. */
export function afterOverlayHistory(navigate: () => void): void {
  if (syncQueued) sync();
  if (leaving) waiting.push(navigate);
  else navigate();
}
