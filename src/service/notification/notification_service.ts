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

  /** Ties push delivery to the signed-in user's id; filled in with push notifications. */
  async setAlias(_alias: string): Promise<void> {}

  /** Stops push delivery to the signed-out user; filled in with push notifications. */
  async deleteAlias(): Promise<void> {}

  dispose(): void {
    this._events.complete();
  }
}
