/*
 * Runs the shared `UserCenterService` against a fake backend, in-memory analytics and
 * `AsyncStorage`, and checks what ends up on the event bus, in the cache, in analytics and in the
 * push alias. A refresh test first sets both replies with `answer`, then calls the service and
 * reads the results back through `bus` and `cached`. Service, bus and backend outlive a single
 * test, so the outer `beforeEach` clears what the one before left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnalysisService } from '@/service/analysis/analysis_service';
import { UserInfo } from '@/service/api/records/user_info';
import { ApiV1UsersSubscriptionGetResponse } from '@/service/api/v1_users_subscription/v1_users_subscription';
import { AppEventBus } from '@/service/app_event_bus';
import { NotificationService } from '@/service/notification/notification_service';
import { serviceRegistry } from '@/service/service_registry';
import { FakeBackend, startNetClient, type FakeAnswer, type FakeHandler } from '@test/fake_backend';
import { memoryAnalyticsModule } from '@test/memory_analytics';

import { UserCenterService } from './user_center_service';
import { UserInfoModel } from './user_info_model';

const analytics = memoryAnalyticsModule.analyticsSdk;
const backend = new FakeBackend();
const service = UserCenterService.instance;
const bus = new AppEventBus();

/**
 * Old and new differ in id and in subscription status, so a model mixed from both shows which half
 * came from where.
 */
const oldUser = { id: 'u0', nickname: 'Old' };
const oldSubscription = { subscriptionStatus: 'expired', subscriptionProductId: 'pro' };
const newUser = { id: 'u1', nickname: 'Ada', createdAt: 1700000000, registerType: 'email', provisionStatus: true };
const newSubscription = { subscriptionStatus: 'active', subscriptionProductId: 'pro', subscriptionPlan: { name: 'pro', duration: 'monthly' } };

const model = (user?: Record<string, unknown>, subscription?: Record<string, unknown>) =>
  new UserInfoModel(user && UserInfo.read(user), subscription && ApiV1UsersSubscriptionGetResponse.read(subscription));

/**
 * A key with no entry reads as null here, so a removed or never written record compares as `null`.
 */
const cached = async () => ({
  userInfo: JSON.parse((await AsyncStorage.getItem('userInfo')) ?? 'null'),
  subscriptionInfo: JSON.parse((await AsyncStorage.getItem('subscriptionInfo')) ?? 'null'),
});

/**
 * Both routes are set together because `refreshUserInfo` starts both calls at once and waits for
 * the pair.
 */
function answer(user: FakeAnswer | FakeHandler, subscription: FakeAnswer | FakeHandler): void {
  backend.on('GET', '/api/v1/users/me', user).on('GET', '/api/v1/users/subscription', subscription);
}

let setAlias: jest.SpyInstance;

beforeAll(async () => {
  await startNetClient(backend);
  serviceRegistry.register(AppEventBus, bus);
});

beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  bus.setUserInfo(UserInfoModel.empty());
  AnalysisService.instance.clearUserId();
  analytics.reset();
  // Has to return a promise: `_syncUserInfo` chains `.catch` onto the result, and a mock giving
  // undefined would make the refresh itself throw.
  setAlias = jest.spyOn(NotificationService.instance, 'setAlias').mockImplementation(async () => {});
});

afterEach(() => jest.restoreAllMocks());

describe('asyncInit', () => {
  it('publishes the user and subscription cached at the last run', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(newUser));
    await AsyncStorage.setItem('subscriptionInfo', JSON.stringify(newSubscription));
    await service.asyncInit();
    expect(bus.userInfo.equals(model(newUser, newSubscription))).toBe(true);
  });

  // The texts leave `decode` at different points: the empty one before parsing, `{oops` in
  // `JSON.parse`, the list, null and text at the object check, and `{"id": 5}` in the schema's
  // `read`.
  it.each([
    ['empty', ''],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a text', '"Ada"'],
    ['a record of the wrong shape', '{"id": 5}'],
  ])('takes a cached user that is %s as absent and keeps the subscription', async (_, text) => {
    await AsyncStorage.setItem('userInfo', text);
    await AsyncStorage.setItem('subscriptionInfo', JSON.stringify(newSubscription));
    await service.asyncInit();
    expect(bus.userInfo.userInfo).toBeUndefined();
    expect(bus.userInfo.subscriptionInfo?.subscriptionStatus).toBe('active');
  });

  it('takes an unreadable cached subscription as absent and keeps the user', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(newUser));
    // Valid JSON and an object, so it is the schema that turns it down.
    await AsyncStorage.setItem('subscriptionInfo', '{"totalAvailableCredits": "many"}');
    await service.asyncInit();
    expect(bus.userInfo.equals(model(newUser))).toBe(true);
  });
});

