import { reaction, type IReactionOptions } from 'mobx';
import type { Observable } from 'rxjs';

import { PollChain, type PollChainOptions } from '@/core/lifecycle/poll_chain';
import { Logger } from '@/core/log/logger';

import type { PageLifetime } from './page_lifetime';
import type { PageController } from './use_page_controller';

const log = Logger.create('PageController');

/**
 * What every page controller stands on: the page's lifetime, and helpers that register what the
 * controller starts (subscriptions, reactions, timers, poll chains) with it, so that everything
 * ends with the page and nothing is kept by hand. Subclasses declare their own reactive surface
 * with `makeObservable`; nothing here is observable.
 */
export abstract class PageControllerBase implements PageController {
  constructor(readonly lifetime: PageLifetime) {}

  /** The page is still shown: after every await, test this before navigating, closing or showing a toast. */
  get isMounted(): boolean {
    return this.lifetime.isMounted;
  }

  /** The page is on screen: start loads, subscriptions and timers here, not in the constructor. */
  onMount(): void {}

  /** Subscribes for as long as the page is shown; an error of the stream is logged and ends only it. */
  protected listen<T>(source: Observable<T>, next: (value: T) => void): void {
    const subscription = source.subscribe({ next, error: (e: unknown) => log.error('stream error: ', e) });
    this.lifetime.addDisposer(() => subscription.unsubscribe());
  }

  /** A MobX reaction for as long as the page is shown. */
  protected react<T>(expression: () => T, effect: (value: T, previous: T) => void, options?: IReactionOptions<T, false>): void {
    this.lifetime.addDisposer(reaction(expression, effect, options));
  }

  /** A timeout cleared with the page; the returned function clears it sooner. */
  protected setTimeout(callback: () => void, ms: number): () => void {
    return this.lifetime.setTimeout(callback, ms);
  }

  /** An interval cleared with the page; the returned function clears it sooner. */
  protected setInterval(callback: () => void, ms: number): () => void {
    return this.lifetime.setInterval(callback, ms);
  }

  /** Releases `disposer` with the page (a listener of a native object, a watcher). */
  protected addDisposer(disposer: () => void): void {
    this.lifetime.addDisposer(disposer);
  }

  /** A poll chain that runs only while the page is shown and stops with it; `start` it to begin. */
  protected pollChain(step: PollChainOptions['step'], options: Pick<PollChainOptions, 'delayMs'> = {}): PollChain {
    const chain = new PollChain({ ...options, step, isShown: () => this.lifetime.isMounted });
    this.lifetime.addDisposer(() => chain.stop());
    return chain;
  }
}
