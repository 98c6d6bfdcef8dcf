import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { useTurning } from './use_turning';

/** An icon that turns once a second without end. */
export function TurningView({ children, size }: { children: ReactNode; size: number }) {
  const rotate = useTurning();
  return <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>{children}</Animated.View>;
}
