// The session module swaps the phone-only platform contracts; it must load before any app module.

import { filter, firstValueFrom } from 'rxjs';

import { NetworkException } from '@/core/net/network_exception';
import { memorySecureStoreModule } from '@/core/platform/secure_storage/memory_secure_store';
import { ApiV1UsersMeService } from '@/service/api/v1_users_me/v1_users_me';
import { AppEventBus } from '@/service/app_event_bus';
import { serviceRegistry } from '@/service/service_registry';
import { TEST_EMAIL, setupEmulatorSession } from '@test/emulator_session';

import { AuthService } from './auth_service';
import { LoginEvent } from './login_event';

// Jest lifts this call above the imports, so the factory loads the module itself instead of using
// the imported name. Both give the same store object, which lets the tests look into what the
// service saved.
jest.mock('@/core/platform/secure_storage', () => jest.requireActual('@/core/platform/secure_storage/memory_secure_store').memorySecureStoreModule);

// The player needs the phone's audio and database; signing out only asks it to forget.
jest.mock('@/service/play/play_service', () => ({ PlayService: { instance: { logout: async () => {} } } }));

// Raises Jest's limit of five seconds, which covers the hooks as well as the tests.
jest.setTimeout(30_000);
const session = setupEmulatorSession();
const auth = AuthService.instance;
const store = memorySecureStoreModule.secureStore;
const bus = new AppEventBus();
const events: string[] = [];

const control = (path: string, body?: unknown) => session().control('POST', `/__emulator/${path}`, body);
/**
 * Subscribes at the moment of the call, so ask for the event before the step that causes it.
 */
const nextEvent = (event: LoginEvent) => firstValueFrom(auth.loginStream.pipe(filter((e) => e === event)));

beforeAll(() => {
  // The bus has to be registered first, because looking it up before that throws.
  serviceRegistry.register(AppEventBus, bus);
  void auth.asyncInit();
  auth.loginStream.subscribe((e) => events.push(e.name));
});

// Ends the 401 throttle's timer with the subscription.
afterAll(() => auth.dispose());

beforeEach(async () => {
  // Emptied before the sign-in, so every case finds 'userLogin' as the first event.
  events.length = 0;
  await control('reset');
  await auth.loginWithEmail(TEST_EMAIL, session().emailCode);
});

describe('the account flows against the emulator', () => {
  it('signs in with the four-character mailed code and renews an expired token unnoticed', async () => {
    expect(session().emailCode).toHaveLength(4);
    expect(bus.hasLogin).toBe(true);
    expect(bus.userInfo.userInfo?.email).toBe(TEST_EMAIL);

    await control('expireTokens');
    // Moves the stored save date back 8 days, 691,200,000 ms, so that the app also sees the token
    // as expired and renews it without waiting for a 401.
    store.map.set('refreshTokenDate', String(Date.now() - 8 * 86_400_000));
    await auth.checkAuthToken();

    expect(events).toEqual(['userLogin', 'refreshLogin']);
    await expect(ApiV1UsersMeService.get({})).resolves.toMatchObject({ email: TEST_EMAIL });
  });

  it('keeps the account when the server answers a deletion without success, and deletes it when asked again', async () => {
    // `once` limits the fault to one request, so the second deletion below reaches the normal
    // handler.
    await control('fault', { path: '/api/v1/users/me', method: 'DELETE', data: { success: false }, once: true });
    await expect(auth.deleteAccount()).rejects.toEqual(new NetworkException(undefined, 'Request failed'));
    await expect(ApiV1UsersMeService.get({})).resolves.toMatchObject({ email: TEST_EMAIL });

    await auth.deleteAccount();
    expect(bus.hasLogin).toBe(false);
    expect((await session().state()).users).toEqual([]);
  });

  // Last: the client then passes no further 401 for 20 seconds.
  it('a storm of 401s after the tokens expired signs out once', async () => {
    // With `refresh` the refresh token expires too, so no renewal can rescue the session.
    await control('expireTokens', { refresh: true });
    const loggedOut = nextEvent(LoginEvent.logout);

    // All eight calls are expected to fail, and `allSettled` waits for every one where `all` would
    // stop at the first rejection.
    const calls = await Promise.allSettled(Array.from({ length: 8 }, () => ApiV1UsersMeService.get({})));
    await loggedOut;
    // Timers are real here: a second logout gets 100 ms to show up in `events` before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(calls.every((c) => c.status === 'rejected')).toBe(true);
    expect(events).toEqual(['userLogin', 'logout']);
    expect(store.map.size).toBe(0);
  });
});
