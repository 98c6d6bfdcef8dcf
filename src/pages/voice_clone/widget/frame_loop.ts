/**
 * Calls `onFrame` once per display frame with the milliseconds since the first one, until the
 * returned stop is called. Driven by the display's frame callbacks, on the phone as in the browser.
 */
export function startFrameLoop(onFrame: (elapsedMs: number) => void): () => void {
  let start: number | undefined;
  const tick = (now: number) => {
    start ??= now;
    // Asked for first, so a frame that throws does not end the animation.
    handle = requestAnimationFrame(tick);
    onFrame(now - start);
  };
  let handle = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(handle);
}
