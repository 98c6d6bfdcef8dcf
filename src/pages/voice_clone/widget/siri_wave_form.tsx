import { useCallback, useEffect, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { of, type Observable } from 'rxjs';

import { ColorManager } from '@/pages/theme/color_manager';

import { loopValue, type Shape } from './shape';
import { ShapeSurface } from './shape_surface';
import { WAVE_CURVES, WAVE_PERIOD_MS, WaveLevel, wavePoints } from './siri_wave_geometry';

const curveColors = WAVE_CURVES.map((curve) => ColorManager.withOpacity(curve.color, curve.opacity));

/**
 * Three overlapping sine curves moving at the display's frame rate, their height easing toward
 * the latest level. A level only sets the target; the frames do the drawing.
 */
export function SiriWave({ levels, height }: { levels: Observable<number>; height: number }) {
  const [width, setWidth] = useState(0);
  const [level] = useState(() => new WaveLevel());

  useEffect(() => {
    const subscription = levels.subscribe((value) => level.setTarget(value));
    return () => subscription.unsubscribe();
  }, [levels, level]);

  const paint = useCallback(
    (elapsedMs: number): Shape[] => {
      const phase = loopValue(elapsedMs, WAVE_PERIOD_MS);
      return WAVE_CURVES.map((curve, i) => ({
        kind: 'line',
        points: wavePoints(width, height, phase, level.shown, curve),
        color: curveColors[i],
        width: curve.strokeWidth,
      }));
    },
    [width, height, level],
  );
  const step = useCallback(() => level.step(), [level]);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);

  return (
    <View aria-hidden onLayout={onLayout} style={{ alignSelf: 'stretch', height }}>
      {width > 0 ? <ShapeSurface width={width} height={height} paint={paint} animate onFrame={step} /> : null}
    </View>
  );
}

export interface AudioSiriWaveformProps {
  /** Levels in [0, 1]; without it the curves ease up to `idleLevel` and keep moving. */
  levels?: Observable<number>;
  height: number;
  idleLevel: number;
}

/** Three moving sine curves whose height follows the levels. Callers key it by play state for a fresh wave. */
export function AudioSiriWaveformWidget({ levels, height, idleLevel }: AudioSiriWaveformProps) {
  const idle = useMemo(() => of(idleLevel), [idleLevel]);
  return <SiriWave levels={levels ?? idle} height={height} />;
}
