import { Subject, type Observable } from 'rxjs';

import { decodeWire } from '@/core/schema/wire_enum';

/** The home-screen quick actions. */
export class QuickActionType {
  static readonly unknown = new QuickActionType('unknown');
  static readonly createPodcast = new QuickActionType('createPodcast');
  static readonly createVezuDoruvo = new QuickActionType('createVezuDoruvo');
  static readonly createStorybook = new QuickActionType('createStorybook');
  static readonly values: readonly QuickActionType[] = [
    QuickActionType.unknown,
    QuickActionType.createPodcast,
    QuickActionType.createVezuDoruvo,
    QuickActionType.createStorybook,
  ];

  private constructor(readonly value: string) {}

  static fromValue(value: string | null | undefined): QuickActionType {
    return decodeWire(QuickActionType.values, value, QuickActionType.unknown);
  }

  toString(): string {
    return `QuickActionType.${this.value}`;
  }
}

// Minimal shell: the shortcut items and their handler arrive with the quick actions work.
export class QuickActionsService {
  private static _instance: QuickActionsService | undefined;

  static get instance(): QuickActionsService {
    return (QuickActionsService._instance ??= new QuickActionsService());
  }

  private constructor() {}

  private readonly _actions = new Subject<QuickActionType>();

  /** The pending quick action; `unknown` when there is none. */
  actionType: QuickActionType = QuickActionType.unknown;

  /** One event per chosen quick action; not replayed. */
  get quickActionsStream(): Observable<QuickActionType> {
    return this._actions.asObservable();
  }

  /** Forgets the pending quick action. */
  clearActionType(): void {
    this.actionType = QuickActionType.unknown;
  }

  /** Registers the home-screen quick actions; filled in with quick actions. */
  async asyncInit(): Promise<void> {}

  dispose(): void {
    this._actions.complete();
  }
}
