/*
 * Runs the shared auth service against a fake backend, an in-memory token store and a fake clock,
 * and checks what it stores, sends and announces. Sign-in, refresh and sign-out all touch the same
 * stored tokens, client token and bus, so many cases hold one of them half-way with a gate and let
 * a 401 arrive meanwhile. `events` lists the announced login events and `order` the side effects
 * of signing out. The service and the bus live for the whole file; the hooks put their state back
 * before each case and clear the records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { filter, firstValueFrom } from 'rxjs';

import { LanguageCode } from '@/core/env/language_code';
import { Logger, type LogLevel } from '@/core/log/logger';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import { memorySecureStoreModule } from '@/core/platform/secure_storage/memory_secure_store';
import { AnalysisService } from '@/service/analysis/analysis_service';
import { AppEventBus } from '@/service/app_event_bus';
import { CreateService } from '@/service/create/create_service';
import { NotificationService } from '@/service/notification/notification_service';
import { PlayService } from '@/service/play/play_service';
import { serviceRegistry } from '@/service/service_registry';
import { UserInfoModel } from '@/service/user/user_info_model';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';
import { memoryAnalyticsModule } from '@test/memory_analytics';

import { AuthService } from './auth_service';
import { LoginEvent } from './login_event';

jest.mock('@/core/platform/secure_storage', () => jest.requireActual('@/core/platform/secure_storage/memory_secure_store').memorySecureStoreModule);

/**
 * A fixed start for the fake clock. It is not set back between cases, so expectations use
 * `Date.now()` and not this value.
 */
const T0 = Date.UTC(2025, 0, 1);
const EMAIL = 'ada@example.com';
const store = memorySecureStoreModule.secureStore;
const analytics = memoryAnalyticsModule.analyticsSdk;
const backend = new FakeBackend();
const auth = AuthService.instance;
const bus = new AppEventBus();
const events: string[] = [];
/**
 * One list for the server deletion, the push alias and the player, so their relative order can be
 * checked across the fakes.
 */
const order: string[] = [];

/**
 * The number tells which reply a token came from: sign-in hands out a1 and r1, a refresh a2 and
 * r2. The lifetime is 3600 seconds unless `extra` replaces it.
 */
const tokens = (n: number, extra: Record<string, unknown> = {}) => ({
  accessToken: `a${n}`,
  refreshToken: `r${n}`,
  expiresIn: 3600,
  ...extra,
});

/** A backend that signs in, refreshes, revokes and deletes; tests replace single routes. */
function serve(): void {
  backend.reset();
  backend
    .on('POST', '/api/v1/auth/signin/email-code', { data: tokens(1, { firstLogin: false }) })
    .on('POST', '/api/v1/auth/signin/google-id-token', { data: tokens(1) })
    .on('POST', '/api/v1/auth/token', { data: tokens(2) })
    .on('POST', '/api/v1/auth/token/revoke', { data: { success: true } })
    .on('GET', '/api/v1/users/me', { data: { id: 'u1', email: EMAIL, nickname: 'Ada' } })
    .on('GET', '/api/v1/users/subscription', { data: { subscriptionStatus: 'active', subscriptionProductId: 'pro' } })
    .on('DELETE', '/api/v1/users/me', () => {
      // Noted when the request is handled, so its place in the list shows whether the server was
      // asked before the local clean-up began.
      order.push('server deletion');
      return { data: { success: true } };
    })
    .on('GET', '/api/v1/episodes', { status: 401 });
}

const signIn = () => auth.loginWithEmail(EMAIL, '1234');
const nextEvent = (event: LoginEvent) => firstValueFrom(auth.loginStream.pipe(filter((e) => e === event)));
/**
 * This route answers 401 by default. The rejection is swallowed, so awaiting the call means only
 * that the reply has come back, not that the sign-out it may cause is finished.
 */
const unauthorized = () => NetClient.instance.get('/api/v1/episodes', {}).catch(() => undefined);
// Lets pending replies and their follow-up steps run; timers are fake, this is not.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets a test hold a reply back until it calls `open`. The promise's executor runs at once, so
 * `open` is already the real resolver when it is returned.
 */
