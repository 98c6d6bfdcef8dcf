/*
 * Builds a gradient frame out of layers: the outer box clips an oversized gradient square, and an
 * inner box with its own background covers all of it but a rim as wide as the outer padding. The
 * same fill can be laid faintly over that background.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { TurningBox } from './turning_box';

export { TurningView } from './turning_view';

/**
 * Stop offsets and React keys both come from this list, so the colours must differ and number at
 * least two: three give offsets 0, 0.5 and 1, while a single one would divide 0 by 0.
 */
export const GRADIENT_COLORS = ['#FCA76F', '#ED8FE5', '#7EBDEA'] as const;

function GradientFill({ id, opacity = 1 }: { id: string; opacity?: number }) {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {GRADIENT_COLORS.map((color, i) => (
            <Stop key={color} offset={i / (GRADIENT_COLORS.length - 1)} stopColor={color} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * A box framed by the brand gradient. While `turning`, the gradient runs around the frame once
 * every 3 seconds: a large gradient square turns behind an inner box that hides all but the rim.
 */
export function GradientBorderBox({
  children,
  borderWidth,
  radius,
  turning,
  background,
  tint = false,
  style,
  testID,
}: {
  children?: ReactNode;
  /**
   * Also taken off the inner corner radius: radius 16 with a border of 2 leaves 14, and a border
   * wider than the radius leaves 0.
   */
  borderWidth: number;
  radius: number;
  /**
   * The square is three times as wide as the box, so it covers the corners at every angle while
   * the height stays under about 2.8 times the width.
   */
  turning: boolean;
  /**
   * Hides the gradient behind the content, so a translucent colour would let it show through.
   */
  background: string;
  /** A faint fill of the gradient (20%) over the background. */
  tint?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Made once per mount, because SVG ids on the web are shared by the whole document and equal
  // ones would clash. The suffixes `b` and `f` keep the border's gradient apart from the tint's.
  const [id] = useState(() => `g${Math.random().toString(36).slice(2)}`);
  return (
    <View testID={testID} style={[{ borderRadius: radius, overflow: 'hidden', padding: borderWidth }, style]}>
      <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]} pointerEvents="none">
        <TurningBox periodMs={3000} turning={turning} style={{ width: '300%', aspectRatio: 1 }}>
          <GradientFill id={`${id}b`} />
        </TurningBox>
      </View>
      <View style={{ flex: 1, borderRadius: Math.max(0, radius - borderWidth), backgroundColor: background, overflow: 'hidden' }}>
        {tint ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <GradientFill id={`${id}f`} opacity={0.2} />
          </View>
        ) : null}
        {children}
      </View>
    </View>
  );
}
