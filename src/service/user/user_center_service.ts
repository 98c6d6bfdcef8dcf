
export class UserCenterService {
  private static _instance: UserCenterService | undefined;

  static get instance(): UserCenterService {
    return (UserCenterService._instance ??= new UserCenterService());
  }

  private constructor() {}

  /** Loads the cached user and subscription; filled in with the account screens. */
  async asyncInit(): Promise<void> {}

  dispose(): void {}
}
