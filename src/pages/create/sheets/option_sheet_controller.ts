import { actionBound, makeObservable, observableRef } from 'mobx';

import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';

/**
 * An option sheet: a fixed list, the current value marked, and the first tap closes the sheet
 * with the tapped value (the marked one too). Closing it otherwise returns nothing.
 */
export class OptionSheetController<T> extends PageControllerBase {
  current: T;
  /** The sheet is closing: a second tap must not close the page below. */
  private _closed = false;

  constructor(
    lifetime: PageLifetime,
    readonly options: readonly T[],
    initial: T,
    private readonly _router: Pick<RouterPath, 'pop'> = RouterPath.router,
  ) {
    super(lifetime);
    this.current = initial;
    makeObservable(this, { current: observableRef, select: actionBound });
  }

  select(option: T): void {
    if (this._closed || !this.isMounted) return;
    this._closed = true;
    this.current = option;
    this._router.pop(option);
  }
}
