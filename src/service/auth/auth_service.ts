import { Subject, type Observable, type Subscription } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { SecureStorage } from '@/core/storage/secure_storage';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { AnalysisService } from '@/service/analysis/analysis_service';
import { AnalysisV2Service } from '@/service/analysis/analysis_v2_service';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import type { TokenInfoResponse } from '@/service/api/records/token_info_response';
import { ApiV1AuthSigninEmailCodeService } from '@/service/api/v1_auth_signin_email_code/v1_auth_signin_email_code';
import { ApiV1AuthSigninGoogleIdTokenService } from '@/service/api/v1_auth_signin_google_id_token/v1_auth_signin_google_id_token';
import { ApiV1AuthTokenService } from '@/service/api/v1_auth_token/v1_auth_token';
import { ApiV1AuthTokenRevokeService } from '@/service/api/v1_auth_token_revoke/v1_auth_token_revoke';
import { ApiV1EmailService, type ApiV1EmailPostResponse } from '@/service/api/v1_email/v1_email';
import { ApiV1UsersMeService } from '@/service/api/v1_users_me/v1_users_me';
import { AppEventBus } from '@/service/app_event_bus';
import { CreateService } from '@/service/create/create_service';
import { NotificationService } from '@/service/notification/notification_service';
import { PlayService } from '@/service/play/play_service';
import { UserCenterService } from '@/service/user/user_center_service';

import { LoginEvent } from './login_event';
import { LoginType } from './login_type';

const log = Logger.create('AuthService');

const requestFailed = (): NetworkException => new NetworkException(undefined, appLocalizationsNoContext().requestFailed);

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The token set a session needs: both tokens non-empty and a lifetime. */
function completeTokens(response: TokenInfoResponse): { accessToken: string; refreshToken: string; expiresIn: number } | undefined {
  const { accessToken, refreshToken, expiresIn } = response;
  if (!accessToken || !refreshToken || expiresIn === undefined) return undefined;
  return { accessToken, refreshToken, expiresIn };
}

/** One step of a sign-out: its failure is logged and the sign-out goes on. */
async function quietly(step: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    log.warn(`AuthService: ${step} error: ${describeError(e)}`);
  }
}

/**
 * Signs the user in and out and keeps the token set. Sign-in, token refresh, sign-out, account
 * deletion and the sign-out on a 401 run one at a time, in the order asked, so a 401 can never
 * clear the tokens a sign-in is storing.
 */
