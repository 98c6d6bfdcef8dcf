import { Subject, type Observable } from 'rxjs';

/** What a link that opened the app asks for. */
export class DeepLinkAction {
  static readonly unknown = new DeepLinkAction('unknown');
  static readonly share = new DeepLinkAction('share');
  static readonly detail = new DeepLinkAction('detail');
  static readonly other = new DeepLinkAction('other');
  static readonly values: readonly DeepLinkAction[] = [DeepLinkAction.unknown, DeepLinkAction.share, DeepLinkAction.detail, DeepLinkAction.other];

  private constructor(readonly value: string) {}

  toString(): string {
    return `DeepLinkAction.${this.value}`;
  }
}

/** Which page a detail link points at. */
export class DeepLinkDetailType {
  static readonly unknown = new DeepLinkDetailType('unknown');
  static readonly episode = new DeepLinkDetailType('episode');
  static readonly storybook = new DeepLinkDetailType('storybook');
  static readonly values: readonly DeepLinkDetailType[] = [DeepLinkDetailType.unknown, DeepLinkDetailType.episode, DeepLinkDetailType.storybook];

  private constructor(readonly value: string) {}

  toString(): string {
    return `DeepLinkDetailType.${this.value}`;
  }
}

export interface DeepLinkDetail {
  type: DeepLinkDetailType;
  id: string;
}

// Minimal shell: receiving and classifying links arrives with the links work.
export class DeepLinkService {
  private static _instance: DeepLinkService | undefined;

  static get instance(): DeepLinkService {
    return (DeepLinkService._instance ??= new DeepLinkService());
  }

  private constructor() {}

  private readonly _actions = new Subject<DeepLinkAction>();

  /** The pending action; `unknown` when there is none. */
  action: DeepLinkAction = DeepLinkAction.unknown;

  /** One event per received link; not replayed. */
  get deepLinkStream(): Observable<DeepLinkAction> {
    return this._actions.asObservable();
  }

  /** The target of the pending detail link. */
  readDetail(): DeepLinkDetail {
    return { type: DeepLinkDetailType.unknown, id: '' };
  }

  /** Forgets the pending link. */
  clearAction(): void {
    this.action = DeepLinkAction.unknown;
  }

  /** Starts listening for links that open the app. */
  init(): void {}

  dispose(): void {
    this._actions.complete();
  }
}
