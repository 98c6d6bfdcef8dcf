import { clampLevel } from './shape';

export const BAR_COUNT = 20;

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

/** A fresh strip before any level arrives: short bars of slightly varying height. */
export function idleBars(random: () => number = Math.random): number[] {
  return Array.from({ length: BAR_COUNT }, () => 0.05 + 0.1 * random());
}

/** Scrolls the strip one bar to the left with `level` entering at the right; the strip keeps its length. */
export function pushBar(bars: number[], level: number): void {
  bars.push(clampLevel(level));
  bars.shift();
}

/** One 1-pixel bar centred in each slot of the strip, centred on its middle line; a level of 0 still shows a tenth. */
export function barRects(bars: readonly number[], width: number, height: number): BarRect[] {
  const slot = width / bars.length;
  return bars.map((level, i) => {
    const h = Math.min(height, height * (0.1 + 0.9 * level));
    return { x: i * slot + (slot - 1) / 2, y: height / 2 - h / 2, width: 1, height: h, radius: 0.5 };
  });
}
