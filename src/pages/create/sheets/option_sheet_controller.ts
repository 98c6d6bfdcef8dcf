import { actionBound, makeObservable, observableRef } from 'mobx';

import type { PageController } from '@/pages/page_controller/use_page_controller';
import { RouterPath } from '@/pages/route/router_path';

/**
 * An option sheet: a fixed list, the current value marked, and the first tap closes the sheet
 * with the tapped value (the marked one too). Closing it otherwise returns nothing.
 */
export class OptionSheetController<T> implements PageController {
  current: T;
  /** The sheet is closing or gone: a second tap must not close the page below. */
  private _closed = false;

  constructor(
    readonly options: readonly T[],
    initial: T,
    private readonly _router: Pick<RouterPath, 'pop'> = RouterPath.router,
  ) {
    this.current = initial;
    makeObservable(this, { current: observableRef, select: actionBound });
  }

  select(option: T): void {
    if (this._closed) return;
    this._closed = true;
    this.current = option;
    this._router.pop(option);
  }

  dispose(): void {
    this._closed = true;
  }
}
