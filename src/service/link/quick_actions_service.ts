import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class QuickActionsService {
  private static readonly _lazy = new LazyInstance(() => new QuickActionsService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): QuickActionsService {
    return QuickActionsService._lazy.get();
  }

  private constructor() {}

  private readonly _actions = new Subject<string>();

  get actions(): Observable<string> {
    return this._actions.asObservable();
  }

  /** Registers the home-screen quick actions; filled in with quick actions. */
  async asyncInit(): Promise<void> {}

  dispose(): void {
    this._actions.complete();
    QuickActionsService._lazy.release(this);
  }
}
