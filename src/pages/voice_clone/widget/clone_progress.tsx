/*
 * Shows how far a clone has come: animated rings around a percentage, with a message below. The
 * rings follow elapsed time alone, so they keep pulsing while progress stands still.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';

import { PROGRESS_BLEED, PROGRESS_BOX, PROGRESS_PERIOD_MS, progressRings } from './clone_progress_geometry';
import { loopValue, type Shape } from './shape';
import { ShapeSurface } from './shape_surface';

/**
 * The progress value is printed as given, with no rounding or clamping.
 */
export interface CloneProgressProps {
  /** Whole per cent. */
  progress: number;
  message: string;
  testID?: string;
}

/** Pulsing rings with the per cent in their centre and a message under them. */
export function CloneProgressWidget({ progress, message, testID }: CloneProgressProps) {
  const colors = useColors();
  // Each ring names its colour by a theme key, looked up here; the callback is rebuilt only when
  // the palette changes.
  const paint = useCallback(
    (elapsedMs: number): Shape[] =>
      progressRings(loopValue(elapsedMs, PROGRESS_PERIOD_MS)).map((ring) => ({ kind: 'ring', ...ring, color: colors[ring.color], width: 2 })),
    [colors],
  );
  // The rings come first in the box, so the percentage is drawn over them.
  return (
    <View testID={testID} style={{ alignItems: 'center' }}>
      <View style={styles.box}>
        <View aria-hidden style={StyleSheet.absoluteFill}>
          <ShapeSurface width={PROGRESS_BOX} height={PROGRESS_BOX} bleed={PROGRESS_BLEED} paint={paint} animate />
        </View>
        <Text testID="clone-progress-percent" style={[AppTextStyle.title16, { color: colors.blue900 }]}>
          {`${progress}%`}
        </Text>
      </View>
      <Text style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center', marginTop: 10 }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: PROGRESS_BOX, height: PROGRESS_BOX, alignItems: 'center', justifyContent: 'center' },
});
