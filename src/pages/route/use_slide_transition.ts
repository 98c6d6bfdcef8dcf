import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { useEntryId } from './route_host';
import { RouterPath } from './router_path';

/**
 * 0 → 1 when the page opens, and back to 0 before the router closes it on pop. Pages turn the
 * value into their own slide (sheets, the web login page).
 */
export function useSlideTransition(duration: number, easeIn: EasingFunction, easeOut: EasingFunction = easeIn): Animated.Value {
  const entryId = useEntryId();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = (toValue: number, easing: EasingFunction, done?: () => void) =>
      Animated.timing(shown, { toValue, duration, easing, useNativeDriver: false }).start(done);
    slide(1, easeIn);
    return RouterPath.router.registerExit(entryId, () => new Promise<void>((resolve) => slide(0, easeOut, () => resolve())));
  }, [shown, entryId, duration, easeIn, easeOut]);
  return shown;
}
