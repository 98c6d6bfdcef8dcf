
export class AuthService {
  private static _instance: AuthService | undefined;

  static get instance(): AuthService {
    return (AuthService._instance ??= new AuthService());
  }

  private constructor() {}

  /** Listens to the HTTP client's 401 stream; filled in with sign-in. */
  _initAuthTokenStream(): void {}

  dispose(): void {}
}
