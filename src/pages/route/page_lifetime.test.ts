/*
 * Checks the one-way states of PageLifetime, the order in which it releases what was registered,
 * and that finished timers leave its set of disposers. Time is faked, so timers fire only when a
 * test advances the clock. Log lines go to a sink that is removed after each test.
 */
import { Logger } from '@/core/log/logger';

import { PageLifetime } from './page_lifetime';

function mounted(): PageLifetime {
  const lifetime = new PageLifetime();
  lifetime.mount();
  return lifetime;
}

describe('PageLifetime', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Logger.setSink(null);
  });

  it('is mounted only between mount and end, and never again after the end', () => {
    const lifetime = new PageLifetime();
    expect(lifetime.isMounted).toBe(false);
    lifetime.mount();
    expect(lifetime.isMounted).toBe(true);
    lifetime.end();
    // mount moves on only from the created state, so this call after end has no effect.
    lifetime.mount();
    expect([lifetime.isMounted, lifetime.isEnded]).toEqual([false, true]);
  });

  it('releases in reverse order, goes on past a failing release, and runs a late one at once', () => {
    const lines: unknown[][] = [];
    Logger.setSink((_level, _name, args) => lines.push(args));
    const lifetime = mounted();
    const order: string[] = [];
    lifetime.addDisposer(() => order.push('first'));
    lifetime.addDisposer(() => {
      throw new Error('boom');
    });
    lifetime.addDisposer(() => order.push('last'));
    lifetime.end();
    // The second end returns at once, so nothing is released or logged twice.
    lifetime.end();
    expect(order).toEqual(['last', 'first']);
    expect(lines).toHaveLength(1);

    // After end a disposer is not stored but run immediately, so a late registration cannot leak.
    lifetime.addDisposer(() => order.push('late'));
    expect(order).toEqual(['last', 'first', 'late']);
  });

  it('forgets timers that fired or were cleared, so a long poll chain holds nothing', () => {
    const lifetime = mounted();
    const fired = jest.fn();
    // A chain of 50 polls, each one scheduling the next.
    const poll = (left: number) => {
      fired();
      if (left > 0) lifetime.setTimeout(() => poll(left - 1), 10);
    };
    // poll(49) down to poll(0) makes 50 calls, at 10, 20 and so on up to 500 ms.
    lifetime.setTimeout(() => poll(49), 10);
    jest.advanceTimersByTime(10 * 50);
    expect(fired).toHaveBeenCalledTimes(50);

    const clear = lifetime.setInterval(fired, 10);
    clear();
    jest.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(50);
    // Reads the private set, because a leftover disposer would have no visible effect before the
    // page ends. Each timer removes its own entry when it fires or is cleared.
    expect((lifetime as unknown as { _disposers: Set<unknown> })._disposers.size).toBe(0);
  });
});
