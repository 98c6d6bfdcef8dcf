import { Logger } from '@/core/log/logger';

import { POLL_INTERVAL_MS, PollDelay } from './poll_delay';

const log = Logger.create('PollChain');

/** What one turn of a poll chain found. */
export type PollTurn =
  /** The item is still being made: poll again after the delay. */
  | 'again'
  /** The turn failed and should be tried again after the delay; `start` waits through that delay too. */
  | 'retry'
  /** Nothing more to poll: the chain ends. */
  | 'stop';

export interface PollChainOptions {
  /**
   * One turn: fetch and handle the reply. `live()` turns false once this chain was stopped or
   * restarted or its owner is no longer shown; a turn with several awaits checks it between them.
   * A turn that throws is logged and counts as `retry`.
   */
  step: (live: () => boolean) => Promise<PollTurn>;
  /** False once the owner is gone (a page no longer shown): the chain ends at its next check. */
  isShown?: () => boolean;
  /** The wait between two turns; 3 seconds unless given. */
  delayMs?: number;
}

/**
 * A poll loop as a chain, never a periodic timer: await a turn, check the chain is still live,
 * wait, repeat. At most one chain runs: `start` ends the one before, `stop` ends it at once.
 */
export class PollChain {
  private readonly _delay = new PollDelay();
  private readonly _delayMs: number;
  /** Rises with every `start` and `stop`, so a turn of an older chain never schedules another. */
  private _chain = 0;

  constructor(private readonly _options: PollChainOptions) {
    this._delayMs = _options.delayMs ?? POLL_INTERVAL_MS;
  }

  /**
   * Ends any chain that runs and starts a new one at once; resolves when its first turn has been
   * handled (after the delay as well when that turn asked for a retry).
   */
  start(): Promise<void> {
    const chain = ++this._chain;
    this._delay.cancel();
    return this._turn(chain);
  }

  /** As `start`, but the first turn comes after the delay too (a list re-reading what it just read). */
  startAfterDelay(): void {
    const chain = ++this._chain;
    void this._delay.wait(this._delayMs).then((elapsed) => {
      if (elapsed) void this._turn(chain);
    });
  }

  /** Ends the chain that runs: a turn in flight finishes, but nothing follows it. */
  stop(): void {
    this._chain += 1;
    this._delay.cancel();
  }

  private _live(chain: number): boolean {
    return chain === this._chain && (this._options.isShown?.() ?? true);
  }

  private async _turn(chain: number): Promise<void> {
    if (!this._live(chain)) return;
    let next: PollTurn;
    try {
      next = await this._options.step(() => this._live(chain));
    } catch (e) {
      log.error('poll turn failed: ', e);
      next = 'retry';
    }
    if (next === 'stop' || !this._live(chain)) return;
    const waited = this._delay.wait(this._delayMs).then((elapsed) => {
      if (elapsed) void this._turn(chain);
    });
    if (next === 'retry') await waited;
  }
}
