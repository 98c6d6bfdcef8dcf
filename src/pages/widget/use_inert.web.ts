import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Makes the view's element inert while `inert` holds: out of the accessibility tree, the tab
 * order and the pointer. aria-hidden alone is refused by the browser while the button that opened
 * the overlay still has the focus.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [view, inert]);
}
