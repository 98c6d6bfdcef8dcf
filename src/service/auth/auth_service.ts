import { Subject, type Observable } from 'rxjs';

import { ApiV1EmailService, type ApiV1EmailPostResponse } from '@/service/api/v1_email/v1_email';

/** What the login stream announces. */
export class LoginEvent {
  static readonly userLogin = new LoginEvent('userLogin');
  static readonly refreshLogin = new LoginEvent('refreshLogin');
  static readonly logout = new LoginEvent('logout');
  static readonly values: readonly LoginEvent[] = [LoginEvent.userLogin, LoginEvent.refreshLogin, LoginEvent.logout];

  private constructor(readonly name: string) {}

  toString(): string {
    return `LoginEvent.${this.name}`;
  }
}

// Minimal shell: the screens' calls are typed here; signing in itself arrives with the account work.
export class AuthService {
  private static _instance: AuthService | undefined;

  static get instance(): AuthService {
    return (AuthService._instance ??= new AuthService());
  }

  private constructor() {}

  private readonly _loginEvents = new Subject<LoginEvent>();

  /** Sign-in, token refresh and sign-out, as they happen; not replayed. */
  get loginStream(): Observable<LoginEvent> {
    return this._loginEvents.asObservable();
  }

  /** Asks the server to mail a sign-in code to the address. */
  getEmailVerificationCode(email: string): Promise<ApiV1EmailPostResponse> {
    return ApiV1EmailService.post({ email, type: 'signin' });
  }

  /** Signs in with the mailed code. */
  async loginWithEmail(_email: string, _code: string): Promise<void> {
    throw new Error('AuthService.loginWithEmail is not available yet');
  }

  /** Signs in with a Google id token. */
  async loginWithGoogleIdToken(_idToken: string): Promise<void> {
    throw new Error('AuthService.loginWithGoogleIdToken is not available yet');
  }

  /** Refreshes the access token when it has aged past its lifetime. */
  async checkAuthToken(): Promise<void> {}

  /** Listens to the HTTP client's 401 stream; filled in with sign-in. */
  _initAuthTokenStream(): void {}

  dispose(): void {
    this._loginEvents.complete();
  }
}
