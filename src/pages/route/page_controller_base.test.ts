/*
 * Runs a small controller on a hosted page to check that listen, react, setInterval and pollChain
 * work while the page is shown and stop when it closes. Probe starts one of each in onMount and
 * records what arrives in seen and polls. The tests feed it through a Subject, its count and fake
 * timers, then compare the records before and after the close.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Subject } from 'rxjs';

import { Logger } from '@/core/log/logger';
import { hostController } from '@test/page_host';

import { PageControllerBase } from './page_controller_base';
import type { PageLifetime } from './page_lifetime';

/** Listens, reacts, ticks and polls while its page is shown. */
class Probe extends PageControllerBase {
  count = 0;
  readonly seen: string[] = [];
  polls = 0;

  constructor(
    lifetime: PageLifetime,
    private readonly _source: Subject<number>,
  ) {
    super(lifetime);
    // The base class makes nothing observable, so without this line a change of count would not
    // reach the reaction.
    makeObservable(this, { count: observable });
  }

  override onMount(): void {
    this.listen(this._source, (v) => this.seen.push(`value ${v}`));
    // A reaction skips the initial value, so seen gets no entry for count 0.
    this.react(
      () => this.count,
      (count) => this.seen.push(`count ${count}`),
    );
    this.setInterval(() => this.seen.push('tick'), 1_000);
    void this.pollChain(async () => {
      this.polls += 1;
      return 'again';
    }).start();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Logger.setSink(null);
});

describe('PageControllerBase', () => {
  it('runs what the controller started while the page is shown, and releases all of it with the page', async () => {
    const source = new Subject<number>();
    const page = hostController((lifetime) => new Probe(lifetime, source));
    const probe = page.controller;
    source.next(1);
    runInAction(() => (probe.count = 1));
    // The async variant also lets promises settle between timers, which the awaited poll step
    // needs. The interval of 1,000 ms fires at 1, 2 and 3 s, giving three ticks.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(probe.isMounted).toBe(true);
    expect(probe.seen).toEqual(['value 1', 'count 1', 'tick', 'tick', 'tick']);
    expect(probe.polls).toBe(2);

    page.close();
    source.next(2);
    runInAction(() => (probe.count = 2));
    // An interval that survived the close would add 30 ticks here, yet seen must stay at its five
    // entries.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(probe.isMounted).toBe(false);
    expect(probe.seen).toHaveLength(5);
    expect(probe.polls).toBe(2);
    expect(source.observed).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs a stream that fails and keeps the page going', () => {
    const lines: unknown[][] = [];
    Logger.setSink((_level, _name, args) => lines.push(args));
    const source = new Subject<number>();
    const page = hostController((lifetime) => new Probe(lifetime, source));
    source.error(new Error('gone'));
    expect(lines).toHaveLength(1);
    // The error ends only the subscription; the lifetime stays mounted until close.
    expect(page.controller.isMounted).toBe(true);
    page.close();
  });
});
