import { useCallback, useEffect, useRef } from 'react';

import { bindOverlayKeys, modalTakesBackGesture } from './overlay_keys';
import { OverlayStack } from './overlay_stack';

// Back and Escape reach the app's overlays from the moment the first one can open.
bindOverlayKeys(OverlayStack.shared);

export interface OverlayOptions {
  /** Whether the overlay is on screen; it takes Back and Escape only then. */
  shown?: boolean;
  /** False for a dialog that must be answered: Back, Escape and a tap outside do nothing. */
  dismissible?: boolean;
  /** A route shown as a sheet: the router's history already has its step. */
  routed?: boolean;
  stack?: OverlayStack;
}

export interface OverlayHandle {
  /** For the tap outside: closes the overlay as Back and Escape do. */
  close: () => void;
  /** For a native modal window, which takes the phone's back gesture itself. */
  onRequestClose: (() => void) | undefined;
}

/**
 * Every dialog, sheet and menu closes the same ways: Back (the phone's gesture, the browser's
 * button), Escape in the browser, and a tap outside it (`close`, given to its barrier).
 */
export function useOverlay(
  onDismiss: () => void,
  { shown = true, dismissible = true, routed = false, stack = OverlayStack.shared }: OverlayOptions = {},
): OverlayHandle {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  const remove = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!shown) return;
    remove.current = stack.add({ dismiss: () => latest.current(), dismissible, routed });
    return () => {
      remove.current?.();
      remove.current = undefined;
    };
  }, [shown, dismissible, routed, stack]);
  const close = useCallback(() => {
    if (!dismissible) return;
    remove.current?.();
    remove.current = undefined;
    latest.current();
  }, [dismissible]);
  return { close, onRequestClose: modalTakesBackGesture ? close : undefined };
}
