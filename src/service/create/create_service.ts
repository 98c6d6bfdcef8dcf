import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class CreateService {
  private static readonly _lazy = new LazyInstance(() => new CreateService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): CreateService {
    return CreateService._lazy.get();
  }

  private constructor() {}

  private readonly _changes = new Subject<void>();

  /** Announces that the creation settings or voice lists changed. */
  get changes(): Observable<void> {
    return this._changes.asObservable();
  }

  /** Loads cached creation settings and voices; filled in with the creation screens. */
  async asyncInit(): Promise<void> {}

  dispose(): void {
    this._changes.complete();
    CreateService._lazy.release(this);
  }
}
