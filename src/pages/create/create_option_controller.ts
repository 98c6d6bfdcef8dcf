import { makeObservable, observableRef } from 'mobx';

import { RouterPath } from '@/pages/route/router_path';

/** An option sheet: the values it offers, the one marked, and a close with the tapped one. */
export class CreateOptionController<T> {
  current: T;

  constructor(
    readonly options: readonly T[],
    initial: T,
    private readonly _router: Pick<RouterPath, 'pop'> = RouterPath.router,
  ) {
    this.current = initial;
    makeObservable(this, { current: observableRef });
  }

  /** The first tap closes the sheet with the tapped value, the marked one included. */
  readonly select = (option: T): void => {
    this._router.pop(option);
  };

  dispose(): void {}
}