function gate(): { wait: Promise<void>; open(): void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

function storedTokens(): Record<string, string> {
  // A copy, so a result kept as `before` does not follow later writes to the store.
  return Object.fromEntries(store.map);
}

beforeAll(async () => {
  // The clock and the timeouts are fake, but the three listed functions stay real. `settle`
  // depends on this: with a fake `setImmediate` it would never resolve.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await startNetClient(backend);
  serviceRegistry.register(AppEventBus, bus);
  void auth.asyncInit();
  // Subscribed once for the whole file, which is why the hooks empty the list and do not replace
  // it.
  auth.loginStream.subscribe((e) => events.push(e.name));
});

beforeEach(async () => {
  serve();
  store.map.clear();
  await AsyncStorage.clear();
  // Store, client token and bus are reset by hand to a consistent signed-out state, because the
  // service that reads them is the same object in every case.
  NetClient.instance.token = '';
  bus.setHasLogin(false);
  bus.setUserInfo(UserInfoModel.empty());
  AnalysisService.instance.clearUserId();
  // Set up again for each case because `restoreAllMocks` removes the spies afterwards. `void`
  // drops the number that `push` returns.
  jest.spyOn(NotificationService.instance, 'deleteAlias').mockImplementation(async () => void order.push('deleteAlias'));
  jest.spyOn(NotificationService.instance, 'setAlias').mockImplementation(async () => {});
  jest.spyOn(PlayService.instance, 'logout').mockImplementation(async () => void order.push('player logout'));
  order.length = 0;
});

async function signedIn(): Promise<void> {
  // A real sign-in through the service. What it recorded is then cleared, so a case sees only what
  // happens after it.
  await signIn();
  events.length = 0;
  order.length = 0;
  analytics.reset();
}

afterEach(() => {
  jest.restoreAllMocks();
  // The client passes one 401 per 20 seconds: each case starts with a fresh window.
  jest.advanceTimersByTime(21_000);
  // Cleared after the clock has moved, so an event set off by a timer does not leak into the next
  // case.
  events.length = 0;
  analytics.reset();
});

describe('sign-in', () => {
  it.each([
    ['email', () => auth.loginWithEmail(EMAIL, '1234'), '/api/v1/auth/signin/email-code', { email: EMAIL, code: '1234' }],
    ['google-mobile', () => auth.loginWithGoogleIdToken('id-token'), '/api/v1/auth/signin/google-id-token', { idToken: 'id-token' }],
  ])('by %s stores the tokens and refreshes the user before it announces the sign-in', async (type, login, path, body) => {
    // Samples the state at the moment of the announcement. Checking after `login` returns would
    // not show whether a listener could rely on it.
    const seen: unknown[] = [];
    const sub = auth.loginStream.subscribe(() => seen.push([bus.hasLogin, bus.userInfo.userInfo?.nickname, store.map.size]));

    await login();
    sub.unsubscribe();

    expect(backend.requestsTo('POST', path).map((r) => r.body)).toEqual([body]);
    // An exact date can be expected because the fake clock stands still during the sign-in.
    expect(storedTokens()).toEqual({ accessToken: 'a1', refreshToken: 'r1', expiresIn: '3600', refreshTokenDate: String(Date.now()) });
    expect(NetClient.instance.token).toBe('a1');
    // The first user request already carries the new token, so the client token has to be set
    // before the user is refreshed.
    expect(backend.requestsTo('GET', '/api/v1/users/me')[0].authorization).toBe('Bearer a1');
    expect(events).toEqual(['userLogin']);
    // One announcement, with the user already on the bus and all 4 keys stored: both tokens, the
    // lifetime and the save date.
    expect(seen).toEqual([[true, 'Ada', 4]]);
    expect(analytics.calls).toContainEqual({ kind: 'event', name: 'login_result', params: expect.objectContaining({ login_type: type, status: 'succeed' }) });
    expect(analytics.calls).toContainEqual({ kind: 'login', method: type });
  });

  it.each([
    [true, ['register_result', 'login_result']],
    [false, ['login_result']],
    [undefined, ['login_result']],
  ])('firstLogin %s reports %j', async (firstLogin, expected) => {
    // Only true counts as a registration; a reply with undefined is treated like false and reports
    // the login alone.
    backend.on('POST', '/api/v1/auth/signin/email-code', { data: tokens(1, { firstLogin }) });
    await signIn();
    const results = analytics.events().filter((name) => name.endsWith('_result'));
    expect(results).toEqual(expected);
    expect(analytics.calls.filter((c) => c.kind === 'signUp')).toEqual(firstLogin ? [{ kind: 'signUp', method: 'email' }] : []);
  });

  it.each(['accessToken', 'refreshToken', 'expiresIn'])('a reply without %s fails with "Request failed" and stores nothing', async (field) => {
    const reply: Record<string, unknown> = tokens(1);
    // A complete reply with one field taken out. The check has to come before the first write, or
    // a partial token set would be left in the store.
    delete reply[field];
    backend.on('POST', '/api/v1/auth/signin/email-code', { data: reply });

    // Turns the rejection into a value, so both its class and its fields can be checked. A sign-in
    // that succeeded would give undefined and fail the class check.
    const error = await signIn().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ code: undefined, message: 'Request failed' });
    expect(store.map.size).toBe(0);
    expect(NetClient.instance.token).toBe('');
    expect(bus.hasLogin).toBe(false);
    expect(events).toEqual([]);
    // The failure comes early enough that the user is not even asked for.
    expect(backend.requestsTo('GET', '/api/v1/users/me')).toEqual([]);
    expect(analytics.events()).toEqual([]);
  });

  it('a refused code reaches the caller with the server message and changes nothing', async () => {
    backend.on('POST', '/api/v1/auth/signin/email-code', { code: 21004 });
    // An error code from the server keeps its own code and message, whereas a malformed reply has
    // no code and a general message.
    await expect(signIn()).rejects.toMatchObject({ code: 21004, message: 'Invalid signin code' });
    expect(store.map.size).toBe(0);
    expect(events).toEqual([]);
  });

  it('asks for a sign-in code', async () => {
    backend.on('POST', '/api/v1/email', { data: { success: true } });
    await expect(auth.getEmailVerificationCode(EMAIL)).resolves.toEqual({ success: true });
    // The caller passes only the address; the service adds the type.
    expect(backend.requestsTo('POST', '/api/v1/email').map((r) => r.body)).toEqual([{ email: EMAIL, type: 'signin' }]);
  });
});

