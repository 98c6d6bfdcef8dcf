/*
 * Checks the two ways useFirstScreenDrawn marks its latch: a zero-delay timer set within a frame
 * callback, and a one-second timer for a page that gets no frames.
 */
import { renderHook } from '@testing-library/react-native';

import { FirstDraw } from '@/core/lifecycle/first_draw';

import { useFirstScreenDrawn } from './use_first_screen_drawn';

describe('useFirstScreenDrawn', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Frames are only collected, and run when a test calls them; `push` returns the new length,
    // which passes for a frame id.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('marks the draw after the first frame has been painted, not before', () => {
    const latch = new FirstDraw();
    renderHook(() => useFirstScreenDrawn(latch));
    jest.advanceTimersByTime(0);
    expect(latch.isDrawn).toBe(false);

    // Running the frame merely sets the zero-delay timer, so the latch stays unmarked until the
    // clock moves.
    for (const frame of frames) frame(0);
    expect(latch.isDrawn).toBe(false);
    jest.advanceTimersByTime(0);
    expect(latch.isDrawn).toBe(true);
  });

  it('marks the draw of a page that gets no frames, as in a background tab, after a second', () => {
    const latch = new FirstDraw();
    renderHook(() => useFirstScreenDrawn(latch));
    jest.advanceTimersByTime(999);
    expect(latch.isDrawn).toBe(false);
    jest.advanceTimersByTime(1);
    expect(latch.isDrawn).toBe(true);
  });
});
