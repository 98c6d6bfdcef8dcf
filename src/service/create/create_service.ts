import { Subject, type Observable } from 'rxjs';
export class CreateService {
  private static _instance: CreateService | undefined;

  static get instance(): CreateService {
    return (CreateService._instance ??= new CreateService());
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
  }
}
