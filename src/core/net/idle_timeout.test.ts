/*
 * Runs `IdleTimeout` on a fake clock to show that progress pushes the abort back and that disposal
 * rules it out.
 */
import { IdleTimeout } from './idle_timeout';

describe('IdleTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts after the wait without progress, and each progress starts the wait again', () => {
    const t = new IdleTimeout(60_000);
    jest.advanceTimersByTime(59_000);
    t.touch();
    jest.advanceTimersByTime(59_000);
    expect(t.signal.aborted).toBe(false);
    // The touch at 59 s moved the abort to 119 s; this step goes from 118 s to exactly there.
    jest.advanceTimersByTime(1_000);
    expect(t.signal.aborted).toBe(true);
  });

  it('never aborts once disposed, even after late progress', () => {
    const t = new IdleTimeout(1_000);
    t.dispose();
    t.touch();
    jest.advanceTimersByTime(5_000);
    expect(t.signal.aborted).toBe(false);
  });
});
