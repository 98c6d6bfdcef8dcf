import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Env } from '@/core/env/env';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { googleSignIn } from '@/core/platform/google_sign_in';
import { GOOGLE_PROFILE_SCOPES, type GoogleAccount, type GoogleSignIn } from '@/core/platform/google_sign_in/types';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { AuthService } from '@/service/auth/auth_service';

import { LoginCodeParams } from './login_code_params';

const log = Logger.create('LoginController');

export interface LoginControllerDeps {
  auth: Pick<AuthService, 'getEmailVerificationCode' | 'loginWithGoogleIdToken'>;
  google: GoogleSignIn;
  /** The server client id handed to Google sign-in. */
  serverClientId: () => string;
  tracker: Pick<typeof BusinessAnalysisTracker, 'loginStart'>;
  router: Pick<RouterPath, 'push' | 'pop'>;
  links: Pick<typeof OrbelContextRouter, 'openTerms' | 'openPrivacy'>;
  feedback: PageFeedback;
  texts: () => AppLocalizations;
}

export type LoginStatus = { kind: 'idle' } | { kind: 'sendingCode' };

/** The sign-in page: e-mail for a mailed code, or a Google account. */
export class LoginController extends PageControllerBase {
  /** The e-mail field's text without surrounding white space. */
  email = '';
  status: LoginStatus = { kind: 'idle' };

  private _googleRunning = false;
  private readonly _deps: LoginControllerDeps;

  constructor(lifetime: PageLifetime, deps: Partial<LoginControllerDeps> = {}) {
    super(lifetime);
    this._deps = {
      auth: deps.auth ?? AuthService.instance,
      google: deps.google ?? googleSignIn,
      serverClientId: deps.serverClientId ?? (() => Env.instance.config.google.serverClientID),
      tracker: deps.tracker ?? BusinessAnalysisTracker,
      router: deps.router ?? RouterPath.router,
      links: deps.links ?? OrbelContextRouter,
      feedback: deps.feedback ?? pageFeedback,
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    makeObservable(this, {
      email: observable,
      status: observableRef,
      loading: computed,
      continueEnabled: computed,
      continueButtonEnabled: computed,
      googleButtonEnabled: computed,
      close: actionBound,
      openTerms: actionBound,
      openPrivacy: actionBound,
      onEmailChanged: actionBound,
      loginWithEmail: actionBound,
      loginWithGoogle: actionBound,
    });
  }

  get loading(): boolean {
    return this.status.kind === 'sendingCode';
  }

  get continueEnabled(): boolean {
    return this.email !== '';
  }

  /** The continue button stays pressable while its request runs; the loading layer takes the taps. */
  get continueButtonEnabled(): boolean {
    return this.continueEnabled || this.loading;
  }

  get googleButtonEnabled(): boolean {
    return !this.loading;
  }

  close(): void {
    this._deps.router.pop();
  }

  openTerms(): void {
    this._deps.links.openTerms();
  }

  openPrivacy(): void {
    this._deps.links.openPrivacy();
  }

  onEmailChanged(text: string): void {
    // The address's form is the server's to judge.
    this.email = text.trim();
  }

  /** Asks for a code by e-mail and opens the code page when it was sent. */
  async loginWithEmail(): Promise<void> {
    if (this.loading || !this.continueEnabled) return;
    const { auth, tracker, router, feedback, texts } = this._deps;
    const email = this.email;
    this.status = { kind: 'sendingCode' };
    void Promise.resolve(tracker.loginStart('email')).catch((e) => log.error('loginStart error: ', e));
    feedback.showLoading();
    try {
      const reply = await auth.getEmailVerificationCode(email);
      if (!this.isMounted) return;
      if (reply.success === true) {
        void router.push(Routes.loginCode, new LoginCodeParams(email));
      } else {
        feedback.showToast(texts().requestFailed);
      }
    } catch (e) {
      if (!this.isMounted) return;
      if (e instanceof NetworkException) {
        feedback.showToast(e.message);
      } else {
        // Not a server answer: still tell the user instead of failing silently.
        log.error('loginWithEmail error: ', e);
        feedback.showToast(texts().requestFailed);
      }
    } finally {
      runInAction(() => {
        this.status = { kind: 'idle' };
      });
      feedback.dismissLoading();
    }
  }

  /** Signs in with a Google account and closes the page. */
  async loginWithGoogle(): Promise<void> {
    if (this.loading || this._googleRunning) return;
    const { google, serverClientId, tracker, feedback, texts } = this._deps;
    this._googleRunning = true;
    void Promise.resolve(tracker.loginStart('google-mobile')).catch((e) => log.error('loginStart error: ', e));
    try {
      // A set-up failure (no Play services, a broken configuration) is a failed sign-in like any other.
      await google.initialize(serverClientId());
      const account = await google.authenticate(GOOGLE_PROFILE_SCOPES);
      if (!this.isMounted) return;
      await this._fetchGoogleToken(account);
    } catch (e) {
      log.error('loginWithGoogle error: ', e);
      if (this.isMounted) feedback.showToast(texts().googleSignInFailed);
    } finally {
      runInAction(() => {
        this._googleRunning = false;
      });
    }
  }

  /** Exchanges the account's id token for our tokens; a server error shows its message and ends here. */
  async _fetchGoogleToken(account: GoogleAccount): Promise<void> {
    const { auth, router, feedback } = this._deps;
    const idToken = account.idToken;
    if (!idToken) throw new Error('The Google account came without an id token');
    feedback.showLoading();
    try {
      await auth.loginWithGoogleIdToken(idToken);
      if (this.isMounted) router.pop();
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      if (this.isMounted) feedback.showToast(e.message);
    } finally {
      feedback.dismissLoading();
    }
  }
}
