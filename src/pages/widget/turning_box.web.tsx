import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningBoxProps } from './turning_box';

export type { TurningBoxProps } from './turning_box';

// The browser turns it on its own (a CSS animation the compositor runs): no script and no
// redrawing of the page in each frame, which a page streaming text needs for its own frames.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A box that turns about its centre at a constant speed without end. */
export function TurningBox({ periodMs, turning = true, style, children }: TurningBoxProps) {
  return <View style={[style, turning ? [styles.turning, { animationDuration: `${periodMs}ms` } as ViewStyle] : null]}>{children}</View>;
}
