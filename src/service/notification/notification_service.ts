import { Subject, type Observable } from 'rxjs';
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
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
  }
}
