/**
 * What the indicators draw, as plain data: the web build puts it on a canvas, the phone into SVG
 * elements. A painter gives the same list of shapes (same count and kinds) on every call, so the
 * phone can move its elements in place instead of rendering new ones.
 */
export type Shape =
  /** An open line through flat x, y pairs, stroked with round caps. */
  | { kind: 'line'; points: readonly number[]; color: string; width: number }
  /** A stroked circle, softened by a blur of `blur` (its sigma) when above 0. */
  | { kind: 'ring'; cx: number; cy: number; r: number; color: string; width: number; blur: number }
  /** A filled rounded rectangle. */
  | { kind: 'bar'; x: number; y: number; width: number; height: number; radius: number; color: string };

/** A level in [0, 1]; stream values outside it are pinned to its ends. */
export function clampLevel(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Where a repeating animation of `periodMs` stands after `elapsedMs`, from 0 up to (not reaching) 1. */
export function loopValue(elapsedMs: number, periodMs: number): number {
  return (elapsedMs % periodMs) / periodMs;
}
