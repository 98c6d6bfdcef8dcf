import { compareStructural } from 'mobx';

import { UserInfo } from '@/service/api/records/user_info';
import { ApiV1UsersSubscriptionGetResponse } from '@/service/api/v1_users_subscription/v1_users_subscription';

function sameRecord<T>(schema: { write(value: T): Record<string, unknown> }, a: T | undefined, b: T | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  // Compared by wire form, so a field set to undefined equals a field left out.
  return compareStructural(schema.write(a), schema.write(b));
}

/** The signed-in user with their subscription; both absent when nobody is signed in. Immutable. */
export class UserInfoModel {
  constructor(
    readonly userInfo?: UserInfo,
    readonly subscriptionInfo?: ApiV1UsersSubscriptionGetResponse,
  ) {
    Object.freeze(this);
  }

  /** Nobody signed in. */
  static empty(): UserInfoModel {
    return new UserInfoModel();
  }

  /** A new model sharing the same two records. */
  copy(): UserInfoModel {
    return new UserInfoModel(this.userInfo, this.subscriptionInfo);
  }

  /** A new model with the given records replaced; pass `undefined` to drop one. */
  copyWith(changes: { userInfo?: UserInfo | undefined; subscriptionInfo?: ApiV1UsersSubscriptionGetResponse | undefined }): UserInfoModel {
    return new UserInfoModel(
      'userInfo' in changes ? changes.userInfo : this.userInfo,
      'subscriptionInfo' in changes ? changes.subscriptionInfo : this.subscriptionInfo,
    );
  }

  /** A paid subscription in force: status "active" and a product other than "free". */
  get isSubscriptionActive(): boolean {
    const sub = this.subscriptionInfo;
    return sub?.subscriptionStatus === 'active' && sub.subscriptionProductId !== 'free';
  }

  equals(other: UserInfoModel): boolean {
    return sameRecord(UserInfo, this.userInfo, other.userInfo) && sameRecord(ApiV1UsersSubscriptionGetResponse, this.subscriptionInfo, other.subscriptionInfo);
  }
}