describe('logging', () => {
  // Takes the sink away, so later cases no longer write into this list.
  afterEach(() => Logger.setSink(null));

  it("never formats a token or the code; the user's id and address go only to the development-only debug level", async () => {
    const lines: [LogLevel, string][] = [];
    // Objects are turned into JSON, so a token nested inside a logged argument is found as well.
    Logger.setSink((level, name, args) => lines.push([level, `${name} ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`]));
    const secrets = { accessToken: 'at-secret-1f9c', refreshToken: 'rt-secret-77d2', expiresIn: 60, firstLogin: true };
    const person = { id: 'user-4471-personal', email: 'ada.personal@example.com' };
    // The refresh is answered with an error code, so what is logged on the failing path is checked
    // too.
    backend
      .on('POST', '/api/v1/auth/signin/email-code', { data: secrets })
      .on('GET', '/api/v1/users/me', { data: person })
      .on('POST', '/api/v1/auth/token', { code: 21003 });

    await auth.loginWithEmail(person.email, 'Q7Z4');
    await auth.refreshToken();
    await unauthorized();
    await auth.logout();

    const text = lines.map(([, line]) => line).join('\n');
    for (const secret of [secrets.accessToken, secrets.refreshToken, 'Q7Z4']) expect(text).not.toContain(secret);
    const personal = lines.filter(([, line]) => line.includes(person.id) || line.includes(person.email));
    // `every` is true for an empty list, so without this line the level check would pass even if
    // nothing personal had been logged.
    expect(personal.length).toBeGreaterThan(0);
    expect(personal.every(([level]) => level === 'debug')).toBe(true);
  });
});

