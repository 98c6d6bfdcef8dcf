import { LazyInstance } from '@/core/lifecycle/lazy_instance';

export class UserCenterService {
  private static readonly _lazy = new LazyInstance(() => new UserCenterService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): UserCenterService {
    return UserCenterService._lazy.get();
  }

  private constructor() {}

  /** Loads the cached user and subscription; filled in with the account screens. */
  async asyncInit(): Promise<void> {}

  /** Fetches the user and the subscription again and publishes them; filled in with the account screens. */
  async refreshUserInfo(): Promise<void> {}

  dispose(): void {
    UserCenterService._lazy.release(this);
  }
}
