import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { AuthService } from '@/service/auth/auth_service';

import type { LoginCodeParams } from './login_code_params';

const log = Logger.create('LoginCodeController');

export const CODE_LENGTH = 4;
export const RESEND_SECONDS = 60;

export interface LoginCodeControllerDeps {
  auth: Pick<AuthService, 'loginWithEmail' | 'getEmailVerificationCode'>;
  router: Pick<RouterPath, 'popToRoot' | 'pop'>;
  feedback: PageFeedback;
  texts: () => AppLocalizations;
}

export type LoginCodeStatus = { kind: 'idle' } | { kind: 'submitting' };

/**
 * The character typed into a box that held `previous`, or undefined when `text` came whole (a paste,
 * the keyboard's code suggestion). Counted in code points, so an emoji is not split.
 */
function typedCharacter(previous: string, text: string): string | undefined {
  const chars = Array.from(text);
  if (chars.length <= 1) return text;
  // One more character beside the one the box held: the user typed it there.
  if (chars.length === 2 && previous !== '') {
    if (chars[0] === previous) return chars[1];
    if (chars[1] === previous) return chars[0];
  }
  return undefined;
}

/** The code page: four one-character boxes, verify, and a resend at most once a minute. */
export class LoginCodeController extends PageControllerBase {
  digits: string[] = Array.from({ length: CODE_LENGTH }, () => '');
  status: LoginCodeStatus = { kind: 'idle' };
  countdownRunning = false;
  secondsLeft = RESEND_SECONDS;
  email = '';

  private _stopTimer: (() => void) | undefined;
  /** The view moves the keyboard focus; the controller only says where. */
  private _focus: (index: number) => void = () => {};
  private readonly _deps: LoginCodeControllerDeps;

  constructor(
    readonly params: LoginCodeParams,
    lifetime: PageLifetime,
    deps: Partial<LoginCodeControllerDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      auth: deps.auth ?? AuthService.instance,
      router: deps.router ?? RouterPath.router,
      feedback: deps.feedback ?? pageFeedback,
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    makeObservable<LoginCodeController, '_tick'>(this, {
      digits: observable,
      status: observableRef,
      countdownRunning: observable,
      secondsLeft: observable,
      email: observable,
      code: computed,
      submitting: computed,
      submitEnabled: computed,
      verifyEnabled: computed,
      setFocusHandler: actionBound,
      onMount: actionBound,
      back: actionBound,
      onDigitChanged: actionBound,
      submitCode: actionBound,
      resendCode: actionBound,
      _startCountdown: action,
      _tick: action,
    });
  }

  /** The four boxes joined. */
  get code(): string {
    return this.digits.join('');
  }

  get submitting(): boolean {
    return this.status.kind === 'submitting';
  }

  /** Every box holds exactly one character: a code of any other length is never sent. */
  get submitEnabled(): boolean {
    return this.digits.every((d) => Array.from(d).length === 1);
  }

  get verifyEnabled(): boolean {
    return this.submitEnabled && !this.submitting;
  }

  setFocusHandler(focus: (index: number) => void): void {
    this._focus = focus;
  }

  override onMount(): void {
    this.email = this.params.email;
    // The login page has just sent a code.
    this._startCountdown();
  }

  /** Back to the login page, whose field still holds the address. */
  back(): void {
    this._deps.router.pop();
  }

  onDigitChanged(index: number, text: string): void {
    if (index < 0 || index >= CODE_LENGTH) return;
    const typed = typedCharacter(this.digits[index], text);
    if (typed === undefined) {
      this._spreadCode(index, text);
      return;
    }
    this.digits[index] = typed;
    if (typed !== '' && index < CODE_LENGTH - 1) this._focus(index + 1);
    else if (typed === '' && index > 0) this._focus(index - 1);
  }

  /** A whole code landed in one box: its digits fill that box and the ones after it. */
  private _spreadCode(index: number, text: string): void {
    const digits = Array.from(text.replace(/[^0-9]/g, '')).slice(0, CODE_LENGTH - index);
    // Nothing to spread: the box keeps what it held.
    if (digits.length === 0) return;
    digits.forEach((digit, i) => {
      this.digits[index + i] = digit;
    });
    this._focus(Math.min(index + digits.length, CODE_LENGTH - 1));
  }

  /** Signs in with the code; success closes every page above the root. */
  async submitCode(): Promise<void> {
    if (!this.verifyEnabled) return;
    const { auth, router, feedback, texts } = this._deps;
    this.status = { kind: 'submitting' };
    try {
      await auth.loginWithEmail(this.email, this.code);
      if (this.isMounted) router.popToRoot();
    } catch (e) {
      // A wrong code keeps the boxes as they are, so one character can be corrected.
      if (!this.isMounted) return;
      if (e instanceof NetworkException) {
        feedback.showToast(e.message);
      } else {
        log.error('submitCode error: ', e);
        feedback.showToast(texts().requestFailed);
      }
    } finally {
      runInAction(() => {
        this.status = { kind: 'idle' };
      });
    }
  }

  /** Mails a new code; only once the countdown has ended. */
  async resendCode(): Promise<void> {
    if (this.countdownRunning) return;
    const { auth, feedback, texts } = this._deps;
    feedback.showLoading();
    try {
      const reply = await auth.getEmailVerificationCode(this.email);
      if (!this.isMounted) return;
      if (reply.success === true) this._startCountdown();
      else feedback.showToast(texts().requestFailed);
    } catch (e) {
      if (!this.isMounted) return;
      if (e instanceof NetworkException) {
        feedback.showToast(e.message);
      } else {
        log.error('resendCode error: ', e);
        feedback.showToast(texts().requestFailed);
      }
    } finally {
      feedback.dismissLoading();
    }
  }

  _startCountdown(): void {
    this._invalidateTimer();
    this.countdownRunning = true;
    this._stopTimer = this.setInterval(() => this._tick(), 1000);
  }

  _invalidateTimer(): void {
    this._stopTimer?.();
    this._stopTimer = undefined;
  }

  private _tick(): void {
    if (this.secondsLeft < 1) {
      this.countdownRunning = false;
      this.secondsLeft = RESEND_SECONDS;
      this._invalidateTimer();
    } else {
      this.secondsLeft -= 1;
    }
  }
}
