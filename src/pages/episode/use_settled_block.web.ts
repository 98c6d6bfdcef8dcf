import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Once a block's text is final, the browser skips its layout and paint while it is off screen, at
 * the height it had when it settled. Otherwise every streamed chunk re-lays the whole script, and a
 * chunk costs more the longer the text already shown. Inside a settled block a block of its own
 * only costs: the browser watches every such block on every frame, on screen or not.
 */
export function useSettledBlock(view: RefObject<View | null>, settled: boolean, content: unknown, label: unknown, covered = false): void {
  const own = settled && !covered;
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!own || !element) return;
    // Measured now: a block skipped from its first frame would otherwise stand at a guessed height.
    // "auto" then keeps the size it was last drawn at.
    element.style.setProperty('contain-intrinsic-size', `auto ${element.getBoundingClientRect().height}px`);
    element.style.setProperty('content-visibility', 'auto');
    return () => {
      element.style.removeProperty('content-visibility');
      element.style.removeProperty('contain-intrinsic-size');
    };
  }, [view, own, content, label]);
}
