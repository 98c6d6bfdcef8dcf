import { createElement, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { firstDraw as processFirstDraw, type FirstDraw } from '@/core/lifecycle/first_draw';
import { whenIdle } from '@/core/lifecycle/when_idle';
import { firstDrawPolicy } from '@/core/platform/first_draw';
import { loadLaterIcons } from '@/gen/assets';

type Load<P> = () => Promise<ComponentType<P>>;

/**
 * Loads deferred code: on the web build none before the first screen has drawn, then one part at
 * a time in idle time, so that a page opened later is mostly there already; the phone build,
 * which has all code in its one bundle, at once.
 */
export class DeferredLoader {
  private readonly _queue: (() => Promise<unknown>)[] = [];
  private _draining = false;

  constructor(
    private readonly _defersUntilDrawn: boolean,
    private readonly _firstDraw: FirstDraw,
    private readonly _idle: (work: () => void) => void = whenIdle,
  ) {}

  add(preload: () => Promise<unknown>): void {
    if (!this._defersUntilDrawn) {
      void preload().catch(() => undefined);
      return;
    }
    this._queue.push(preload);
    if (this._draining) return;
    this._draining = true;
    void this._firstDraw.drawn.then(() => this._idle(() => void this._next()));
  }

  private async _next(): Promise<void> {
    const preload = this._queue.shift();
    if (!preload) {
      this._draining = false;
      return;
    }
    // A part that fails to load now is fetched again when it is drawn.
    await preload().catch(() => undefined);
    this._idle(() => void this._next());
  }
}

const processLoader = new DeferredLoader(firstDrawPolicy.defersUntilDrawn, processFirstDraw);

export interface DeferredOptions {
  loader?: DeferredLoader;
  /**
   * Drawn until the code is there, so a page's first opening is never a blank screen. Keep it
   * free of the deferred code's imports, or that code comes back into the start-up script.
   */
  fallback?: ReactNode;
}

/**
 * A component whose code comes apart from the start-up script (a bundle part of its own on the
 * web build), loaded when first drawn or earlier by the loader. Until its code is there it draws
 * its fallback (nothing by default); a part that fails to load fails the drawing, as a failed
 * render does.
 */
export function deferredComponent<P extends object>(load: Load<P>, { loader = processLoader, fallback = null }: DeferredOptions = {}): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  // A page comes with the icons the first screen left out, so that it never draws without them;
  // a page drawn without them draws them when they arrive.
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= Promise.all([load(), loadLaterIcons().catch(() => undefined)]).then(
      ([component]) => (loaded = component),
      (e: unknown) => {
        failed = true;
        throw e;
      },
    ));

  function Loaded(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }
  // The same elements before and after the code arrives, so that nothing drawn is mounted twice.
  function Deferred(props: P) {
    // A failed load fails this drawing; the next one to mount fetches the part again.
    useState(() => {
      if (!failed) return;
      failed = false;
      loading = undefined;
    });
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  loader.add(preload);
  return Deferred;
}
