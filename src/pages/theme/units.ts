import { useCallback } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The design size the screens are drawn for; sizes scale by the window width over 402. */
export const DESIGN_WIDTH = 402;
export const DESIGN_HEIGHT = 874;

/** The current window width in logical pixels. */
export function windowWidth(): number {
  return Dimensions.get('window').width;
}

/**
 * N layout units in logical pixels at the current window width.
 * Read at call time rather than once at start-up: a web window can be resized and the layout should follow it.
 * Views call `useUnits()` (or any theme hook) so that they re-render when the width changes.
 */
export function u(n: number): number {
  return (n * windowWidth()) / DESIGN_WIDTH;
}

/** `u` bound to the window width of this render; the calling view re-renders when the window changes. */
export function useUnits(): (n: number) => number {
  const { width } = useWindowDimensions();
  return useCallback((n: number) => (n * width) / DESIGN_WIDTH, [width]);
}
