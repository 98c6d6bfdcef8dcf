/* eslint-disable @typescript-eslint/no-require-imports -- each run of the app loads its modules afresh */
// A signed-in user restarts the app (or reloads the web build): start-up finds the stored session.
// Each "run" is a fresh module registry; only the two stores below outlive it, as on a device.
import type { AppEventBus as AppEventBusType } from '@/service/app_event_bus';

/**
 * The `mock` prefix is needed: Jest lifts the `jest.mock` calls above the other code and lets
 * their factories use outside variables only with such names. The maps are read inside the
 * methods, not while a factory runs, so they are set by the time a store is used.
 */
const mockSecure = new Map<string, string>();
const mockPrefs = new Map<string, string>();

jest.mock('@/core/platform/secure_storage', () => ({
  secureStore: {
    read: async (key: string) => mockSecure.get(key),
    // `void` drops the map that `set` returns, so the promise resolves to undefined as a plain
    // write would.
    write: async (key: string, value: string) => void mockSecure.set(key, value),
    delete: async (key: string) => void mockSecure.delete(key),
  },
}));
jest.mock('@/core/platform/preferences', () => ({
  preferences: {
    getString: async (key: string) => mockPrefs.get(key),
    setString: async (key: string, value: string) => void mockPrefs.set(key, value),
    remove: async (key: string) => void mockPrefs.delete(key),
  },
}));
jest.mock('@/core/fonts/app_fonts', () => ({ loadAppFonts: async () => {} }));
jest.mock('@/core/platform/splash', () => ({ platformSplash: { hold: async () => {}, release: async () => {} } }));

// Services that play no part in the session start as no-ops.
function mockInert() {
  // Not a thenable: start-up awaits a bare instance.
  return { instance: new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : async () => {}) }) };
}
// Each property of the inert instance except `then` reads as an async function that resolves to
// undefined. If `then` did so too, `await instance` would call it and wait for a resolve callback
// it never invokes, and start-up would hang.
jest.mock('@/service/create/create_service', () => ({ CreateService: mockInert() }));
jest.mock('@/service/ai_image/ai_image_service', () => ({ AiImageService: mockInert() }));
jest.mock('@/service/link/deep_link_service', () => ({ DeepLinkService: mockInert() }));
jest.mock('@/service/download/download_service', () => ({ DownloadService: mockInert() }));
jest.mock('@/service/episode/episode_service', () => ({ EpisodeService: mockInert() }));
jest.mock('@/service/notification/notification_service', () => ({ NotificationService: mockInert() }));
jest.mock('@/service/play/play_service', () => ({ PlayService: mockInert() }));
jest.mock('@/service/link/quick_actions_service', () => ({ QuickActionsService: mockInert() }));
jest.mock('@/service/share/share_service', () => ({ ShareService: mockInert() }));
jest.mock('@/service/upload/upload_service', () => ({ UploadService: mockInert() }));
jest.mock('@/service/voice_clone/voice_clone_service', () => ({ VoiceCloneService: mockInert() }));

type Backend = import('@test/fake_backend').FakeBackend;

/** One run of the app in its own module registry, against a backend that knows the user. */
async function run<T>(body: (app: { backend: Backend; bus: AppEventBusType }) => Promise<T>): Promise<T> {
  // `isolateModulesAsync` hands back no value, so the body's result is carried out through this
  // variable; the `!` tells the compiler it is assigned before the return.
  let result!: T;
  await jest.isolateModulesAsync(async () => {
    // These modules are required here, not imported at the top, so that they belong to this run's
    // registry. `AppEventBus` serves as a map key by identity: a copy from another registry would
    // be a different class, and a lookup with it would not find the bus.
    const { FakeBackend } = require('@test/fake_backend') as typeof import('@test/fake_backend');
    const { AppEventBus } = require('@/service/app_event_bus') as typeof import('@/service/app_event_bus');
    const { serviceRegistry } = require('@/service/service_registry') as typeof import('@/service/service_registry');
    const { NetClient } = require('@/core/net/net_client') as typeof import('@/core/net/net_client');
    const { Logger } = require('@/core/log/logger') as typeof import('@/core/log/logger');
    Logger.setSink(null);
    // The tokens and the nickname below are the values the cases look for after a restart. The
    // subscription route answers 500, so the cases hold without any subscription data.
    const backend = new FakeBackend()
      .on('POST', '/api/v1/auth/signin/email-code', { data: { accessToken: 'a1', refreshToken: 'r1', expiresIn: 3600 } })
      .on('GET', '/api/v1/users/me', { data: { id: 'u1', nickname: 'Ada' } })
      .on('GET', '/api/v1/users/subscription', { status: 500 })
      .on('POST', '/api/v1/auth/token/revoke', { data: { success: true } });
    // The fake adapter goes in before the body runs, so requests made during start-up already meet
    // it.
    NetClient.instance.configureForTest({ adapter: backend.adapter });
    const bus = new AppEventBus();
    serviceRegistry.register(AppEventBus, bus);
    result = await body({ backend, bus });
  });
  return result;
}

/**
 * These three helpers require their module at call time, so inside `run` they reach the current
 * run's copy. Called after the run has ended, they would load a different copy with none of its
 * state.
 */
const startUp = () => (require('@/service/service_manager') as typeof import('@/service/service_manager')).ServiceManager.asyncInit();
const auth = () => (require('@/service/auth/auth_service') as typeof import('@/service/auth/auth_service')).AuthService.instance;
const bearer = () => (require('@/core/net/net_client') as typeof import('@/core/net/net_client')).NetClient.instance.token;

// The stores are emptied between cases, not between runs: the second run of a case must see what
// the first one left.
beforeEach(() => {
  mockSecure.clear();
  mockPrefs.clear();
});

describe('the session across a restart', () => {
  it('a user who signed in is signed in at the next start, named from the cache before any reply', async () => {
    await run(async () => {
      await startUp();
      await auth().loginWithEmail('ada@example.com', '1234');
    });

    const next = await run(async ({ backend, bus }) => {
      backend.reset();
      await startUp();
      // The state is read before the run ends, while `bearer()` still reaches this run's
      // `NetClient`.
      return { hasLogin: bus.hasLogin, bearer: bearer(), nickname: bus.userInfo.userInfo?.nickname, requests: backend.requests.length };
    });

    // `a1` and `Ada` were replies to the first run. With no request recorded in this one, they can
    // only have come through the two maps.
    expect(next).toEqual({ hasLogin: true, bearer: 'a1', nickname: 'Ada', requests: 0 });
  });

  it('a user who signed out starts signed out, with nobody cached', async () => {
    await run(async () => {
      await startUp();
      await auth().loginWithEmail('ada@example.com', '1234');
      // Awaited, so that the stores are in their signed-out state before the next run reads them.
      await auth().logout();
    });

    const next = await run(async ({ bus }) => {
      await startUp();
      return { hasLogin: bus.hasLogin, bearer: bearer(), user: bus.userInfo.userInfo };
    });

    // The second run shares nothing with the first but the maps, so this result shows that signing
    // out undid there what signing in had stored.
    expect(next).toEqual({ hasLogin: false, bearer: '', user: undefined });
  });
});
