import { Subject, type Observable } from 'rxjs';
export class QuickActionsService {
  private static _instance: QuickActionsService | undefined;

  static get instance(): QuickActionsService {
    return (QuickActionsService._instance ??= new QuickActionsService());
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
  }
}
