import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser turns it (a CSS animation the compositor draws): no script runs each frame, so the
// page's thread stays free for what the wait is for, such as the audio that is starting.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** An icon that turns once a second without end. */
export function TurningView({ children, size }: { children: ReactNode; size: number }) {
  return <View style={[styles.turning, { width: size, height: size }]}>{children}</View>;
}
