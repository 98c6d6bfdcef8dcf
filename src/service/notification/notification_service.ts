import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class NotificationService {
  private static readonly _lazy = new LazyInstance(() => new NotificationService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): NotificationService {
    return NotificationService._lazy.get();
  }

  private constructor() {}

  private readonly _events = new Subject<unknown>();

  get events(): Observable<unknown> {
    return this._events.asObservable();
  }

  /** Starts the push SDK; filled in with push notifications. */
  _init(): void {}

  dispose(): void {
    this._events.complete();
    NotificationService._lazy.release(this);
  }
}
