import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { useEntryId } from './route_host';
import { RouterPath } from './router_path';

const SLIDE_MS = 300;

// The web stack has no page animations: slide the login page up from the bottom over 300 ms,
// and back down when it is popped.
export function LoginSlide({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const entryId = useEntryId();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = (toValue: number, done?: () => void) =>
      Animated.timing(shown, { toValue, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start(done);
    slide(1);
    return RouterPath.router.registerExit(entryId, () => new Promise<void>((resolve) => slide(0, () => resolve())));
  }, [shown, entryId]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return <Animated.View style={{ flex: 1, transform: [{ translateY }] }}>{children}</Animated.View>;
}
