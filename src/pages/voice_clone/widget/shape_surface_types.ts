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
  /** Makes the surface animate at the display's frame rate; called before each frame is painted. */
  onFrame?: (elapsedMs: number) => void;
  ref?: Ref<ShapeSurfaceHandle>;
}
