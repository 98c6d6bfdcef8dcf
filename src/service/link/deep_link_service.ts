import { Subject, type Observable } from 'rxjs';

import { Env } from '@/core/env/env';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { appLinks } from '@/core/platform/app_links';

import { DeepLinkAction } from './deep_link_action';
import { classifyDeepLink, readDeepLinkDetail, type DeepLinkDetail } from './deep_link_reader';

const log = Logger.create('DeepLinkService');

/** Receives the links that open the app and keeps the last one pending for the create page. */
export class DeepLinkService {
  private static readonly _lazy = new LazyInstance(() => new DeepLinkService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): DeepLinkService {
    return DeepLinkService._lazy.get();
  }

  private constructor() {}

  private readonly _actionSubject = new Subject<DeepLinkAction>();
  private _deepLinkSubscription: (() => void) | undefined;
  private _action = DeepLinkAction.unknown;
  private _uri = '';

  /** One event per received link, `unknown` ones included; not replayed. */
  get deepLinkStream(): Observable<DeepLinkAction> {
    return this._actionSubject.asObservable();
  }

  /** The pending action. */
  get action(): DeepLinkAction {
    return this._action;
  }

  /** The pending link; '' when none. */
  get uri(): string {
    return this._uri;
  }

  /** Start-up: listens for links that open the app; the link it was started with is read before this completes. */
  async asyncInit(): Promise<void> {
    this._deepLinkSubscription ??= appLinks.subscribe((url) => this._readDeepLink(url));
    try {
      const initial = await appLinks.initialUrl();
      // A link that arrived meanwhile is newer than the one the app started with.
      if (initial && this._uri === '') this._readDeepLink(initial);
    } catch (e) {
      log.error('DeepLinkService: asyncInit error: ', e);
    }
  }

  /** Keeps the link and its action pending and broadcasts the action. */
  _readDeepLink(uri: string): void {
    // A link address can name what the user opens; only development builds print it.
    log.debug('_readDeepLink: ', uri);
    this._uri = uri;
    this._action = classifyDeepLink(uri, Env.instance.config.sharePrefix);
    this._actionSubject.next(this._action);
  }

  /** The detail page the pending link opens; (`unknown`, "") when it opens none. */
  readDetail(): DeepLinkDetail {
    return readDeepLinkDetail(this._uri, Env.instance.config.sharePrefix);
  }

  /** Forgets the pending link once it has been handled. */
  clearAction(): void {
    this._action = DeepLinkAction.unknown;
    this._uri = '';
  }

  dispose(): void {
    this._deepLinkSubscription?.();
    this._deepLinkSubscription = undefined;
    this._actionSubject.complete();
    DeepLinkService._lazy.release(this);
  }
}
