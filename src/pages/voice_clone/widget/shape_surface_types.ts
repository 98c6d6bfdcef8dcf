import type { Ref } from 'react';

import type { Shape } from './shape';

export interface ShapeSurfaceHandle {
  /** Paints again now, for a surface that changes with its data rather than with the frames. */
  redraw(): void;
}

export interface ShapeSurfaceProps {
  width: number;
  height: number;
  /** Room on each side that shapes may reach into (a ring past the box, its blur); coordinates stay the box's. */
  bleed?: number;
  /** The shapes `elapsedMs` into the animation; the same count and kinds on every call. */
  paint: (elapsedMs: number) => readonly Shape[];
  /** Paints on every display frame; otherwise only when rendered or told to `redraw`. */
  animate?: boolean;
  /** Called on every display frame before it is painted (the animation's own step). */
  onFrame?: (elapsedMs: number) => void;
  ref?: Ref<ShapeSurfaceHandle>;
}
