/*
 * Checks what reaches the analytics SDK by reading the calls recorded in memory: events, default
 * parameters, user properties and the standard login and sign-up events. One service and one event
 * bus are set up once and shared, so stored defaults and properties carry over from test to test
 * while the recorded calls are reset before each. The first part covers AnalysisV2Service itself;
 * the later parts go through BusinessAnalysisTracker, which calls the same instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { UserInfo } from '@/service/api/records/user_info';
import { ApiV1UsersSubscriptionGetResponse } from '@/service/api/v1_users_subscription/v1_users_subscription';
import { AppEventBus } from '@/service/app_event_bus';
import { serviceRegistry } from '@/service/service_registry';
import { UserInfoModel } from '@/service/user/user_info_model';
import { memoryAnalyticsModule, type AnalyticsCall } from '@test/memory_analytics';

import { AnalysisV2Service } from './analysis_v2_service';
import { BusinessAnalysisEvent } from './business_analysis_event';
import { BusinessAnalysisTracker } from './business_analysis_tracker';
import { UserProperty } from './user_property';

// The service reads only the version, which comes back as app_version "2.3.4" in the event
// parameters.
jest.mock('@/core/platform/package_info', () => ({
  packageInfo: { read: async () => ({ version: '2.3.4', buildNumber: '7', packageName: 'com.vellumcast.app' }) },
}));

const analytics = memoryAnalyticsModule.analyticsSdk;
const service = AnalysisV2Service.instance;
const bus = new AppEventBus();

/**
 * The type predicate narrows the union of calls, so that name and params can be read without a
 * cast.
 */
const eventsSent = () => analytics.calls.filter((c): c is Extract<AnalyticsCall, { kind: 'event' }> => c.kind === 'event');
const lastEvent = () => eventsSent().at(-1);
/**
 * flatMap removes one level of nesting: a property call yields one [name, value] pair, any other
 * call yields nothing. The order of the calls is kept.
 */
const properties = () => analytics.calls.flatMap((c) => (c.kind === 'userProperty' ? [[c.name, c.value]] : []));

// Order matters here: asyncInit reads the language from Env and the user from the registered bus,
// and the cleared storage makes this start count as the first launch.
beforeAll(async () => {
  Env.setForTest({ languageCode: LanguageCode.en });
  serviceRegistry.register(AppEventBus, bus);
  await AsyncStorage.clear();
  await service.asyncInit();
});

// Clears the recorded calls only. The defaults stored by asyncInit stay in the service, and the
// tests below rely on them.
beforeEach(() => analytics.reset());

