import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';

/** Short notices from code without a screen; the root view shows them as toasts on any page. */
export class ToastService {
  private static readonly _lazy = new LazyInstance(() => new ToastService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): ToastService {
    return ToastService._lazy.get();
  }

  // Broadcast without replay: a notice raised while nobody listens is dropped.
  private readonly _toastSubject = new Subject<string>();

  get toastStream(): Observable<string> {
    return this._toastSubject.asObservable();
  }

  /** Broadcasts the text to whoever listens now; returns at once. */
  showToast(text: string): void {
    this._toastSubject.next(text);
  }

  /** Completes the stream (later notices to this instance go nowhere) and forgets the instance. */
  dispose(): void {
    this._toastSubject.complete();
    ToastService._lazy.release(this);
  }
}
