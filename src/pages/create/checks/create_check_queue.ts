import { Logger } from '@/core/log/logger';

const log = Logger.create('CreateCheckQueue');

/**
 * Runs the create page's checks one after another. The start-up chain and the checks that
 * broadcasts start would otherwise overlap in their one-second waits and open one item twice.
 */
export class CreateCheckQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` once every task queued before it has ended; a failed task does not stop the queue. */
  run<T>(task: () => Promise<T>): Promise<T | undefined> {
    const next = this._tail.then(task).catch((e) => {
      log.error('check error: ', e);
      return undefined;
    });
    this._tail = next;
    return next;
  }
}
