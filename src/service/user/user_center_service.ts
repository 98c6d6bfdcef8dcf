
export class UserCenterService {
  private static _instance: UserCenterService | undefined;

  static get instance(): UserCenterService {
    return (UserCenterService._instance ??= new UserCenterService());
  }

  private constructor() {}

  /** Loads the cached user and subscription; filled in with the account screens. */
  async asyncInit(): Promise<void> {}

  /** Fetches the user and subscription again; filled in with the account screens. */
  async refreshUserInfo(): Promise<void> {}

  dispose(): void {}
}