describe('checkAuthToken', () => {
  // Builds a signed-in state without a sign-in, in the three places that must agree: store, client
  // token and bus. An undefined lifetime leaves its key absent.
  function savedAt(ms: number, expiresIn: string | undefined): void {
    store.map.set('accessToken', 'a1');
    store.map.set('refreshToken', 'r1');
    if (expiresIn !== undefined) store.map.set('expiresIn', expiresIn);
    store.map.set('refreshTokenDate', String(ms));
    NetClient.instance.token = 'a1';
    bus.setHasLogin(true);
  }

  // A date ahead of the clock means the clock was ahead at the save and has since been set right:
  // the token's age is unknown, so it is renewed rather than trusted until the clock catches up.
  it.each([
    ['saved just now', false, 0],
    ['exactly the lifetime after the save', false, 3600_000],
    ['less than a second more', false, 3600_999],
    ['a second more', true, 3601_000],
    ['a day past the lifetime', true, 90_000_000],
    ['saved a millisecond ahead of the clock', true, -1],
    ['saved a year ahead of the clock', true, -365 * 86_400_000],
  ])('%s: refreshed %s', async (_, refreshed, elapsedMs) => {
    savedAt(Date.now(), '3600');
    // The save date stays and the clock moves. The rows put the limit between 3,600,999 ms and
    // 3,601,000 ms: the age counts in whole seconds and must exceed 3600, so 3600 is still
    // accepted and 3601 is renewed.
    jest.setSystemTime(Date.now() + elapsedMs);
    await auth.checkAuthToken();
    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toHaveLength(refreshed ? 1 : 0);
  });

  it('never refreshes with no lifetime and no date stored', async () => {
    savedAt(0, undefined);
    store.map.delete('refreshTokenDate');
    // Ten years on, so it is the missing data and not a young token that prevents the refresh.
    jest.setSystemTime(Date.now() + 10 * 365 * 86_400_000);
    await auth.checkAuthToken();
    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toEqual([]);
  });

  it('does nothing when signed out', async () => {
    // Saved at time 0 with a lifetime of one second, so the token is long expired and only the
    // signed-out flag can stop the request.
    savedAt(0, '1');
    bus.setHasLogin(false);
    await auth.checkAuthToken();
    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toEqual([]);
  });

  it('stores the refreshed set and announces refreshLogin', async () => {
    // 3601 seconds is the smallest whole age that counts as past a lifetime of 3600.
    savedAt(Date.now() - 3601_000, '3600');
    await auth.checkAuthToken();
    expect(backend.requestsTo('POST', '/api/v1/auth/token').map((r) => r.body)).toEqual([{ grantType: 'refresh_token', refreshToken: 'r1' }]);
    expect(storedTokens()).toMatchObject({ accessToken: 'a2', refreshToken: 'r2', refreshTokenDate: String(Date.now()) });
    expect(NetClient.instance.token).toBe('a2');
    expect(events).toEqual(['refreshLogin']);
  });

  it.each<[string, FakeAnswer]>([
    ['an error code', { code: 21003 }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { networkError: true }],
    ['a reply without a refresh token', { data: { accessToken: 'a2', expiresIn: 60 } }],
  ])('a refresh failing with %s keeps the session and says nothing', async (_, answer) => {
    backend.on('POST', '/api/v1/auth/token', answer);
    savedAt(Date.now() - 3601_000, '3600');
    const before = storedTokens();

    // The failure is not raised, so a caller cannot tell it from the promise; the unchanged token
    // and the missing event are the only signs. A reply that lacks the refresh token is dropped
    // whole, so a2 is not kept either.
    await expect(auth.refreshToken()).resolves.toBeUndefined();

    expect(storedTokens()).toEqual(before);
    expect(NetClient.instance.token).toBe('a1');
    expect(bus.hasLogin).toBe(true);
    expect(events).toEqual([]);
  });

  it('two refreshes at once spend the refresh token once', async () => {
    savedAt(Date.now() - 3601_000, '3600');
    // Both calls find the same r1. The second has to join the refresh already running; otherwise
    // r1 would be sent twice.
    await Promise.all([auth.checkAuthToken(), auth.refreshToken()]);
    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toHaveLength(1);
    expect(events).toEqual(['refreshLogin']);
  });
});

