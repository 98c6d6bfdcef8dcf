/*
 * Turns taps and outside events into navigation for the create page. On mount it subscribes to the
 * login, link, quick action and notification streams, then refreshes the sign-in state and runs a
 * chain of checks: upgrade first, then link, quick action and push, where the first check that
 * acts ends the chain. Stream events start the matching check alone. Both ways go through one
 * shared queue, and the checks see the page only through a small host object. An item that needs a
 * sign-in stays pending in its service and is looked at again after the login event.
 */
import { actionBound, computed, makeObservable } from 'mobx';

import { Logger } from '@/core/log/logger';
import { urlLauncher } from '@/core/platform/url_launcher';
import type { UrlLauncher } from '@/core/platform/url_launcher/types';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import type { CreateCheckHost } from '@/pages/create/checks/create_check_host';
import { CreateCheckQueue } from '@/pages/create/checks/create_check_queue';
import { deepLinkPending, type DeepLinkSource } from '@/pages/create/checks/create_deep_link_check';
import { runPendingCheck } from '@/pages/create/checks/create_pending_check';
import { pushPending, type PushSource } from '@/pages/create/checks/create_push_check';
import { quickActionPending, type QuickActionsSource } from '@/pages/create/checks/create_quick_actions_check';
import { checkUpgrade } from '@/pages/create/checks/create_upgrade_check';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { pushTarget, RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { AppEventBus } from '@/service/app_event_bus';
import { AuthService } from '@/service/auth/auth_service';
import { LoginEvent } from '@/service/auth/login_event';
import { CreateService } from '@/service/create/create_service';
import { DeepLinkService } from '@/service/link/deep_link_service';
import { QuickActionsService } from '@/service/link/quick_actions_service';
import { NotificationService } from '@/service/notification/notification_service';
import { AudioType } from '@/service/play/play_model';
import { AppUpgradeService } from '@/service/upgrade/app_upgrade_service';
import { UserCenterService } from '@/service/user/user_center_service';

import { createActionItems } from './create_action_item';

const log = Logger.create('CreateController');

/**
 * Each entry is narrowed to the members used here, so a test can pass a small fake in place of a
 * whole service.
 */
export interface CreateControllerDeps {
  bus: Pick<AppEventBus, 'hasLogin' | 'userInfo' | 'playModel'>;
  auth: Pick<AuthService, 'loginStream' | 'checkAuthToken'>;
  userCenter: Pick<UserCenterService, 'refreshUserInfo'>;
  createService: Pick<CreateService, 'asyncInit'>;
  upgrade: Pick<AppUpgradeService, 'checkUpgrade'>;
  deepLink: DeepLinkSource & Pick<DeepLinkService, 'deepLinkStream'>;
  quickActions: QuickActionsSource & Pick<QuickActionsService, 'quickActionsStream'>;
  notification: PushSource & Pick<NotificationService, 'pushPayloadStream'>;
  router: Pick<RouterPath, 'push' | 'popToRoot'>;
  showDialog: (spec: AlertDialogSpec) => Promise<void>;
  urlLauncher: UrlLauncher;
  texts: () => AppLocalizations;
  wait: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The create page: greets the user, opens the creation flows, and is where events from outside
 * land (an update verdict, a link, a quick action, an opened notification, sign-in and sign-out).
 */
export class CreateController extends PageControllerBase {
  /**
   * Every public check and both chains go through this one queue, so a broadcast that arrives
   * during the start-up chain does not open the same item twice. Inside a queued task, call the
   * `_check…Now` methods: the public ones would ask the queue for another turn.
   */
  private readonly _queue = new CreateCheckQueue();
  private readonly _deps: CreateControllerDeps;
  private readonly _host: CreateCheckHost;

  constructor(lifetime: PageLifetime, deps: Partial<CreateControllerDeps> = {}) {
    super(lifetime);
    // `??` evaluates its right side only when the dependency is missing, so a controller given all
    // of them touches no singleton.
    this._deps = {
      bus: deps.bus ?? AppEventBus.lookup(),
      auth: deps.auth ?? AuthService.instance,
      userCenter: deps.userCenter ?? UserCenterService.instance,
      createService: deps.createService ?? CreateService.instance,
      upgrade: deps.upgrade ?? AppUpgradeService.instance,
      deepLink: deps.deepLink ?? DeepLinkService.instance,
      quickActions: deps.quickActions ?? QuickActionsService.instance,
      notification: deps.notification ?? NotificationService.instance,
      router: deps.router ?? RouterPath.router,
      showDialog: deps.showDialog ?? OrbelContextRouter.showAlertDialog,
      urlLauncher: deps.urlLauncher ?? urlLauncher,
      texts: deps.texts ?? appLocalizationsNoContext,
      wait: deps.wait ?? sleep,
    };
    // Inside the getters of the object literal below, `this` would be the host object, so the
    // controller is captured under a name of its own. The getters read live values, which matters
    // because a check may pause and the page may close or the user sign in meanwhile.
    const controller = this;
    const { bus, router, wait } = this._deps;
    this._host = {
      get isMounted() {
        return controller.isMounted;
      },
      get hasLogin() {
        return bus.hasLogin;
      },
      // The rest parameter keeps an omitted extra omitted: the router then gets the path alone,
      // not a second argument of undefined.
      push: (path, ...extra) => void router.push(path, ...extra),
      popToRoot: () => router.popToRoot(),
      wait,
    };
    makeObservable(this, {
      hasLogin: computed,
      nickname: computed,
      avatarUrl: computed,
      showsPlayBar: computed,
      tapAction: actionBound,
      tapUser: actionBound,
    });
  }

  get hasLogin(): boolean {
    return this._deps.bus.hasLogin;
  }

  /** The signed-in user's nickname; empty when there is none. */
  get nickname(): string {
    return this._deps.bus.userInfo.userInfo?.nickname ?? '';
  }

  /**
   * `||` also turns an empty avatar string into undefined, so callers have a single "no avatar"
   * case to handle.
   */
  get avatarUrl(): string | undefined {
    return this._deps.bus.userInfo.userInfo?.avatar || undefined;
  }

  /** The play bar shows for an episode, not for a voice demo. */
  get showsPlayBar(): boolean {
    // With no current item the left side is undefined, which never equals the episode type, so the
    // bar stays hidden.
    return this._deps.bus.playModel.item?.audioType === AudioType.episode;
  }

  /**
   * The subscriptions come before `_initLogin`, so that nothing broadcast while the token is being
   * checked is missed. The link, quick action and push listeners ignore the event's value, because
   * the check reads the pending item from its service.
   */
  override onMount(): void {
    const { auth, deepLink, quickActions, notification } = this._deps;
    this.listen(auth.loginStream, (event) => void this._handleLoginEvent(event));
    this.listen(deepLink.deepLinkStream, () => void this.checkDeepLink());
    this.listen(quickActions.quickActionsStream, () => void this.checkQuickActions());
    this.listen(notification.pushPayloadStream, () => void this.checkPush());
    void this._initLogin();
  }

  /** A tile: signed out, every tile asks to sign in first. */
  tapAction(index: number): void {
    // An index outside the list, such as -1, gives undefined and the tap does nothing.
    const item = createActionItems[index];
    if (!item) return;
    if (!this.hasLogin) {
      this._push(Routes.login);
      return;
    }
    void pushTarget(this._deps.router, item.target());
  }

  tapUser(): void {
    this._push(this.hasLogin ? Routes.settings : Routes.login);
  }

  /** The chain run when the page opens: the first check that acts ends it. */
  checkAlert(): Promise<void> {
    // The upgrade step resolves to true when the chain may go on. False, as after showing a
    // dialog, leaves the pending items untouched for a later check.
    return this._queue.run(async () => {
      if (!(await this._checkUpgradeNow())) return;
      await this._checkPendingNow();
    }) as Promise<void>;
  }

  /** The link, quick action and push checks in turn; the first that acts ends them. */
  private async _checkPendingNow(): Promise<void> {
    // True means this check found nothing to do. With a link pending the result is false, so the
    // method returns and a waiting quick action or push stays where it is. `isMounted` is asked
    // again before each step because the page can close during the await before it.
    if (!this.isMounted || (await this._checkDeepLinkNow()) !== true) return;
    if (!this.isMounted || (await this._checkQuickActionsNow()) !== true) return;
    if (!this.isMounted) return;
    await this._checkPushNow();
  }

  checkUpgrade(): Promise<boolean | undefined> {
    return this._queue.run(() => this._checkUpgradeNow());
  }

  /**
   * Runs the link check alone: whatever it returns, the quick action and push checks do not
   * follow.
   */
  checkDeepLink(): Promise<boolean | undefined> {
    return this._queue.run(() => this._checkDeepLinkNow());
  }

  checkQuickActions(): Promise<boolean | undefined> {
    return this._queue.run(() => this._checkQuickActionsNow());
  }

  checkPush(): Promise<boolean | undefined> {
    return this._queue.run(() => this._checkPushNow());
  }

  private _checkUpgradeNow(): Promise<boolean> {
    const { upgrade, showDialog, urlLauncher: launcher, texts } = this._deps;
    return checkUpgrade(this._host, { upgrade, showDialog, urlLauncher: launcher, texts });
  }

  /**
   * Called when the queue reaches this check, not when the check was requested, so it works with
   * the link pending at that moment.
   */
  private _checkDeepLinkNow(): Promise<boolean> {
    return runPendingCheck(this._host, deepLinkPending(this._deps.deepLink, this._host));
  }

  private _checkQuickActionsNow(): Promise<boolean> {
    return runPendingCheck(this._host, quickActionPending(this._deps.quickActions, this._host));
  }

  private _checkPushNow(): Promise<boolean> {
    return runPendingCheck(this._host, pushPending(this._deps.notification, this._host));
  }

  private async _initLogin(): Promise<void> {
    const { auth, bus, userCenter } = this._deps;
    try {
      // The token check comes first because it can change `hasLogin`, which decides whether there
      // is a user to refresh.
      await auth.checkAuthToken();
      if (bus.hasLogin) await userCenter.refreshUserInfo();
    } catch (e) {
      log.error('_initLogin error: ', e);
    }
    // Placed after the catch, so a failed token check or refresh, for example offline, is logged
    // and the chain still runs.
    if (this.isMounted) void this.checkAlert();
  }

  /**
   * Handles sign-in and sign-out only; other events, such as a token refresh, fall through both
   * branches.
   */
  private async _handleLoginEvent(event: LoginEvent): Promise<void> {
    if (event === LoginEvent.userLogin) {
      if (!this.isMounted) return;
      // A failure is caught here so that it cannot keep the pending item from opening. The page
      // may close during this await, hence the second `isMounted` check.
      await this._deps.createService.asyncInit().catch((e) => log.error('CreateService.asyncInit error: ', e));
      // What sent the user to sign in (a link, a quick action, a notification) is still pending: open it now.
      if (this.isMounted) void this._queue.run(() => this._checkPendingNow());
    } else if (event === LoginEvent.logout) {
      // Pop first, then push: in the other order the pop would take the login page away again.
      this._deps.router.popToRoot();
      this._push(Routes.login);
    }
  }

  /**
   * The type admits only the two routes this class opens without an extra, so a route that needs
   * parameters cannot be pushed from here by mistake.
   */
  private _push(path: typeof Routes.login | typeof Routes.settings): void {
    void this._deps.router.push(path);
  }
}
