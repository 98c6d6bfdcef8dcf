import { clampLevel } from './shape';

export interface WaveCurve {
  color: string;
  opacity: number;
  /** Turns of the phase per animation period. */
  speed: number;
  amplitude: number;
  /** Radians. */
  phaseOffset: number;
  strokeWidth: number;
}

/** Drawn in this order, later curves on top. */
export const WAVE_CURVES: readonly WaveCurve[] = [
  { color: '#26A1FF', opacity: 0.4, speed: 1.0, amplitude: 0.6, phaseOffset: 0, strokeWidth: 2.0 },
  { color: '#EEBBFC', opacity: 0.6, speed: 1.2, amplitude: 0.8, phaseOffset: 2, strokeWidth: 2.5 },
  { color: '#FF9ECA', opacity: 0.6, speed: 1.4, amplitude: 1.0, phaseOffset: 4, strokeWidth: 3.0 },
];

export const WAVE_PERIOD_MS = 2000;
/** Logical pixels between the points of a curve. */
export const WAVE_STEP = 3;
const EASING = 0.3;

/**
 * Flat x, y pairs of one curve at `phase` (0 to 1 over the period) and `level` (0 to 1). One sine
 * period spans the width; the envelope pins both ends to the centre line and swells the middle.
 */
export function wavePoints(width: number, height: number, phase: number, level: number, curve: WaveCurve): number[] {
  const y0 = height / 2;
  const amplitude = (height / 2) * 0.9 * (0.05 + 0.95 * level) * curve.amplitude;
  const phi = phase * 2 * Math.PI * curve.speed + curve.phaseOffset;
  const points: number[] = [];
  for (let x = 0; x <= width; x += WAVE_STEP) {
    const u = (2 * x) / width - 1;
    const envelope = Math.max(0, 1 - u * u) ** 3;
    points.push(x, y0 + Math.sin((2 * Math.PI * x) / width + phi) * amplitude * envelope);
  }
  return points;
}

/** The wave's level: stream values set the target, each animation frame eases the shown level toward it. */
export class WaveLevel {
  private _target = 0;
  private _shown = 0;

  get shown(): number {
    return this._shown;
  }

  setTarget(level: number): void {
    this._target = clampLevel(level);
  }

  /** One animation frame. */
  step(): void {
    this._shown += (this._target - this._shown) * EASING;
  }
}
