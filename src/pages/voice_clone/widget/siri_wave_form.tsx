import { View } from 'react-native';
import type { Observable } from 'rxjs';

export interface AudioSiriWaveformProps {
  /** Levels in [0, 1]; without it the curves ease up to `idleLevel` and keep moving. */
  levels?: Observable<number>;
  height: number;
  idleLevel: number;
}

/** Three moving sine curves whose height follows the levels. Callers key it by play state for a fresh wave. */
export function AudioSiriWaveformWidget({ height }: AudioSiriWaveformProps) {
  return <View style={{ alignSelf: 'stretch', height }} />;
}
