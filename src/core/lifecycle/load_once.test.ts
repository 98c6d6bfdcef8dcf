/*
 * Pins down that callers share one promise, pending or settled, and that a rejected one is dropped
 * so the next call loads again.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('runs the load once for every caller while it succeeds', async () => {
    const load = jest.fn(() => Promise.resolve('part'));
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['part', 'part']);
    await expect(get()).resolves.toBe('part');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs it again at the next call after a failure, and keeps what that one brings', async () => {
    // Call one rejects and clears the stored promise, call two loads afresh, and call three reuses
    // that result: two loads for three calls.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('part');
    await expect(get()).resolves.toBe('part');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
