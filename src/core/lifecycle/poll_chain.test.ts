/*
 * Drives `PollChain` on fake timers, with a scripted step standing in for the request, and counts
 * turns at exact moments. Each scripted turn takes 1 s, so with a 3 s delay a new turn starts
 * every 4 s. The tests cover that rhythm, what each answer leads to, and how `stop`, a restart or
 * a hidden owner ends a chain without leaving a timer or a second chain behind.
 */
import { Logger } from '@/core/log/logger';

import { PollChain, type PollTurn } from './poll_chain';

/** A step the test answers turn by turn; `inFlight` counts turns running at once. */
function scriptedStep(turns: (PollTurn | Error)[], fallback: PollTurn = 'again') {
  const state = { calls: 0, inFlight: 0, maxInFlight: 0, lastLive: undefined as (() => boolean) | undefined };
  const step = jest.fn(async (live: () => boolean) => {
    // The answer is picked by the number of calls so far, before that number rises; once the
    // script runs out, the fallback answers.
    const turn = turns[state.calls] ?? fallback;
    state.calls += 1;
    state.inFlight += 1;
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    state.lastLive = live;
    // A request that takes a second.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Lowered before the throw, so a failing turn does not stay counted as in flight.
    state.inFlight -= 1;
    if (turn instanceof Error) throw turn;
    return turn;
  });
  return { step, state };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The sink is shared by the whole logger module; without this a later test would still write
  // into an earlier test's array.
  Logger.setSink(null);
});

describe('PollChain', () => {
  it('awaits each turn, then waits the delay before the next, and never runs two turns at once', async () => {
    const { step, state } = scriptedStep([]);
    const chain = new PollChain({ step, delayMs: 3_000 });
    void chain.start();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(state.calls).toBe(1);
    // The wait starts when the turn ends, not when it started.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(state.calls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.calls).toBe(2);
    // Turn two started at 4 s, so 40 s more bring ten further turns, 12 in all.
    await jest.advanceTimersByTimeAsync(4_000 * 10);
    expect(state.calls).toBe(12);
    expect(state.maxInFlight).toBe(1);
    chain.stop();
  });

  it.each<[string, (PollTurn | Error)[], number]>([
    ['a turn that says stop ends the chain', ['again', 'stop'], 2],
    ['a failed turn is tried again after the delay', ['retry', 'retry', 'stop'], 3],
    ['a turn that throws is tried again after the delay', [new Error('boom'), 'stop'], 2],
  ])('%s', async (_name, turns, calls) => {
    const lines: unknown[][] = [];
    Logger.setSink((_level, _tag, args) => lines.push(args));
    const { step, state } = scriptedStep(turns);
    void new PollChain({ step }).start();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state.calls).toBe(calls);
    // Only a thrown error is logged; a turn that returns `retry` polls again silently.
    expect(lines).toHaveLength(turns.filter((t) => t instanceof Error).length);
  });

  // `start` waits for the first turn alone (1 s) unless that turn asks for a retry, which adds the
  // delay: 1 s + 3 s. It does not wait for the second turn to finish.
  it.each<[PollTurn, number]>([
    ['again', 1_000],
    ['retry', 4_000],
    ['stop', 1_000],
  ])('start after a turn that says %s resolves after %i ms', async (turn, ms) => {
    const { step } = scriptedStep([turn], 'stop');
    let done = false;
    void new PollChain({ step, delayMs: 3_000 }).start().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('ends at its next check once the owner is no longer shown, even mid-turn', async () => {
    let shown = true;
    const { step, state } = scriptedStep([]);
    void new PollChain({ step, isShown: () => shown }).start();
    await jest.advanceTimersByTimeAsync(500);
    expect(state.lastLive?.()).toBe(true);
    shown = false;
    expect(state.lastLive?.()).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state.calls).toBe(1);
    // The turn in flight still ends at 1 s, but the liveness check after it fails before a new
    // wait is set up.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never starts while the owner is not shown', async () => {
    const { step } = scriptedStep([]);
    // Awaited without advancing the fake clock: this would hang if a turn were started, as the
    // step waits on a timer.
    await new PollChain({ step, isShown: () => false }).start();
    expect(step).not.toHaveBeenCalled();
  });

  it('stop ends the chain during its wait and during a turn, leaving no timer behind', async () => {
    const { step, state } = scriptedStep([]);
    const chain = new PollChain({ step });
    void chain.start();
    await jest.advanceTimersByTimeAsync(2_000);
    // At 2 s the turn is over and the chain is 1 s into its wait, so this stop has a timer to
    // clear; the next one comes mid-turn.
    chain.stop();
    expect(jest.getTimerCount()).toBe(0);

    void chain.start();
    await jest.advanceTimersByTimeAsync(500);
    chain.stop();
    expect(state.lastLive?.()).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state.calls).toBe(2);
  });

  it('a restart cancels the old chain: its turn in flight schedules nothing, and one chain goes on', async () => {
    const { step, state } = scriptedStep([]);
    const chain = new PollChain({ step, delayMs: 3_000 });
    void chain.start();
    await jest.advanceTimersByTimeAsync(500);
    // Kept before the restart, because the new chain calls the step at once and overwrites
    // `lastLive`.
    const oldLive = state.lastLive!;
    // A restart while the first turn is still in flight, and another during the wait.
    void chain.start();
    expect(oldLive()).toBe(false);
    await jest.advanceTimersByTimeAsync(2_000);
    void chain.start();
    // The last chain starts at 2.5 s and this advance ends at 11.5 s, so its turns fall at 2.5,
    // 6.5 and 10.5 s.
    await jest.advanceTimersByTimeAsync(1_000 + 3_000 * 2 + 2_000);
    // Turns: the two cut-short chains' first turns, then the last chain every 4 s.
    expect(state.calls).toBe(2 + 3);
    await jest.advanceTimersByTimeAsync(4_000);
    expect(state.calls).toBe(6);
    chain.stop();
  });

  it('startAfterDelay waits the delay before its first turn, and a restart during that wait leaves one chain', async () => {
    const { step, state } = scriptedStep(['again', 'stop']);
    const chain = new PollChain({ step, delayMs: 3_000 });
    chain.startAfterDelay();
    await jest.advanceTimersByTimeAsync(2_999);
    expect(state.calls).toBe(0);
    // Restarted 1 ms before the first wait would end; had that wait survived, a turn would show up
    // in the next 2,999 ms.
    chain.startAfterDelay();
    await jest.advanceTimersByTimeAsync(2_999);
    expect(state.calls).toBe(0);
    // One ms ends the second wait, then come the first turn, the delay and the second turn, which
    // says stop.
    await jest.advanceTimersByTimeAsync(1 + 1_000 + 3_000 + 1_000);
    expect(state.calls).toBe(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state.calls).toBe(2);
    chain.startAfterDelay();
    chain.stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(state.calls).toBe(2);
  });
});
