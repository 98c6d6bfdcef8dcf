import { BackHandler } from 'react-native';

import type { OverlayStack } from './overlay_stack';

/**
 * The phone's back gesture closes the newest overlay while one is up. A native modal window takes
 * the gesture itself and hands it to its `onRequestClose` instead.
 */
export function bindOverlayKeys(stack: OverlayStack): void {
  let subscription: { remove: () => void } | undefined;
  stack.listen(() => {
    if (stack.isEmpty) {
      subscription?.remove();
      subscription = undefined;
    } else {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => stack.dismissTop());
    }
  });
}

/** A native modal window is given `onRequestClose`: its back gesture closes it. */
export const modalTakesBackGesture = true;

/** Runs a navigation at once: the phone's history is the router's alone. */
export function afterOverlayHistory(navigate: () => void): void {
  navigate();
}
