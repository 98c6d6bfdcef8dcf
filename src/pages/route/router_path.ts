import { Logger } from '@/core/log/logger';

import { addressOf, type AddressRecord } from './address_record';
import { expoNavigator, type Navigator } from './navigator';
import { RouteEntries } from './route_entries';
import type { PlainRoutePath, RouteExtraArgs, RouteResult, RouteTarget } from './route_params';
import { ENTRY_PARAM, Routes, type RoutePath } from './route_paths';

const log = Logger.create('RouterPath');

/** The one router the screens use: go, push, pushReplacement, pop and friends. */
export class RouterPath {
  private static _router: RouterPath | undefined;

  static get router(): RouterPath {
    return (RouterPath._router ??= new RouterPath(expoNavigator));
  }

  /** Tests route through a fake navigator. */
  static resetForTest(navigator: Navigator): RouterPath {
    RouterPath._router = new RouterPath(navigator);
    return RouterPath._router;
  }

  readonly entries = new RouteEntries();
  /** Pages that animate out before they close (sheets, the login slide), by entry id. */
  private readonly _exits = new Map<string, () => Promise<void>>();
  /** Entries animating out after a pop: a second pop meanwhile (a double tap) must not close the page below. */
  private readonly _leaving = new Set<string>();

  constructor(private readonly _nav: Navigator) {}

  /** Replaces the whole stack with the target's stack. */
  go(path: PlainRoutePath): void {
    log.debug(`go ${path}`);
    this.entries.closeAll();
    if (this._nav.canDismiss()) this._nav.dismissAll();
    this._nav.replace(path, {});
  }

  /**
   * Opens a page on top with the extra its route takes (none for a page without input); completes
   * with the value given to `pop`, or nothing when it closes otherwise.
   */
  push<P extends RoutePath>(path: P, ...extra: RouteExtraArgs<P>): Promise<RouteResult<P> | undefined> {
    return this._open('push', path, extra[0]);
  }

  /** Replaces the top page. */
  pushReplacement<P extends RoutePath>(path: P, ...extra: RouteExtraArgs<P>): Promise<RouteResult<P> | undefined> {
    return this._open('replace', path, extra[0]);
  }

  private _open<T>(how: 'push' | 'replace', path: RoutePath, extra: unknown): Promise<T | undefined> {
    const { id, result } = this.entries.open<T>(path, extra);
    this._nav[how](path, { ...addressOf(extra), [ENTRY_PARAM]: id });
    return result;
  }

  /** The page's record changed (a retry's new id): its address follows, so that a reload finds the new one. */
  updateAddress(extra: AddressRecord): void {
    this._nav.setParams(extra.toAddress());
  }

  /** Closes the top page with an optional result for its push. */
  pop(result?: unknown): void {
    const top = this.entries.top();
    if (top && this._leaving.has(top.id)) return;
    if (top && result !== undefined) this.entries.setResult(top.id, result);
    const exit = top && this._exits.get(top.id);
    if (exit) {
      this._exits.delete(top!.id);
      this._leaving.add(top!.id);
      void exit().finally(() => this._back());
    } else {
      this._back();
    }
  }

  /** A page registers how it animates out; the returned function withdraws it. */
  registerExit(entryId: string | undefined, animateOut: () => Promise<void>): () => void {
    if (entryId === undefined) return () => {};
    this._exits.set(entryId, animateOut);
    return () => {
      if (this._exits.get(entryId) === animateOut) this._exits.delete(entryId);
    };
  }

  private _back(): void {
    if (this._nav.canGoBack()) {
      this._nav.back();
    } else {
      // A page opened straight from an address has nothing below it.
      this.go(Routes.create);
    }
  }

  canPop(): boolean {
    return this._nav.canGoBack();
  }

  /** Closes everything above the first page of the stack. */
  popToRoot(): void {
    if (this._nav.canDismiss()) this._nav.dismissAll();
  }

  /** Back to the app's home: everything above the first page closes; a page opened from its address has nothing below, so it makes way for "/create". */
  goHome(): void {
    if (this._nav.canDismiss()) this._nav.dismissAll();
    else this.go(Routes.create);
  }

  /** Closes pages down to the one whose path is `path`; when none is, leaves only the first page. */
  popUntil(path: RoutePath): void {
    const paths = this.entries.paths();
    const at = paths.lastIndexOf(path);
    if (at < 0) {
      this.popToRoot();
      return;
    }
    const count = paths.length - 1 - at;
    if (count > 0) this._nav.dismiss(count);
  }

  /** Called by a page's host when the page leaves the screen. */
  pageClosed(entryId: string | undefined): void {
    if (entryId === undefined) return;
    this._exits.delete(entryId);
    this._leaving.delete(entryId);
    this.entries.close(entryId);
  }
}

/** Pushes a page held as data; the target's type already pairs its path with its extra. */
export function pushTarget(router: Pick<RouterPath, 'push'>, target: RouteTarget): Promise<unknown> {
  const { path, extra } = target as { path: RoutePath; extra?: unknown };
  return (router.push as (path: RoutePath, extra?: unknown) => Promise<unknown>)(path, extra);
}
