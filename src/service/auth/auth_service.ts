import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class AuthService {
  private static readonly _lazy = new LazyInstance(() => new AuthService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AuthService {
    return AuthService._lazy.get();
  }

  private constructor() {}

  /** Listens to the HTTP client's 401 stream; filled in with sign-in. */
  _initAuthTokenStream(): void {}

  /** Revokes the session on the server and clears it here; filled in with sign-in. */
  async logout(): Promise<void> {}

  /** Deletes the account on the server; true once it is gone and the session cleared. Filled in with sign-in. */
  async deleteAccount(): Promise<boolean> {
    return false;
  }

  dispose(): void {
    AuthService._lazy.release(this);
  }
}
