import { Subject, type Observable } from 'rxjs';

/** Short notices from code without a screen; the create page shows them as toasts. */
export class ToastService {
  private static _instance: ToastService | undefined;

  static get instance(): ToastService {
    return (ToastService._instance ??= new ToastService());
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

  /** Completes the stream; later notices go nowhere. */
  dispose(): void {
    this._toastSubject.complete();
  }
}
