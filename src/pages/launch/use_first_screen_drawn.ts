import { useEffect } from 'react';

import { firstDraw, type FirstDraw } from '@/core/lifecycle/first_draw';

/** A page hidden in a background tab gets no frames; its first screen counts as drawn after this. */
const HIDDEN_PAGE_MS = 1000;

/**
 * Marks the first draw once the frame that holds the router's first screen has been painted: a
 * timer set in a frame callback runs after that frame's paint.
 */
export function useFirstScreenDrawn(latch: FirstDraw = firstDraw): void {
  useEffect(() => {
    if (latch.isDrawn) return;
    const drawn = () => latch.markDrawn();
    requestAnimationFrame(() => setTimeout(drawn, 0));
    setTimeout(drawn, HIDDEN_PAGE_MS);
  }, [latch]);
}