describe('AnalysisV2Service', () => {
  it('starts with the defaults, mirrors the user, and reports the first launch only once', async () => {
    // What the start-up in beforeAll sent; this start is the installation's second.
    await service.asyncInit();
    // The flag was saved as false by the start in beforeAll, so this one sets properties and
    // defaults but logs no event.
    expect(analytics.events()).toEqual([]);
    expect(await AsyncStorage.getItem('isFirstLaunch')).toBe('false');

    await service.logEvent(BusinessAnalysisEvent.logoutSucceed);
    // No current_page or from appears, because no page view has been reported yet and the defaults
    // hold only what asyncInit stored.
    expect(lastEvent()?.params).toEqual({
      client_language: 'en',
      app_version: '2.3.4',
      app_env: 'release',
      server_env: 'production',
      client_platform: 'android',
    });
  });

  it('sends "first_launch" after the user properties are set, on the first start of an installation', async () => {
    await AsyncStorage.clear();
    await service.asyncInit();
    const kinds = analytics.calls.map((c) => (c.kind === 'event' ? c.name : c.kind));
    expect(kinds.filter((k) => k === 'first_launch')).toHaveLength(1);
    // asyncInit awaits refreshUserInfo before it looks at the flag, so the last property call must
    // come before the event.
    expect(kinds.lastIndexOf('userProperty')).toBeLessThan(kinds.indexOf('first_launch'));
  });

  it('keeps the start-up language in every event until the next start', async () => {
    // asyncInit stored the language as a plain value, so changing Env afterwards does not reach
    // the events; only another asyncInit would replace it.
    Env.setForTest({ languageCode: LanguageCode.zh });
    await service.logEvent(BusinessAnalysisEvent.logoutSucceed);
    Env.setForTest({ languageCode: LanguageCode.en });
    expect(lastEvent()?.params).toMatchObject({ client_language: 'en' });
  });

  it('lets a given parameter replace a default of the same key', async () => {
    await service.logEvent(BusinessAnalysisEvent.loginStart, { login_type: 'email', app_env: 'test' });
    // The given parameters are spread after the defaults: app_env changes from "release" to
    // "test", while server_env, not given, keeps its default.
    expect(lastEvent()?.params).toMatchObject({ login_type: 'email', app_env: 'test', server_env: 'production' });
  });

  // Two ways to fail: this one returns a rejected promise, the next throws before any promise
  // exists. The service must absorb both, which works because each SDK call is made and awaited
  // inside its try block.
  const fails = () => Promise.reject(new Error('no Firebase app'));
  const refuses = () => {
    throw new Error('reserved name');
  };
  it.each<[string, () => void, () => Promise<void>]>([
    ['an event rejected', () => jest.spyOn(analytics, 'logEvent').mockImplementationOnce(fails), () => service.logEvent(BusinessAnalysisEvent.logoutSucceed)],
    [
      'an event refused at once',
      () => jest.spyOn(analytics, 'logEvent').mockImplementationOnce(refuses),
      () => service.logEvent(BusinessAnalysisEvent.logoutSucceed),
    ],
    [
      'a user property rejected',
      () => jest.spyOn(analytics, 'setUserProperty').mockImplementationOnce(fails),
      () => service.setUserProperty(UserProperty.userId, 'u1'),
    ],
    ['the sign-out clearing rejected', () => jest.spyOn(analytics, 'setUserId').mockImplementationOnce(fails), () => service.clearUserProperties()],
  ])('never fails towards the caller: %s', async (_, arrange, call) => {
    // Each arranged failure is used up by a single call, so the spies that stay installed pass
    // later calls on to the recorder.
    arrange();
    await expect(call()).resolves.toBeUndefined();
  });

  it('mirrors the subscription: active and paid is a VIP; no record clears the three plan properties', async () => {
    const subscription = ApiV1UsersSubscriptionGetResponse.read({
      subscriptionStatus: 'active',
      subscriptionProductId: 'pro',
      subscriptionPlan: { name: 'pro', duration: 'annual' },
    });
    bus.setUserInfo(new UserInfoModel(UserInfo.read({ id: 'u1', provisionStatus: false }), subscription));
    await service.refreshUserInfo();
    // is_vip follows the subscription and is_pay follows provisionStatus, so they can differ as
    // here. Values are sent as strings, and fields missing from the user record as null. The
    // accompanying setUserId call is recorded under another kind and left out of this list.
    expect(properties()).toEqual([
      ['is_vip', 'true'],
      ['plan_name', 'pro'],
      ['plan_duration', 'annual'],
      ['user_id', 'u1'],
      ['register_timestamp', null],
      ['register_type', null],
      ['is_pay', 'false'],
    ]);

    analytics.reset();
    // Without a subscription is_vip becomes undefined and is therefore removed with null, not sent
    // as "false".
    bus.setUserInfo(new UserInfoModel(UserInfo.read({ id: 'u1' })));
    await service.refreshUserInfo();
    // refreshUserInfo sets the three plan properties before the user ones, so they are the first
    // three calls.
    expect(properties().slice(0, 3)).toEqual([
      ['is_vip', null],
      ['plan_name', null],
      ['plan_duration', null],
    ]);
  });

  it('clears the user id, then every property in order, at sign-out', async () => {
    await service.clearUserProperties();
    // The user id goes first, then one null per entry of UserProperty.values, so reordering that
    // list changes this expectation.
    expect(analytics.calls).toEqual([
      { kind: 'userId', id: null },
      ...['user_id', 'register_type', 'is_pay', 'is_vip', 'plan_name', 'plan_duration', 'register_timestamp'].map((name) => ({
        kind: 'userProperty',
        name,
        value: null,
      })),
    ]);
  });
});