describe('sign-out', () => {
  it('cleanAll has cleared every trace of the user when it announces logout', async () => {
    await signedIn();
    expect(AnalysisService.instance.userId).toBe('u1');
    // Attached before `cleanAll` and read when the event arrives, so anything cleared only after
    // the announcement would still show its old value.
    const seen = nextEvent(LoginEvent.logout).then(async () => ({
      tokens: store.map.size,
      userInfo: await AsyncStorage.getItem('userInfo'),
      subscriptionInfo: await AsyncStorage.getItem('subscriptionInfo'),
      user: bus.userInfo.equals(UserInfoModel.empty()),
      hasLogin: bus.hasLogin,
      bearer: NetClient.instance.token,
      legacyUserId: AnalysisService.instance.userId,
    }));

    await auth.cleanAll();

    expect(await seen).toEqual({
      tokens: 0,
      userInfo: null,
      subscriptionInfo: null,
      user: true,
      hasLogin: false,
      bearer: '',
      legacyUserId: '',
    });
    // `cleanAll` itself leaves the push alias alone; only `logout` and `deleteAccount` remove it.
    expect(order).toEqual(['player logout']);
    expect(analytics.calls).toContainEqual({ kind: 'userId', id: null });
    expect(events).toEqual(['logout']);
  });

  it('forgets the creation settings and the cloned voices before it announces logout', async () => {
    // Builds the stored form of a voice list from pairs of id and access type.
    const voices = (...ids: [string, string][]) => JSON.stringify({ items: ids.map(([id, accessType]) => ({ id, accessType })) });
    // Has to be in storage before the create service loads it below. Of the three voices only the
    // private one belongs to the user, so the public and the paid one must survive the sign-out.
    await AsyncStorage.multiSet([
      ['createSettings', JSON.stringify({ settings: { aiImage: { type: 'aiImage', aspectRatio: '16:9', quality: '4K' } } })],
      ['oldCreateSettings', JSON.stringify({ items: [{ type: 'storybook' }] })],
      ['enSpeakers', voices(['ava', 'public'], ['mine', 'private'], ['mia', 'paid'])],
    ]);
    const create = CreateService.instance;
    await create.asyncInit();
    await signedIn();
    const seen = nextEvent(LoginEvent.logout).then(async () => ({
      createSettings: await AsyncStorage.getItem('createSettings'),
      oldCreateSettings: await AsyncStorage.getItem('oldCreateSettings'),
      voices: create.getSpeakers(LanguageCode.en).map((v) => v.id),
      storedVoices: JSON.parse((await AsyncStorage.getItem('enSpeakers')) ?? '{}').items.map((v: { id: string }) => v.id),
      aiImage: create.readAiImageSettings(),
      oldItems: create.oldCreateSettingsItems,
    }));

    await auth.cleanAll();

    // The image settings go from the stored 16:9 and 4K back to the defaults, and the voice list
    // is filtered both in memory and in storage.
    expect(await seen).toEqual({
      createSettings: null,
      oldCreateSettings: null,
      voices: ['ava', 'mia'],
      storedVoices: ['ava', 'mia'],
      aiImage: { type: 'aiImage', aspectRatio: '1:1', quality: '2K' },
      oldItems: [],
    });
  });

  it.each<[string, FakeAnswer]>([
    ['the network down', { networkError: true }],
    ['a server error', { status: 500 }],
    ['an error code', { code: 21003 }],
  ])('logout with %s for the revocation still signs out', async (_, answer) => {
    await signedIn();
    backend.on('POST', '/api/v1/auth/token/revoke', answer);

    await auth.logout();

    // The request still carries r1, so the revocation has to be sent before the store is cleared.
    // Its failure must not stop the steps after it.
    expect(backend.requestsTo('POST', '/api/v1/auth/token/revoke').map((r) => r.body)).toEqual([{ refreshToken: 'r1' }]);
    expect(order).toEqual(['deleteAlias', 'player logout']);
    expect(store.map.size).toBe(0);
    expect(bus.hasLogin).toBe(false);
    expect(events).toEqual(['logout']);
  });

  it('a 401 while signed out ends nothing: the player goes on and no logout is announced', async () => {
    await unauthorized();
    await settle();
    // Any follow-up waiting on a timer of up to a second would run here, so the empty lists below
    // are not just a matter of checking too early.
    jest.advanceTimersByTime(1_000);
    await settle();

    expect(order).toEqual([]);
    expect(events).toEqual([]);
    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toEqual([]);
  });

  it('a storm of 401s signs out exactly once', async () => {
    await signedIn();
    const loggedOut = nextEvent(LoginEvent.logout);

    await Promise.all(Array.from({ length: 10 }, unauthorized));
    await loggedOut;
    // The first logout has already been seen; this gives a second one the chance to appear before
    // the count.
    await settle();

    expect(events).toEqual(['logout']);
    expect(store.map.size).toBe(0);
    expect(NetClient.instance.token).toBe('');
  });
});

