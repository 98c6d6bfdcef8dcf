import type { ReactNode } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { useSlideTransition } from './use_slide_transition';

const SLIDE_MS = 300;

// The web stack has no page animations: slide the login page up from the bottom over 300 ms,
// and back down when it is popped.
export function LoginSlide({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const shown = useSlideTransition(SLIDE_MS, Easing.linear);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return <Animated.View style={{ flex: 1, transform: [{ translateY }] }}>{children}</Animated.View>;
}
