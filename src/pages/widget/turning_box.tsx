import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface TurningBoxProps {
  /** One full turn takes this long. */
  periodMs: number;
  /** Stands still when false. */
  turning?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box that turns about its centre at a constant speed without end. */
export function TurningBox({ periodMs, turning = true, style, children }: TurningBoxProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn, turning, periodMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
