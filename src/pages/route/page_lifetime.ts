import { Logger } from '@/core/log/logger';

const log = Logger.create('PageLifetime');

type Disposer = () => void;

/**
 * The lifetime of one shown page, handed to its controller by `usePageController`. `isMounted`
 * is true while the page is on screen; what the controller registers here (subscriptions,
 * timers, streams) is released when the page goes away.
 */
export class PageLifetime {
  private _state: 'created' | 'mounted' | 'ended' = 'created';
  private readonly _disposers = new Set<Disposer>();

  /** The page is still shown: poll chains and awaited steps test this before they go on. */
  get isMounted(): boolean {
    return this._state === 'mounted';
  }

  get isEnded(): boolean {
    return this._state === 'ended';
  }

  /** Runs `disposer` when the page goes away, or at once when it already has. */
  addDisposer(disposer: Disposer): void {
    if (this._state === 'ended') runDisposer(disposer);
    else this._disposers.add(disposer);
  }

  /** A timeout cleared with the page; the returned function clears it sooner. */
  setTimeout(callback: () => void, ms: number): Disposer {
    const clear = () => {
      clearTimeout(id);
      this._disposers.delete(clear);
    };
    const id = setTimeout(() => {
      this._disposers.delete(clear);
      callback();
    }, ms);
    this.addDisposer(clear);
    return clear;
  }

  /** An interval cleared with the page; the returned function clears it sooner. */
  setInterval(callback: () => void, ms: number): Disposer {
    const id = setInterval(callback, ms);
    const clear = () => {
      clearInterval(id);
      this._disposers.delete(clear);
    };
    this.addDisposer(clear);
    return clear;
  }

  /** The page is on screen (called by the hook). */
  mount(): void {
    if (this._state === 'created') this._state = 'mounted';
  }

  /** The page went away (called by the hook): releases everything, the latest registered first. */
  end(): void {
    if (this._state === 'ended') return;
    this._state = 'ended';
    const disposers = [...this._disposers].reverse();
    this._disposers.clear();
    for (const disposer of disposers) runDisposer(disposer);
  }
}

// One failing release must not keep the others from running.
function runDisposer(disposer: Disposer): void {
  try {
    disposer();
  } catch (e) {
    log.error('release failed', e);
  }
}
