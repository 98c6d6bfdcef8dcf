import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import type { RecordSchema } from '@/core/schema/schema';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { AnalysisService } from '@/service/analysis/analysis_service';
import { AnalysisV2Service } from '@/service/analysis/analysis_v2_service';
import { UserInfo } from '@/service/api/records/user_info';
import { ApiV1UsersMeService } from '@/service/api/v1_users_me/v1_users_me';
import { ApiV1UsersSubscriptionGetResponse, ApiV1UsersSubscriptionService } from '@/service/api/v1_users_subscription/v1_users_subscription';
import { AppEventBus } from '@/service/app_event_bus';
import { NotificationService } from '@/service/notification/notification_service';

import { UserInfoModel } from './user_info_model';

const log = Logger.create('UserCenterService');

function encode<T>(schema: RecordSchema<T>, value: T): string {
  try {
    return JSON.stringify(schema.write(value));
  } catch {
    return '';
  }
}

/** Cached text that is empty, not a JSON object or not a valid record counts as nothing cached. */
function decode<T>(schema: RecordSchema<T>, text: string): T | undefined {
  if (text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return schema.read(json);
  } catch {
    return undefined;
  }
}

/** Saves a cache entry; a failed save only costs the cache at the next start. */
async function saveQuietly(name: string, save: () => Promise<void>): Promise<void> {
  try {
    await save();
  } catch (e) {
    log.warn(`UserCenterService: saving ${name} failed: `, e);
  }
}

/**
 * The signed-in user's account state: the user and subscription records, cached in preferences
 * and published on the event bus as a `UserInfoModel`. Nothing here fails towards its caller.
 */
export class UserCenterService {
  private static readonly _lazy = new LazyInstance(() => new UserCenterService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): UserCenterService {
    return UserCenterService._lazy.get();
  }

  private constructor() {}

  /** Rises with every `cleanAll`, so that a refresh still running at a sign-out publishes nothing. */
  private _session = 0;

  /** Publishes the user and subscription cached at the last run. */
  async asyncInit(): Promise<void> {
    const userInfo = this._decodeUserInfo(await PreferencesKey.userInfo.read());
    const subscriptionInfo = this._decodeSubscriptionInfo(await PreferencesKey.subscriptionInfo.read());
    AppEventBus.lookup().setUserInfo(new UserInfoModel(userInfo, subscriptionInfo));
  }

  /** Fetches user and subscription together; a part that fails keeps its previous value. */
  async refreshUserInfo(): Promise<void> {
    const session = this._session;
    // A sign-out while the replies were on their way: they belong to a user who has gone.
    const signedOut = () => session !== this._session;
    const [user, subscription] = await Promise.all([this._refreshUser(), this._refreshSubscription()]);
    if (user === undefined && subscription === undefined) return;
    // Read after the wait, so a refresh that ended meanwhile is not overwritten with older parts.
    let model = AppEventBus.lookup().userInfo.copy();
    if (user !== undefined) {
      if (signedOut()) return;
      model = model.copyWith({ userInfo: user });
      await saveQuietly('userInfo', () => PreferencesKey.userInfo.save(this._encodeUserInfo(user)));
      if (signedOut()) return;
      this._syncUserInfo(user);
    }
    if (subscription !== undefined) {
      if (signedOut()) return;
      model = model.copyWith({ subscriptionInfo: subscription });
      await saveQuietly('subscriptionInfo', () => PreferencesKey.subscriptionInfo.save(this._encodeSubscriptionInfo(subscription)));
    }
    if (signedOut()) return;
    AppEventBus.lookup().setUserInfo(model);
    await AnalysisV2Service.instance.refreshUserInfo();
  }

  /** Forgets the cached user and subscription and publishes that nobody is signed in. */
  async cleanAll(): Promise<void> {
    this._session += 1;
    await saveQuietly('cleared user', async () => {
      await PreferencesKey.userInfo.remove();
      await PreferencesKey.subscriptionInfo.remove();
    });
    AppEventBus.lookup().setUserInfo(UserInfoModel.empty());
    await AnalysisV2Service.instance.refreshUserInfo();
  }

  private async _refreshUser(): Promise<UserInfo | undefined> {
    try {
      return await ApiV1UsersMeService.get({});
    } catch (e) {
      log.warn('Error refreshing user info: ', e);
      return undefined;
    }
  }

  private async _refreshSubscription(): Promise<ApiV1UsersSubscriptionGetResponse | undefined> {
    try {
      return await ApiV1UsersSubscriptionService.get({});
    } catch (e) {
      log.warn('Error refreshing subscription info: ', e);
      return undefined;
    }
  }

  /** The user's id goes to the legacy analytics and becomes the push alias; a user without one changes neither. */
  private _syncUserInfo(user: UserInfo): void {
    const id = user.id;
    if (id === undefined || id === '') return;
    AnalysisService.instance.setUserId(id);
    NotificationService.instance.setAlias(id).catch((e: unknown) => log.warn('UserCenterService: setAlias error: ', e));
  }

  private _encodeUserInfo(user: UserInfo): string {
    return encode(UserInfo, user);
  }

  private _decodeUserInfo(text: string): UserInfo | undefined {
    return decode(UserInfo, text);
  }

  private _encodeSubscriptionInfo(subscription: ApiV1UsersSubscriptionGetResponse): string {
    return encode(ApiV1UsersSubscriptionGetResponse, subscription);
  }

  private _decodeSubscriptionInfo(text: string): ApiV1UsersSubscriptionGetResponse | undefined {
    return decode(ApiV1UsersSubscriptionGetResponse, text);
  }

  dispose(): void {
    UserCenterService._lazy.release(this);
  }
}
