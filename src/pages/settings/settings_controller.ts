/*
 * Holds the state and actions behind the settings page. Mounting fills the language, theme,
 * notification and version values, while the name, e-mail, avatar and balance are derived from the
 * user on the event bus. Logout and account deletion each start with a confirm dialog, and only
 * its confirm handler runs the request, between showing and removing the loading layer. Services
 * come in through one deps object, so a test can replace any of them. A toast that follows an
 * await is shown only while the page is still mounted.
 */
import { action, actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { clipboard as platformClipboard, type Clipboard } from '@/core/platform/clipboard';
import { notificationPermission as platformNotifications, type NotificationPermission } from '@/core/platform/notification_permission';
import { packageInfo as platformPackageInfo, type PackageInfoSource } from '@/core/platform/package_info';
import { urlLauncher as platformUrlLauncher } from '@/core/platform/url_launcher';
import type { UrlLauncher } from '@/core/platform/url_launcher/types';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { confirmDialog } from '@/pages/widget/confirm_dialog';
import { dismissLoading, showLoading } from '@/pages/widget/loading';
import { showTextToast } from '@/pages/widget/toast';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { AppEventBus } from '@/service/app_event_bus';
import { AuthService } from '@/service/auth/auth_service';
import { UserCenterService } from '@/service/user/user_center_service';

import { openSettingsLink, SettingsLinks } from './settings_links';

const log = Logger.create('SettingsController');

/** The toast and the loading layer, as the settings page uses them. */
export interface SettingsFeedback {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

/**
 * Most members are narrowed to the methods used here, so a plain object can stand in for a whole
 * service.
 */
export interface SettingsDeps {
  bus: AppEventBus;
  env: Pick<Env, 'languageCode' | 'themeCode'>;
  auth: Pick<AuthService, 'logout' | 'deleteAccount'>;
  userCenter: Pick<UserCenterService, 'refreshUserInfo'>;
  router: Pick<RouterPath, 'push' | 'pop'>;
  legal: Pick<typeof OrbelContextRouter, 'openPrivacy' | 'openTerms'>;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  notifications: NotificationPermission;
  packageInfo: PackageInfoSource;
  tracker: Pick<typeof BusinessAnalysisTracker, 'logoutSucceed'>;
  feedback: SettingsFeedback;
  showDialog: (spec: AlertDialogSpec) => Promise<void>;
  /** The texts of the interface language, for toasts and row values. */
  texts: () => AppLocalizations;
}

/** The real services and platform facilities for whatever the caller does not pass. */
function resolveDeps(given: Partial<SettingsDeps>): SettingsDeps {
  // Each default is looked up only when the given value is null or undefined, so passing every
  // dependency touches none of the shared instances.
  return {
    bus: given.bus ?? AppEventBus.lookup(),
    env: given.env ?? Env.instance,
    auth: given.auth ?? AuthService.instance,
    userCenter: given.userCenter ?? UserCenterService.instance,
    router: given.router ?? RouterPath.router,
    legal: given.legal ?? OrbelContextRouter,
    urlLauncher: given.urlLauncher ?? platformUrlLauncher,
    clipboard: given.clipboard ?? platformClipboard,
    notifications: given.notifications ?? platformNotifications,
    packageInfo: given.packageInfo ?? platformPackageInfo,
    tracker: given.tracker ?? BusinessAnalysisTracker,
    feedback: given.feedback ?? { toast: showTextToast, showLoading, dismissLoading },
    showDialog: given.showDialog ?? OrbelContextRouter.showAlertDialog,
    texts: given.texts ?? appLocalizationsNoContext,
  };
}

/** The settings page: the signed-in user, the balance, preferences, links and the account actions. */
export class SettingsController extends PageControllerBase {
  /**
   * Stays empty when the interface language is neither English nor Chinese.
   */
  languageText = '';
  themeText = '';
  /**
   * Starts as off and becomes true only after the permission check has answered yes.
   */
  notificationEnabled = false;
  appVersion = '';

  private readonly _deps: SettingsDeps;

  constructor(lifetime: PageLifetime, deps: Partial<SettingsDeps> = {}) {
    super(lifetime);
    this._deps = resolveDeps(deps);
    // The type argument names _readTheme because makeObservable would not accept a private member
    // otherwise.
    makeObservable<SettingsController, '_readTheme'>(this, {
      languageText: observable,
      themeText: observable,
      notificationEnabled: observable,
      appVersion: observable,
      avatarUrl: computed,
      nickname: computed,
      email: computed,
      creditsText: computed,
      onMount: actionBound,
      copyEmail: actionBound,
      back: actionBound,
      viewCredits: actionBound,
      changeLanguage: actionBound,
      changeTheme: actionBound,
      gotoCachedContent: actionBound,
      shareFeedback: actionBound,
      openNotifications: actionBound,
      openX: actionBound,
      openDiscord: actionBound,
      openPrivacy: actionBound,
      openTerms: actionBound,
      logout: actionBound,
      deleteAccount: actionBound,
      _readTheme: action,
    });
  }

  /**
   * Derived from the bus instead of copied, so a user published later shows up without another
   * read; a missing record gives an empty string.
   */
  get avatarUrl(): string {
    return this._deps.bus.userInfo.userInfo?.avatar ?? '';
  }

  get nickname(): string {
    return this._deps.bus.userInfo.userInfo?.nickname ?? '';
  }

  get email(): string {
    return this._deps.bus.userInfo.userInfo?.email ?? '';
  }

  /** The spendable balance, "0" when the account record or its number is missing. */
  get creditsText(): string {
    // Only null or undefined falls back to 0: a balance of 120 gives "120", and a missing
    // subscriptionInfo gives "0".
    return String(this._deps.bus.userInfo.subscriptionInfo?.totalAvailableCredits ?? 0);
  }

  override onMount(): void {
    // Not awaited, so the theme observer below is registered while the permission, version and
    // user reads are still running.
    void this._readSettings();
    // The disposer ties the observer to the page; without it a closed page would go on reacting to
    // theme changes.
    this.addDisposer(this._deps.bus.observe('themeCode', (code) => this._readTheme(code)));
  }

  async copyEmail(): Promise<void> {
    const email = this._deps.bus.userInfo.userInfo?.email;
    // Covers a missing record, a missing address and an empty one; none of them reaches the
    // clipboard or shows a toast.
    if (!email) return;
    try {
      await this._deps.clipboard.writeText(email);
    } catch (e) {
      log.error('SettingsController: copyEmail error: ', e);
      // Leaves before the toast, which would otherwise claim a copy that did not happen.
      return;
    }
    // The page may have closed during the clipboard write, so this is checked after the await and
    // not before it.
    if (this.isMounted) this._deps.feedback.toast(this._deps.texts().emailCopied);
  }

  back(): void {
    this._deps.router.pop();
  }

  viewCredits(): void {
    // The promise from push is dropped, so the tap does not wait for the opened page.
    void this._deps.router.push(Routes.credits);
  }

  changeLanguage(): void {
    void this._deps.router.push(Routes.language);
  }

  changeTheme(): void {
    void this._deps.router.push(Routes.theme);
  }

  gotoCachedContent(): void {
    void this._deps.router.push(Routes.cachedContent);
  }

  /**
   * A launcher failure does not reach the caller, since openSettingsLink resolves in that case
   * too.
   */
  shareFeedback(): Promise<void> {
    return openSettingsLink(this._deps.urlLauncher, SettingsLinks.feedback);
  }

  async openNotifications(): Promise<void> {
    // Caught here so that a tap handler can ignore the promise without leaving an unhandled
    // rejection.
    try {
      await this._deps.notifications.openAppSettings();
    } catch (e) {
      log.error('SettingsController: openNotifications error: ', e);
    }
  }

  openX(): Promise<void> {
    return openSettingsLink(this._deps.urlLauncher, SettingsLinks.socialProfile);
  }

  openDiscord(): Promise<void> {
    return openSettingsLink(this._deps.urlLauncher, SettingsLinks.community);
  }

  openPrivacy(): void {
    this._deps.legal.openPrivacy();
  }

  openTerms(): void {
    this._deps.legal.openTerms();
  }

  /** Asks before signing out. */
  logout(): Promise<void> {
    // The texts are read at the moment of the tap, so the question is asked in the language in
    // force then.
    const texts = this._deps.texts();
    return this._deps.showDialog(
      confirmDialog(
        { testID: 'logout-dialog', title: texts.logout, message: texts.logoutConfirmMessage, confirmLabel: texts.logout, onConfirm: () => this._logout() },
        texts,
      ),
    );
  }

  /** Asks before deleting the account. */
  deleteAccount(): Promise<void> {
    const texts = this._deps.texts();
    return this._deps.showDialog(
      confirmDialog(
        {
          testID: 'delete-account-dialog',
          title: texts.deleteAccountConfirmTitle,
          message: texts.deleteAccountConfirmMessage,
          confirmLabel: texts.deleteAccount,
          // The arrow function keeps "this" bound and delays the request until the user confirms;
          // cancelling never reaches it.
          onConfirm: () => this._deleteAccount(),
        },
        texts,
      ),
    );
  }

  /**
   * The language and theme are set synchronously, then the slower reads follow one by one. Each of
   * those handles its own errors, so a failed permission check still lets the version and the user
   * load.
   */
  private async _readSettings(): Promise<void> {
    this._readLanguage();
    this._readTheme(this._deps.env.themeCode);
    await this._readNotifications();
    await this._readAppVersion();
    try {
      // The result is not used here; the getters show whatever user the bus holds afterwards.
      await this._deps.userCenter.refreshUserInfo();
    } catch (e) {
      // The card keeps the user it has.
      log.error('SettingsController: refreshUserInfo error: ', e);
    }
  }

  /**
   * Read once per mount. For English the row shows the English option's label, taken from the
   * texts of the interface language.
   */
  private _readLanguage(): void {
    const code = this._deps.env.languageCode;
    const texts = this._deps.texts();
    if (code === LanguageCode.en) this.languageText = texts.languageEnglish;
    else if (code === LanguageCode.zh) this.languageText = texts.languageSimplifiedChinese;
  }

  /**
   * Serves both the first read and every later change from the bus. Any code other than light or
   * dark shows the system label.
   */
  private _readTheme(code: ThemeCode): void {
    const texts = this._deps.texts();
    if (code === ThemeCode.light) this.themeText = texts.themeLight;
    else if (code === ThemeCode.dark) this.themeText = texts.themeDark;
    else this.themeText = texts.themeSystem;
  }

  private async _readNotifications(): Promise<void> {
    // Stays false when the check throws, so an error reads the same as a denied permission.
    let granted = false;
    try {
      granted = await this._deps.notifications.isGranted();
    } catch (e) {
      log.error('SettingsController: readNotifications error: ', e);
    }
    // The code after an await is no longer inside the action that started it, so the write needs
    // an action of its own.
    runInAction(() => {
      this.notificationEnabled = granted;
    });
  }

  /**
   * A failure leaves the text as it was, which is empty on the first read. Only the version is
   * kept, such as "2.3.1", without the build number.
   */
  private async _readAppVersion(): Promise<void> {
    try {
      const info = await this._deps.packageInfo.read();
      runInAction(() => {
        this.appVersion = info.version;
      });
    } catch (e) {
      log.error('SettingsController: readAppVersion error: ', e);
    }
  }

  private async _logout(): Promise<void> {
    void this._deps.tracker.logoutSucceed();
    this._deps.feedback.showLoading();
    try {
      // The create screen answers the logout event by opening the login page.
      await this._deps.auth.logout();
    } catch (e) {
      log.error('SettingsController: logout error: ', e);
      // Runs before the finally block, so the message appears while the loading layer is still up.
      if (this.isMounted) this._deps.feedback.toast(this._failureText(e));
    } finally {
      // Not tied to isMounted: the layer must go away even if the page closed during the call.
      this._deps.feedback.dismissLoading();
    }
  }

  /**
   * Reached only from the confirm handler. Errors end here, so the returned promise does not
   * reject because of a failed request.
   */
  private async _deleteAccount(): Promise<void> {
    this._deps.feedback.showLoading();
    try {
      // On failure the account and the session stay as they were; the reason is shown.
      await this._deps.auth.deleteAccount();
    } catch (e) {
      log.error('SettingsController: deleteAccount error: ', e);
      // After a page closes, the reason is only logged, since there is no longer a page to show it
      // on.
      if (this.isMounted) this._deps.feedback.toast(this._failureText(e));
    } finally {
      this._deps.feedback.dismissLoading();
    }
  }

  /**
   * Gives the user the message of a NetworkException as it stands. Any other error may carry
   * technical text, such as "boom", so it is replaced by the general localized message.
   */
  private _failureText(e: unknown): string {
    return e instanceof NetworkException ? e.message : this._deps.texts().requestFailed;
  }
}
