import type { ColorName } from '@/pages/theme/color_manager';

/** The side of the square the rings circle in, in logical pixels. */
export const PROGRESS_BOX = 90;
export const PROGRESS_PERIOD_MS = 2000;
/** Room around the square for the outer ring and its blur, which reach past it. */
export const PROGRESS_BLEED = 20;

export interface ProgressRing {
  cx: number;
  cy: number;
  r: number;
  color: ColorName;
  /** Blur sigma; 0 for a sharp ring. */
  blur: number;
}

/** The three rings at `value` (0 to 1 over the period): a fixed inner ring and two that circle around it. */
export function progressRings(value: number): ProgressRing[] {
  const c = PROGRESS_BOX / 2;
  const theta = value * 2 * Math.PI;
  const around = (offset: number) => ({ cx: c + offset * Math.cos(theta), cy: c + offset * Math.sin(theta) });
  return [
    { cx: c, cy: c, r: 38.5, color: 'purple100', blur: 0 },
    { ...around(2), r: 40.5, color: 'blue100', blur: 0 },
    { ...around(3.5), r: 45, color: 'blue100', blur: 4 },
  ];
}