describe('refreshUserInfo', () => {
  // Runs after the outer `beforeEach` and replaces its empty model. The old records are on the bus
  // only; the cache stays empty.
  beforeEach(() => bus.setUserInfo(model(oldUser, oldSubscription)));

  it('publishes and caches both records, then hands the id to legacy analytics, push and the user properties', async () => {
    answer({ data: newUser }, { data: newSubscription });
    await service.refreshUserInfo();

    expect(bus.userInfo.equals(model(newUser, newSubscription))).toBe(true);
    expect(await cached()).toEqual({ userInfo: newUser, subscriptionInfo: newSubscription });
    expect(AnalysisService.instance.userId).toBe('u1');
    expect(setAlias.mock.calls).toEqual([['u1']]);
    // Later calls for a name overwrite earlier ones, so this compares final values. They are
    // texts: `createdAt` 1700000000 arrives as '1700000000'.
    const properties = Object.fromEntries(analytics.calls.flatMap((c) => (c.kind === 'userProperty' ? [[c.name, c.value]] : [])));
    expect(properties).toEqual({
      is_vip: 'true',
      plan_name: 'pro',
      plan_duration: 'monthly',
      user_id: 'u1',
      register_timestamp: '1700000000',
      register_type: 'email',
      is_pay: 'true',
    });
    expect(analytics.calls).toContainEqual({ kind: 'userId', id: 'u1' });
  });

  // A failed half comes back undefined and is left out of `copyWith`, so in the first row u0 stays
  // while the status turns from expired to active.
  it.each<[string, FakeAnswer, FakeAnswer, UserInfoModel]>([
    ['the user call fails', { status: 500 }, { data: newSubscription }, model(oldUser, newSubscription)],
    ['the subscription call fails', { data: newUser }, { networkError: true }, model(newUser, oldSubscription)],
  ])('when %s the other part is published with the previous one', async (_, user, subscription, expected) => {
    answer(user, subscription);
    await service.refreshUserInfo();
    expect(bus.userInfo.equals(expected)).toBe(true);
  });

  it('with both calls failing changes nothing: bus, cache and user properties', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(oldUser));
    const before = bus.userInfo;
    answer({ networkError: true }, { code: 29999 });

    await service.refreshUserInfo();

    // The same object, not just an equal one: the service must return before it publishes a copy.
    expect(bus.userInfo).toBe(before);
    expect(await cached()).toEqual({ userInfo: oldUser, subscriptionInfo: null });
    expect(analytics.calls).toEqual([]);
    expect(setAlias).not.toHaveBeenCalled();
  });

  it('a user without an id changes neither the legacy analytics id nor the push alias', async () => {
    answer({ data: { nickname: 'Ada' } }, { status: 500 });
    await service.refreshUserInfo();
    expect(bus.userInfo.userInfo?.nickname).toBe('Ada');
    // The empty string is what `clearUserId` left in `beforeEach`.
    expect(AnalysisService.instance.userId).toBe('');
    expect(setAlias).not.toHaveBeenCalled();
  });

  it('a reply that arrives after a sign-out is dropped', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answer(
      async () => {
        await held;
        return { data: newUser };
      },
      { data: newSubscription },
    );

    // Not awaited yet, since the reply hangs on `held` and the test would never go on. The refresh
    // has already noted its session number; `cleanAll` raises it before the reply is let go, so
    // the first `signedOut` check ends the refresh before anything is saved or published.
    const refresh = service.refreshUserInfo();
    await service.cleanAll();
    release();
    await refresh;

    expect(bus.userInfo.equals(UserInfoModel.empty())).toBe(true);
    expect(await cached()).toEqual({ userInfo: null, subscriptionInfo: null });
    expect(setAlias).not.toHaveBeenCalled();
  });
});

describe('cleanAll', () => {
  it('forgets the cache and the user, so the next start begins signed out', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(newUser));
    await AsyncStorage.setItem('subscriptionInfo', JSON.stringify(newSubscription));
    // Puts the user on the bus first; otherwise the empty model expected below would prove
    // nothing.
    await service.asyncInit();

    await service.cleanAll();

    expect(bus.userInfo.equals(UserInfoModel.empty())).toBe(true);
    expect(await cached()).toEqual({ userInfo: null, subscriptionInfo: null });
    expect(analytics.calls).toContainEqual({ kind: 'userProperty', name: 'user_id', value: null });
    expect(analytics.calls).toContainEqual({ kind: 'userId', id: null });

    // With a user back on the bus, the empty model can only come from `asyncInit` reading the
    // cleared cache.
    bus.setUserInfo(model(oldUser));
    await service.asyncInit();
    expect(bus.userInfo.equals(UserInfoModel.empty())).toBe(true);
  });
});
