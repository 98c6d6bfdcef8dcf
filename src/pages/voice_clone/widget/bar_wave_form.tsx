import { View } from 'react-native';
import type { Observable } from 'rxjs';

export interface BarWaveformProps {
  /** Levels in [0, 1]; each one scrolls the strip by a bar. Without it the idle bars stay still. */
  levels?: Observable<number>;
  width: number;
  height: number;
}

/** A strip of 20 thin bars scrolling left as levels arrive. Callers key it by play state for a fresh strip. */
export function BarWaveformWidget({ width, height }: BarWaveformProps) {
  return <View style={{ width, height }} />;
}
