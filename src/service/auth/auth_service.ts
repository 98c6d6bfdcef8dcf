
export class AuthService {
  private static _instance: AuthService | undefined;

  static get instance(): AuthService {
    return (AuthService._instance ??= new AuthService());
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

  dispose(): void {}
}