describe('sign-in, refresh and sign-out never interleave', () => {
  it('a 401 to a request sent before the sign-in leaves the new session alone', async () => {
    const held = gate();
    backend.on('GET', '/api/v1/episodes', async () => {
      await held.wait;
      return { status: 401 };
    });
    // Sent while no token is set and held at the backend, so its 401 says nothing about the
    // session that starts next.
    const stale = unauthorized();
    // Stops the sign-in inside its token writes. The 401 is let through and awaited before the
    // writes are released, which puts it in the middle of the sign-in.
    const writes = store.holdWrites();
    const login = signIn();

    // The 401 lands while the sign-in is storing its tokens.
    await writes.started;
    held.open();
    await stale;
    writes.release();
    await login;
    await settle();

    expect(events).toEqual(['userLogin']);
    expect(storedTokens()).toMatchObject({ accessToken: 'a1', refreshToken: 'r1' });
    expect(NetClient.instance.token).toBe('a1');
    expect(bus.hasLogin).toBe(true);
  });

  it('a 401 to the new token during the sign-in signs out after it, never in the middle', async () => {
    // The user request inside the sign-in is refused while the subscription request still
    // succeeds, so the 401 belongs to the new token and cannot be ignored as stale.
    backend.on('GET', '/api/v1/users/me', { status: 401 });
    const atLogin: unknown[] = [];
    const sub = auth.loginStream.subscribe((e) => {
      if (e === LoginEvent.userLogin) atLogin.push([store.map.size, bus.userInfo.subscriptionInfo?.subscriptionStatus]);
    });
    const loggedOut = nextEvent(LoginEvent.logout);

    await signIn();
    await loggedOut;
    sub.unsubscribe();

    // The order matters: a sign-out that cut in would clear the store before 'userLogin' or leave
    // that event out.
    expect(events).toEqual(['userLogin', 'logout']);
    // The sign-in completed whole: tokens stored and the subscription that did arrive published.
    expect(atLogin).toEqual([[4, 'active']]);
    expect(store.map.size).toBe(0);
    expect(bus.hasLogin).toBe(false);
  });

  it('a 401 while a logout runs ends the session once', async () => {
    await signedIn();
    const held = gate();
    backend.on('POST', '/api/v1/auth/token/revoke', async () => {
      await held.wait;
      return { data: { success: true } };
    });

    const logout = auth.logout();
    // The logout is waiting for its revocation when this 401 arrives. Once the logout is through,
    // the session it refers to is gone, so there must be no second event.
    await unauthorized();
    held.open();
    await logout;
    await settle();

    expect(events).toEqual(['logout']);
  });

  it('a 401 to the expired token waits for the refresh and is then dropped', async () => {
    await signedIn();
    jest.setSystemTime(Date.now() + 3601_000);
    const held = gate();
    backend.on('POST', '/api/v1/auth/token', async () => {
      await held.wait;
      return { data: tokens(2) };
    });

    // Not awaited: the refresh has to be still running, held by the gate, when the 401 to a1 comes
    // in.
    const check = auth.checkAuthToken();
    await unauthorized();
    held.open();
    await check;
    await settle();

    expect(events).toEqual(['refreshLogin']);
    // By the time the 401 gets its turn the client holds a2. The refusal was for a1, so it no
    // longer counts against the session.
    expect(NetClient.instance.token).toBe('a2');
    expect(bus.hasLogin).toBe(true);
  });

  it.each<[string, FakeAnswer, string[], boolean]>([
    ['renews it and keeps the session', { data: tokens(2) }, ['refreshLogin'], true],
    ['signs out when the renewal is refused', { code: 21003 }, ['logout'], false],
  ])('a 401 to a token past its lifetime, with nobody renewing it yet, %s', async (_name, answer, expected, signedInAfter) => {
    await signedIn();
    backend.on('POST', '/api/v1/auth/token', answer);
    // The token is now 3601 seconds old. Its 401 can be explained by age, so one renewal is tried
    // before the session is given up.
    jest.setSystemTime(Date.now() + 3601_000);

    await unauthorized();
    // The renewal is started by the 401 and no promise for it reaches the test, so two turns of
    // the event loop let the reply and its follow-up steps run.
    await settle();
    await settle();

    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toHaveLength(1);
    expect(events).toEqual(expected);
    expect(bus.hasLogin).toBe(signedInAfter);
    expect(NetClient.instance.token).toBe(signedInAfter ? 'a2' : '');
  });

  it('a 401 after the clock was set back past the sign-in renews the token instead of signing out', async () => {
    await signedIn();
    // Two days back puts the save date ahead of the clock. The token's age is then unknown, and
    // the 401 is handled as for an expired token.
    jest.setSystemTime(Date.now() - 2 * 86_400_000);

    await unauthorized();
    await settle();
    await settle();

    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toHaveLength(1);
    expect(events).toEqual(['refreshLogin']);
    expect(bus.hasLogin).toBe(true);
    expect(NetClient.instance.token).toBe('a2');
  });

  it('a 401 to a token within its lifetime signs out without trying a renewal', async () => {
    await signedIn();
    const loggedOut = nextEvent(LoginEvent.logout);
    await unauthorized();
    await loggedOut;
    // A refused token that should still be valid is not explained by age, so the session ends
    // without spending the refresh token.
    expect(backend.requestsTo('POST', '/api/v1/auth/token')).toHaveLength(0);
  });

  it('a refresh that fails lets the waiting 401 sign out', async () => {
    await signedIn();
    const held = gate();
    backend.on('POST', '/api/v1/auth/token', async () => {
      await held.wait;
      return { code: 21003 };
    });
    const loggedOut = nextEvent(LoginEvent.logout);

    const refresh = auth.refreshToken();
    // Arrives while the refresh is held. After the refresh fails the client still has the refused
    // token, so this 401 stays valid and ends the session.
    await unauthorized();
    held.open();
    await refresh;
    await loggedOut;

    expect(events).toEqual(['logout']);
    expect(store.map.size).toBe(0);
  });
});

