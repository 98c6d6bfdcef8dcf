/*
 * Paints the same shape lists as the phone's surface, but onto a canvas that is cleared and drawn
 * afresh each time. Drawing happens after every render, on each display frame while animating, and
 * when a caller asks for a redraw. All three go through one draw function, which reads the newest
 * painter and the last frame's time from refs, so React state is not involved.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';

import { startFrameLoop } from './frame_loop';
import type { Shape } from './shape';
import type { ShapeSurfaceProps } from './shape_surface_types';

function drawShape(ctx: CanvasRenderingContext2D, shape: Shape): void {
  // Without a new path, stroking this shape would also stroke the ones drawn before it again.
  ctx.beginPath();
  switch (shape.kind) {
    case 'line': {
      const p = shape.points;
      ctx.moveTo(p[0], p[1]);
      for (let i = 2; i < p.length; i += 2) ctx.lineTo(p[i], p[i + 1]);
      ctx.strokeStyle = shape.color;
      ctx.lineWidth = shape.width;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.stroke();
      return;
    }
    case 'ring':
      // The filter's blur radius is the Gaussian's standard deviation.
      ctx.filter = shape.blur > 0 ? `blur(${shape.blur}px)` : 'none';
      ctx.arc(shape.cx, shape.cy, shape.r, 0, 2 * Math.PI);
      ctx.strokeStyle = shape.color;
      ctx.lineWidth = shape.width;
      ctx.stroke();
      // The filter stays set on the context, so it is cleared here to keep the next shape sharp.
      ctx.filter = 'none';
      return;
    case 'bar':
      ctx.roundRect(shape.x, shape.y, shape.width, shape.height, shape.radius);
      ctx.fillStyle = shape.color;
      ctx.fill();
  }
}

/** The web build's surface: a canvas painted with its 2D context, outside React's rendering. */
export function ShapeSurface({ width, height, bleed = 0, paint, animate = false, onFrame, ref }: ShapeSurfaceProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ paint, onFrame });
  useLayoutEffect(() => {
    latest.current = { paint, onFrame };
  });
  const elapsed = useRef(0);
  const scale = PixelRatio.get();
  const fullWidth = width + 2 * bleed;
  const fullHeight = height + 2 * bleed;

  const draw = useCallback(() => {
    const ctx = canvas.current?.getContext('2d');
    // There is no context while the canvas is not mounted, and the draw is then skipped.
    if (!ctx) return;
    // Clearing works in device pixels, so the scale and offset left by the previous draw are
    // removed first; otherwise the cleared area would be shifted and scaled.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    // Shapes keep the box's coordinates: at a pixel ratio of 2 and a bleed of 20, the point (45,
    // 45) lands on pixel (130, 130).
    ctx.setTransform(scale, 0, 0, scale, bleed * scale, bleed * scale);
    for (const shape of latest.current.paint(elapsed.current)) drawShape(ctx, shape);
  }, [scale, bleed]);

  useImperativeHandle(ref, () => ({ redraw: draw }), [draw]);
  // A new size, theme or painter paints at once, between frames too.
  useEffect(() => {
    // Changing a canvas's width or height attribute wipes its pixels, so a resize needs this
    // repaint even when no animation is running.
    draw();
  });
  // Since draw depends on the scale and the bleed, a change in either restarts the loop, and its
  // time counts from 0 again.
  useEffect(() => {
    if (!animate) return;
    return startFrameLoop((t) => {
      elapsed.current = t;
      latest.current.onFrame?.(t);
      draw();
    });
  }, [animate, draw]);

  return (
    <canvas
      ref={canvas}
      aria-hidden
      width={Math.round(fullWidth * scale)}
      height={Math.round(fullHeight * scale)}
      style={{ position: 'absolute', left: -bleed, top: -bleed, width: fullWidth, height: fullHeight, pointerEvents: 'none' }}
    />
  );
}
