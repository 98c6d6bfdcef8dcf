/*
 * Renders a painter's shapes as SVG elements and then moves those same elements without going
 * through React. A render calls the painter at time 0 to get the elements, colours and widths, and
 * a layout effect then sets the geometry for the current time. While animating, the frame loop
 * stores the time, runs the caller's step and draws; a caller can also ask for a redraw through
 * the handle. Shapes and elements are matched by position alone, so the painter has to keep its
 * count and kinds stable.
 */
import { useCallback, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Path, Rect } from 'react-native-svg';

import { startFrameLoop } from './frame_loop';
import type { Shape } from './shape';
import type { ShapeSurfaceProps } from './shape_surface_types';

interface NativeShape {
  setNativeProps(props: object): void;
}

/**
 * Builds the path's d string, so [0, 33, 3, 35] becomes "M0 33L3 35". It expects whole pairs and
 * at least one of them.
 */
function pathOf(points: readonly number[]): string {
  let d = `M${points[0]} ${points[1]}`;
  for (let i = 2; i < points.length; i += 2) d += `L${points[i]} ${points[i + 1]}`;
  return d;
}

/** What moves from frame to frame; colours and widths change only with a render. */
function geometryOf(shape: Shape): object {
  // A value left out here, such as a bar's radius or a ring's blur, keeps what the last render
  // gave it even if the painter changes it between frames.
  switch (shape.kind) {
    case 'line':
      return { d: pathOf(shape.points) };
    case 'ring':
      return { cx: shape.cx, cy: shape.cy, r: shape.r };
    case 'bar':
      return { x: shape.x, y: shape.y, width: shape.width, height: shape.height };
  }
}

/**
 * The phone's surface: SVG elements rendered once, then moved in place through their native
 * props on every frame, so an animation frame renders no React component.
 */
export function ShapeSurface({ width, height, bleed = 0, paint, animate = false, onFrame, ref }: ShapeSurfaceProps) {
  // Slot i holds the element for shape i, or null while it is not mounted.
  const nodes = useRef<(NativeShape | null)[]>([]);
  // Lets the frame loop reach the newest callbacks without depending on them, so a new painter
  // does not restart the animation from 0.
  const latest = useRef({ paint, onFrame });
  // Must stay above the layout effect that draws: effects run in the order they are declared, and
  // the draw needs this render's painter.
  useLayoutEffect(() => {
    latest.current = { paint, onFrame };
  });
  // Kept across renders, so a redraw between frames shows the moment of the last frame instead of
  // jumping back to the start.
  const elapsed = useRef(0);
  // The id goes into a url(#...) reference, so everything but letters and digits is removed from
  // what useId returns.
  const blurId = `blur${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  const draw = useCallback(() => {
    latest.current.paint(elapsed.current).forEach((shape, i) => nodes.current[i]?.setNativeProps(geometryOf(shape)));
  }, []);
  useImperativeHandle(ref, () => ({ redraw: draw }), [draw]);
  useEffect(() => {
    if (!animate) return;
    // The step runs before the draw, so a frame shows the state it has just advanced to. The
    // returned stop function serves as the effect's cleanup.
    return startFrameLoop((t) => {
      elapsed.current = t;
      latest.current.onFrame?.(t);
      draw();
    });
  }, [animate, draw]);

  // A render lays the elements out (colours, widths); where they stand now is set right after it.
  useLayoutEffect(() => {
    draw();
  });
  const shapes = paint(0);
  // One filter per distinct sigma: rings with blurs 0, 0 and 4 give [4], and sharp rings need
  // none.
  const blurs = [...new Set(shapes.flatMap((s) => (s.kind === 'ring' && s.blur > 0 ? [s.blur] : [])))];
  // Each render makes new callbacks, so React empties and refills the slots during the commit,
  // before the layout effect draws into them.
  const keep = (i: number) => (node: NativeShape | null) => {
    nodes.current[i] = node;
  };
  return (
    <Svg width={width + 2 * bleed} height={height + 2 * bleed} style={{ position: 'absolute', left: -bleed, top: -bleed }} pointerEvents="none">
      {blurs.length > 0 ? (
        <Defs>
          {blurs.map((b) => (
            <Filter key={b} id={`${blurId}-${b}`} x="-50%" y="-50%" width="200%" height="200%">
              <FeGaussianBlur stdDeviation={b} />
            </Filter>
          ))}
        </Defs>
      ) : null}
      <G x={bleed} y={bleed}>
        {shapes.map((shape, i) => {
          switch (shape.kind) {
            case 'line':
              return (
                <Path
                  key={i}
                  ref={keep(i)}
                  d={pathOf(shape.points)}
                  fill="none"
                  stroke={shape.color}
                  strokeWidth={shape.width}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              );
            // The filter area reaches half the ring's box past each side, which is 45 for a radius
            // of 45, so a blur of sigma 4 has room to fade out.
            case 'ring':
              return (
                <Circle
                  key={i}
                  ref={keep(i)}
                  cx={shape.cx}
                  cy={shape.cy}
                  r={shape.r}
                  fill="none"
                  stroke={shape.color}
                  strokeWidth={shape.width}
                  filter={shape.blur > 0 ? `url(#${blurId}-${shape.blur})` : undefined}
                />
              );
            case 'bar':
              return (
                <Rect
                  key={i}
                  ref={keep(i)}
                  x={shape.x}
                  y={shape.y}
                  width={shape.width}
                  height={shape.height}
                  rx={shape.radius}
                  ry={shape.radius}
                  fill={shape.color}
                />
              );
          }
        })}
      </G>
    </Svg>
  );
}