describe('deleteAccount', () => {
  it('deletes on the server first, then removes the push alias and signs out', async () => {
    await signedIn();
    await auth.deleteAccount();
    // The server comes first because it may refuse; removing the alias or the tokens before that
    // would leave an existing account signed out.
    expect(order).toEqual(['server deletion', 'deleteAlias', 'player logout']);
    expect(store.map.size).toBe(0);
    expect(events).toEqual(['logout']);
  });

  it.each<[string, string, FakeAnswer]>([
    ['a reply without success', 'Request failed', { data: { success: false } }],
    ['an empty reply', 'Request failed', { data: {} }],
    ['a server error', 'Request failed', { status: 500 }],
    ['the network down', 'Request failed', { networkError: true }],
    ['an error code', 'User not found', { code: 22001 }],
  ])('failing with %s raises "%s" and keeps the account as it was', async (_, message, answer) => {
    await signedIn();
    backend.on('DELETE', '/api/v1/users/me', answer);
    const before = storedTokens();

    // Rows without an error code all give the general message, including a reply that arrives but
    // does not confirm success.
    const error = await auth.deleteAccount().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ message });
    // The replaced route records nothing itself, so an empty list means that neither the push
    // alias nor the player was touched.
    expect(order).toEqual([]);
    expect(storedTokens()).toEqual(before);
    expect(bus.hasLogin).toBe(true);
    expect(bus.userInfo.userInfo?.id).toBe('u1');
    expect(events).toEqual([]);
  });
});