export class AuthService {
  private static readonly _lazy = new LazyInstance(() => new AuthService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AuthService {
    return AuthService._lazy.get();
  }

  private constructor() {}

  private _authTokenStreamSubscription: Subscription | undefined;
  private readonly _loginEvents = new Subject<LoginEvent>();
  /** The tail of the operations that change the session; each waits for the one before. */
  private _queue: Promise<unknown> = Promise.resolve();
  private _refreshing: Promise<void> | undefined;

  /** Every sign-in, token refresh and sign-out, after it is complete; no replay. */
  get loginStream(): Observable<LoginEvent> {
    return this._loginEvents.asObservable();
  }

  /** Asks the server to mail a sign-in code; the caller reads `success`. */
  async getEmailVerificationCode(email: string): Promise<ApiV1EmailPostResponse> {
    return ApiV1EmailService.post({ email, type: 'signin' });
  }

  /** Signs in with the mailed code; every failure reaches the caller. */
  async loginWithEmail(email: string, code: string): Promise<void> {
    await this._signIn(() => ApiV1AuthSigninEmailCodeService.post({ email, code }), LoginType.email);
  }

  /** Signs in with a Google id token; every failure reaches the caller. */
  async loginWithGoogleIdToken(idToken: string): Promise<void> {
    await this._signIn(() => ApiV1AuthSigninGoogleIdTokenService.post({ idToken }), LoginType.googleMobile);
  }

  /**
   * Stores the token set, refreshes the user, sets the signed-in flag and announces `event`. A set
   * without both tokens and a lifetime fails with "Request failed" and changes nothing.
   */
  saveTokenInfoResponse(response: TokenInfoResponse, event: LoginEvent): Promise<void> {
    return this._serial(() => this._saveTokens(response, event));
  }

  /**
   * Refreshes the access token once it is older than its lifetime, or when it was saved at a time
   * still ahead of the clock; does nothing when signed out.
   */
  async checkAuthToken(): Promise<void> {
    if (!AppEventBus.lookup().hasLogin) return;
    const expiresIn = await SecureStorage.readExpiresIn();
    const savedAt = await SecureStorage.readRefreshTokenDate();
    const elapsedMs = Date.now() - savedAt.getTime();
    // The clock was ahead at the save and has been set right since: the token's age is unknown, and
    // waiting for the clock to catch up would let it expire unrenewed.
    if (elapsedMs < 0 || Math.trunc(elapsedMs / 1000) > expiresIn) await this.refreshToken();
  }

  /** Renews the token set with the refresh token. Never fails: on failure the old tokens stay. */
  refreshToken(): Promise<void> {
    // Refresh tokens are spent on use: a second refresh at the same time would only be refused.
    return (this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = undefined;
    }));
  }

  /** Clears every trace of the user and announces `LoginEvent.logout`. */
  cleanAll(): Promise<void> {
    return this._serial(() => this._cleanAll());
  }

  /** Removes the push alias, revokes the refresh token (its failure ignored), then signs out. */
  logout(): Promise<void> {
    return this._serial(async () => {
      await quietly('deleteAlias', () => NotificationService.instance.deleteAlias());
      try {
        const refreshToken = await SecureStorage.readRefreshToken();
        await ApiV1AuthTokenRevokeService.post({ refreshToken });
      } catch (e) {
        log.debug(`AuthService: revoke failed, signing out anyway: ${describeError(e)}`);
      }
      await this._cleanAll();
    });
  }

  /**
   * Deletes the account on the server, then removes the push alias and signs out. Until the server
   * confirms, nothing changes here: a failed request raises its `NetworkException`, and a reply
   * without `success` true raises "Request failed", for the screen to show.
   */
  deleteAccount(): Promise<void> {
    return this._serial(async () => {
      const reply = await ApiV1UsersMeService.delete({});
      if (reply.success !== true) throw requestFailed();
      await quietly('deleteAlias', () => NotificationService.instance.deleteAlias());
      await this._cleanAll();
    });
  }

  /**
   * Start-up: signs out on the HTTP client's 401 events from now on. An access token past its
   * lifetime is renewed first, and a 401 about a token that has been replaced meanwhile is dropped.
   */
  async asyncInit(): Promise<void> {
    if (this._authTokenStreamSubscription) return;
    const net = NetClient.instance;
    this._authTokenStreamSubscription = net.authStream.subscribe(() => {
      // Signed out, a 401 (a signed-in-only request of a public page) ends no session, nor the player.
      if (net.token === '') return;
      void this._onUnauthorized(net.tokenGeneration);
    });
  }

  // Calls sent at start-up with a stored token that has aged out answer 401 before the create page
  // gets to renew it: renewing here keeps the user signed in without a trace.
  private async _onUnauthorized(generation: number): Promise<void> {
    const net = NetClient.instance;
    try {
      await this.checkAuthToken();
      await this._serial(async () => {
        // A sign-in, renewal or sign-out ran while this waited its turn: the 401 was about a session that has ended.
        if (net.tokenGeneration !== generation) return;
        await this._cleanAll();
      });
    } catch (e) {
      log.warn(`AuthService: cleanAll after 401 error: ${describeError(e)}`);
    }
  }

  // The request runs in turn too: a 401 that arrives meanwhile waits, and then finds the session it
  // was about replaced by the new one.
  private async _signIn(request: () => Promise<TokenInfoResponse>, loginType: LoginType): Promise<void> {
    const response = await this._serial(async () => {
      const reply = await request();
      await this._saveTokens(reply, LoginEvent.userLogin);
      return reply;
    });
    await this._trackLoginResult(response, loginType);
  }

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _saveTokens(response: TokenInfoResponse, event: LoginEvent): Promise<void> {
    const tokens = completeTokens(response);
    if (tokens === undefined) {
      log.warn('TokenInfoResponse is null');
      throw requestFailed();
    }
    NetClient.instance.token = tokens.accessToken;
    await SecureStorage.saveAccessToken(tokens.accessToken);
    await SecureStorage.saveRefreshToken(tokens.refreshToken);
    await SecureStorage.saveExpiresIn(tokens.expiresIn);
    await SecureStorage.saveRefreshTokenDate(new Date());
    await UserCenterService.instance.refreshUserInfo();
    AppEventBus.lookup().setHasLogin(true);
    this._loginEvents.next(event);
  }

  // In turn with the rest: a 401 to the expired token waits for the refresh, and is dropped once
  // the refresh has replaced the token; after a failed refresh it signs out.
  private async _refresh(): Promise<void> {
    try {
      await this._serial(async () => {
        const refreshToken = await SecureStorage.readRefreshToken();
        const response = await ApiV1AuthTokenService.post({ grantType: 'refresh_token', refreshToken });
        await this._saveTokens(response, LoginEvent.refreshLogin);
      });
    } catch (e) {
      log.warn(`AuthService: refreshToken error: ${describeError(e)}`);
    }
  }

  // In this order, so that listeners of the logout event find everything already cleared.
  private async _cleanAll(): Promise<void> {
    await quietly('clear user', () => UserCenterService.instance.cleanAll());
    await quietly('clear user properties', () => AnalysisV2Service.instance.clearUserProperties());
    void PlayService.instance.logout();
    await quietly('clear tokens', () => Promise.all([SecureStorage.clearUserData(), PreferencesKey.clearUserData()]));
    // The creation settings and cloned voices are the user's too: the next one must not see them.
    await quietly('clear create cache', () => CreateService.instance.clearUserData());
    NetClient.instance.token = '';
    AnalysisService.instance.clearUserId();
    AppEventBus.lookup().setHasLogin(false);
    this._loginEvents.next(LoginEvent.logout);
  }

  private async _trackLoginResult(response: TokenInfoResponse, loginType: LoginType): Promise<void> {
    if (response.firstLogin) await BusinessAnalysisTracker.registerResult(loginType);
    await BusinessAnalysisTracker.loginResult(loginType);
  }

  dispose(): void {
    this._authTokenStreamSubscription?.unsubscribe();
    this._authTokenStreamSubscription = undefined;
    this._loginEvents.complete();
    AuthService._lazy.release(this);
  }
}
