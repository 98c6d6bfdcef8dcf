/** A change of the sign-in state, as the login stream announces it. */
export class LoginEvent {
  /** A sign-in by e-mail code or Google id token completed. */
  static readonly userLogin = new LoginEvent('userLogin');
  /** The access token was refreshed. */
  static readonly refreshLogin = new LoginEvent('refreshLogin');
  /** All user state was cleared, whatever the cause. */
  static readonly logout = new LoginEvent('logout');
  static readonly values: readonly LoginEvent[] = [LoginEvent.userLogin, LoginEvent.refreshLogin, LoginEvent.logout];

  private constructor(readonly name: string) {}

  toString(): string {
    return `LoginEvent.${this.name}`;
  }
}
