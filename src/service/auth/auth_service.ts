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

  dispose(): void {
    AuthService._lazy.release(this);
  }
}