describe('BusinessAnalysisTracker.pageView', () => {
  it('sends the previous page as "from", and every later event carries the current one', async () => {
    const v2 = AnalysisV2Service.instance;
    // Holds only while no earlier test has reported a page, since the current page lives in the
    // shared instance's defaults.
    expect(v2.getCurrentPageId()).toBe('unknown');

    await BusinessAnalysisTracker.pageView('page_create');
    await BusinessAnalysisTracker.pageView('page_settings');
    await BusinessAnalysisTracker.logoutSucceed();

    // pageView reads the old page before overwriting it: the first call sends "unknown" as from,
    // the second "page_create". The logout event has no page_id of its own and takes from and
    // current_page from the stored defaults.
    expect(eventsSent().map((e) => [e.name, e.params?.page_id, e.params?.from, e.params?.current_page])).toEqual([
      ['page_show', 'page_create', 'unknown', 'page_create'],
      ['page_show', 'page_settings', 'page_create', 'page_settings'],
      ['logout_succeed', undefined, 'page_create', 'page_settings'],
    ]);
    expect(analytics.calls.filter((c) => c.kind === 'defaults').at(-1)).toMatchObject({
      params: { current_page: 'page_settings', from: 'page_create' },
    });
  });
});

describe('BusinessAnalysisTracker', () => {
  const t = BusinessAnalysisTracker;
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['first_launch', () => t.firstLaunch(), {}],
    ['episode_detail_view', () => t.episodeDetailView('e1', 'storybook'), { episode_id: 'e1', type: 'storybook' }],
    ['register_result', () => t.registerResult('google-mobile'), { register_type: 'google-mobile', status: 'succeed' }],
    ['login_start', () => t.loginStart('email'), { login_type: 'email' }],
    ['login_result', () => t.loginResult('email'), { login_type: 'email', status: 'succeed' }],
    ['logout_succeed', () => t.logoutSucceed(), {}],
    [
      'create_episode_start',
      () => t.createEpisodeStart(2, true, 'zh', 'deep', 3, 'podcast'),
      {
        input_file_count: 2,
        input_link_count: 0,
        input_has_text: true,
        input_long_text_count: 0,
        type: 'podcast',
        mode: 'deep',
        output_language: 'zh',
        speaker_count: 3,
      },
    ],
    ['play_episode_start', () => t.playEpisodeStart('e1'), { episode_id: 'e1' }],
    ['play_episode_end', () => t.playEpisodeEnd(61_000, 'e1', 42), { episode_id: 'e1', duration_ms: 61_000, is_completed: 1, progress_rate: 42 }],
    ['play_speaker_demo', () => t.playSpeakerDemo('s1', 'unknown'), { speaker_id: 's1', speaker_inner_id: 'unknown' }],
    ['share_episode_start', () => t.startShareEpisode('e1'), { episode_id: 'e1' }],
    ['download_episode_start', () => t.startDownloadEpisode('e1'), { episode_id: 'e1' }],
  ])('sends "%s" with its parameters', async (name, send, params) => {
    // Taken before sending, as the expected parameters are these defaults plus the event's own.
    // That works because no operation in the table changes the defaults; pageView, which does, is
    // tested separately.
    const defaults = service.defaultEventParameters;
    await send();
    // Exactly one event is expected even for register_result and login_result, whose standard
    // events are recorded under kinds of their own.
    expect(eventsSent()).toEqual([{ kind: 'event', name, params: { ...defaults, ...params } }]);
  });

  it.each<[string, () => Promise<void>, AnalyticsCall]>([
    ['register_result', () => BusinessAnalysisTracker.registerResult('email'), { kind: 'signUp', method: 'email' }],
    ['login_result', () => BusinessAnalysisTracker.loginResult('google-mobile'), { kind: 'login', method: 'google-mobile' }],
  ])('"%s" is followed by the standard event', async (name, send, standard) => {
    await send();
    // Events are reduced to their names and other calls kept whole, so one comparison checks both
    // the order and the method passed on.
    expect(analytics.calls.map((c) => (c.kind === 'event' ? c.name : c))).toEqual([name, standard]);
  });
});
