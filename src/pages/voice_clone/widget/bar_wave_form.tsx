import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { Observable } from 'rxjs';

import { useColors } from '@/pages/theme/color_manager';

import { barRects, idleBars, pushBar } from './bar_wave_geometry';
import type { Shape } from './shape';
import { ShapeSurface } from './shape_surface';
import type { ShapeSurfaceHandle } from './shape_surface_types';

export interface BarWaveformProps {
  /** Levels in [0, 1]; each one scrolls the strip by a bar. Without it the idle bars stay still. */
  levels?: Observable<number>;
  width: number;
  height: number;
}

/** A strip of 20 thin bars scrolling left as levels arrive. Callers key it by play state for a fresh strip. */
export function BarWaveformWidget({ levels, width, height }: BarWaveformProps) {
  const colors = useColors();
  const [bars] = useState(idleBars);
  const surface = useRef<ShapeSurfaceHandle>(null);

  useEffect(() => {
    if (!levels) return;
    const subscription = levels.subscribe((level) => {
      pushBar(bars, level);
      surface.current?.redraw();
    });
    return () => subscription.unsubscribe();
  }, [levels, bars]);

  const paint = useCallback(
    (): Shape[] => barRects(bars, width, height).map((rect) => ({ kind: 'bar', ...rect, color: colors.black })),
    [bars, width, height, colors],
  );
  return (
    <View aria-hidden style={{ width, height }}>
      <ShapeSurface ref={surface} width={width} height={height} paint={paint} />
    </View>
  );
}
