/*
 * Pins down when `UserInfoModel` counts a subscription as active, and how its copies and
 * comparisons treat the user and subscription records. Records come from the schemas' `read`, as
 * in the service, rather than from hand-built objects.
 */
import { UserInfo } from '@/service/api/records/user_info';
import { ApiV1UsersSubscriptionGetResponse } from '@/service/api/v1_users_subscription/v1_users_subscription';

import { UserInfoModel } from './user_info_model';

const user = (json: Record<string, unknown>) => UserInfo.read(json);
const sub = (json: Record<string, unknown>) => ApiV1UsersSubscriptionGetResponse.read(json);

describe('UserInfoModel.isSubscriptionActive', () => {
  // The status has to be exactly `active`, case included, and the product id `free` cancels it; an
  // active record with no product id still counts.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['active, product "free"', { subscriptionStatus: 'active', subscriptionProductId: 'free' }, false],
    ['active, a paid product', { subscriptionStatus: 'active', subscriptionProductId: 'pro_monthly' }, true],
    ['active, no product', { subscriptionStatus: 'active' }, true],
    ['expired, a paid product', { subscriptionStatus: 'expired', subscriptionProductId: 'pro_monthly' }, false],
    ['"Active" with a capital', { subscriptionStatus: 'Active', subscriptionProductId: 'pro' }, false],
    ['no status', { subscriptionProductId: 'pro' }, false],
    ['no subscription record', undefined, false],
  ])('%s gives %s', (_, subscription, expected) => {
    expect(new UserInfoModel(user({ id: 'u1' }), subscription && sub(subscription)).isSubscriptionActive).toBe(expected);
  });
});

describe('UserInfoModel', () => {
  it('copyWith replaces one record and keeps sharing the other', () => {
    const record = sub({ subscriptionStatus: 'active' });
    const model = new UserInfoModel(user({ id: 'u1' }), record);
    const next = model.copyWith({ userInfo: user({ id: 'u2' }) });
    expect(next.userInfo?.id).toBe('u2');
    expect(next.subscriptionInfo).toBe(record);
    expect(model.userInfo?.id).toBe('u1');
    // A key given as undefined clears that record, while a key left out, as above, keeps it, so
    // `copyWith` cannot go by the value alone.
    expect(next.copyWith({ subscriptionInfo: undefined }).subscriptionInfo).toBeUndefined();
  });

  it('equals compares the records by content', () => {
    // Both sides are read separately, so comparing by reference would fail the first check. The
    // next three change one spot each: an array element, the nested plan name, and the whole
    // subscription.
    const a = new UserInfoModel(user({ id: 'u1', scopes: ['x'] }), sub({ subscriptionPlan: { name: 'pro' } }));
    expect(a.equals(new UserInfoModel(user({ id: 'u1', scopes: ['x'] }), sub({ subscriptionPlan: { name: 'pro' } })))).toBe(true);
    expect(a.equals(new UserInfoModel(user({ id: 'u1', scopes: ['y'] }), sub({ subscriptionPlan: { name: 'pro' } })))).toBe(false);
    expect(a.equals(new UserInfoModel(user({ id: 'u1', scopes: ['x'] }), sub({ subscriptionPlan: { name: 'max' } })))).toBe(false);
    expect(a.equals(new UserInfoModel(user({ id: 'u1', scopes: ['x'] })))).toBe(false);
    expect(UserInfoModel.empty().equals(new UserInfoModel())).toBe(true);
  });
});
