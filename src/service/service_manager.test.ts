/*
 * Checks the order, resumption, shut-down and time limit of ServiceManager against fakes that
 * write their calls to one shared log. Tests set the stored token, the login flag, a failing step
 * or a gate, run start-up, and then read the log back. Gates hold a step open so that a shut-down
 * or a second start-up can arrive in the middle of it. The manager's state is static, so it is
 * reset together with the log and the settings before each test.
 */
import { ServiceManager, StartupStoppedError } from './service_manager';

/**
 * The `mock` prefix matters: Jest lifts mock factories above the rest of the module and its Babel
 * plugin lets them refer to outer variables only under such names.
 */
const mockCalls: string[] = [];
function mockRecord(name: string) {
  // `void` drops the new length that push returns, so the recorder yields undefined.
  return jest.fn(() => void mockCalls.push(name));
}
function mockRecordAsync(name: string) {
  return jest.fn(async () => void mockCalls.push(name));
}
// A lazy singleton whose first access is the "create" step; dispose forgets it, as the real ones do.
function mockSingleton(name: string, members: Record<string, unknown> = {}) {
  let current: Record<string, unknown> | undefined;
  return {
    get instance() {
      if (!current) {
        // Logged in the getter, so merely touching `instance` after a dispose shows up as a
        // creation; the shut-down tests rely on this to prove that nothing is created.
        mockCalls.push(`create ${name}`);
        // The members are copied from one object, so instances made before and after a dispose
        // share the same recorder functions.
        current = {
          ...members,
          dispose: jest.fn(() => {
            mockCalls.push(`dispose ${name}`);
            current = undefined;
          }),
        };
      }
      return current;
    },
  };
}
// A step held open until the test lets it go.
const mockGates: Record<string, Promise<void> | undefined> = {};

/**
 * The fakes read these settings when they are called, not when they are built, so a test can
 * change them between two start-ups.
 */
let mockToken = '';
let mockHasLogin = false;
let mockFailAt: string | undefined;
const mockBus = {
  setHasLogin: mockRecord('bus.setHasLogin'),
  setLanguageCode: mockRecord('bus.setLanguageCode'),
  setThemeCode: mockRecord('bus.setThemeCode'),
};
const mockNet = { token: '', asyncInit: mockRecordAsync('NetClient.asyncInit') };

jest.mock('@/core/env/env', () => ({
  Env: {
    instance: {
      asyncInit: jest.fn(async () => {
        // The call is logged before the gate, so a held step already appears in the log. With no
        // gate set, the await gets undefined and goes straight on; the failure is decided only
        // after the gate opens.
        mockCalls.push('Env.asyncInit');
        await mockGates.Env;
        if (mockFailAt === 'Env') throw new Error('Configuration key "apiHost" is missing');
      }),
      languageCode: { acceptLanguage: 'zh' },
      themeCode: 'dark',
    },
  },
}));
jest.mock('@/core/net/net_client', () => ({
  NetClient: {
    // A getter puts off reading `mockNet` until it is used, because the factory can run while the
    // import at the top is loading, before that constant has its value.
    get instance() {
      return mockNet;
    },
  },
}));
// Only the token read is logged; the login query leaves no entry, so the expected orders do not
// list it.
jest.mock('@/core/storage/secure_storage', () => ({
  SecureStorage: {
    readAccessToken: jest.fn(async () => {
      mockCalls.push('read access token');
      return mockToken;
    }),
    hasLogin: jest.fn(async () => mockHasLogin),
  },
}));
// Lookup ignores its key and returns the same bus each time, so calls from both sides of a
// shut-down land on one set of recorders.
jest.mock('@/service/service_registry', () => ({ serviceRegistry: { lookup: () => mockBus } }));
jest.mock('@/service/app_event_bus', () => ({ AppEventBus: class {} }));
jest.mock('@/l10n/app_localizations', () => ({ loadAppLocalizations: jest.fn(async (locale: string) => void mockCalls.push(`texts ${locale}`)) }));
jest.mock('@/core/fonts/app_fonts', () => ({ loadAppFonts: jest.fn(async () => void mockCalls.push('fonts')) }));
jest.mock('@/core/platform/splash', () => ({ platformSplash: { release: jest.fn(async () => void mockCalls.push('splash released')) } }));
// Has no asyncInit, so it shows up among the creations and disposals but not among the started
// steps.
jest.mock('@/core/db/app_database', () => ({ AppDatabase: mockSingleton('AppDatabase') }));
jest.mock('@/service/user/user_center_service', () => ({
  UserCenterService: mockSingleton('UserCenterService', {
    asyncInit: jest.fn(async () => {
      mockCalls.push('UserCenterService.asyncInit');
      await mockGates.UserCenterService;
    }),
  }),
}));
jest.mock('@/service/create/create_service', () => ({
  CreateService: mockSingleton('CreateService', { asyncInit: mockRecordAsync('CreateService.asyncInit') }),
}));
jest.mock('@/service/ai_image/ai_image_service', () => ({ AiImageService: mockSingleton('AiImageService') }));
jest.mock('@/service/analysis/analysis_service', () => ({ AnalysisService: mockSingleton('AnalysisService') }));
jest.mock('@/service/analysis/analysis_v2_service', () => ({
  AnalysisV2Service: mockSingleton('AnalysisV2Service', { asyncInit: mockRecordAsync('AnalysisV2Service.asyncInit') }),
}));
jest.mock('@/service/upgrade/app_upgrade_service', () => ({ AppUpgradeService: mockSingleton('AppUpgradeService') }));
// This recorder is synchronous and returns undefined, which the manager awaits just as it would a
// promise.
jest.mock('@/service/auth/auth_service', () => ({ AuthService: mockSingleton('AuthService', { asyncInit: mockRecord('AuthService.asyncInit') }) }));
jest.mock('@/service/link/deep_link_service', () => ({
  DeepLinkService: mockSingleton('DeepLinkService', { asyncInit: mockRecordAsync('DeepLinkService.asyncInit') }),
}));
jest.mock('@/service/download/download_service', () => ({ DownloadService: mockSingleton('DownloadService') }));
jest.mock('@/service/episode/episode_service', () => ({ EpisodeService: mockSingleton('EpisodeService') }));
jest.mock('@/service/notification/notification_service', () => ({
  NotificationService: mockSingleton('NotificationService', { asyncInit: mockRecord('NotificationService.asyncInit') }),
}));
jest.mock('@/service/play/play_service', () => ({ PlayService: mockSingleton('PlayService', { asyncInit: mockRecordAsync('PlayService.asyncInit') }) }));
jest.mock('@/service/link/quick_actions_service', () => ({
  QuickActionsService: mockSingleton('QuickActionsService', { asyncInit: mockRecordAsync('QuickActionsService.asyncInit') }),
}));
jest.mock('@/service/share/share_service', () => ({ ShareService: mockSingleton('ShareService') }));
jest.mock('@/service/toast_service', () => ({ ToastService: mockSingleton('ToastService') }));
jest.mock('@/service/upload/upload_service', () => ({ UploadService: mockSingleton('UploadService') }));
jest.mock('@/service/error_code/error_code_service', () => ({
  ErrorCodeService: mockSingleton('ErrorCodeService', { asyncInit: mockRecordAsync('ErrorCodeService.asyncInit') }),
}));
jest.mock('@/service/voice_clone/voice_clone_service', () => ({ VoiceCloneService: mockSingleton('VoiceCloneService') }));

beforeEach(() => {
  // Emptied in place, because the recorders hold on to this very array.
  mockCalls.length = 0;
  mockToken = '';
  mockHasLogin = false;
  mockFailAt = undefined;
  mockNet.token = '';
  for (const name of Object.keys(mockGates)) delete mockGates[name];
  // Does not dispose the fake singletons: one left alive by an earlier test logs no creation when
  // it is next touched. A test that expects creation entries needs the services never created or
  // shut down first.
  ServiceManager.resetForTest();
});

/** A gate for `name`'s step and the function that opens it. */
function hold(name: string): () => void {
  let open: () => void = () => {};
  // The promise executor runs at once, so `open` is the real resolver before the function returns.
  mockGates[name] = new Promise<void>((r) => (open = r));
  return () => open();
}

/**
 * setImmediate fires after the pending promise callbacks have drained, so a run advances through
 * all the steps that settle at once and stops at the held one.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('ServiceManager.asyncInit', () => {
  it('brings everything up in the fixed order and releases the splash last', async () => {
    mockToken = 'access';
    mockHasLogin = true;
    await ServiceManager.asyncInit();
    // Creations are checked separately below, which also covers the services that have no
    // asyncInit to log.
    const started = mockCalls.filter((c) => !c.startsWith('create '));
    // The token read comes first because the environment step starts it before calling
    // Env.asyncInit.
    expect(started).toEqual([
      'read access token',
      'Env.asyncInit',
      // The stored language's texts are ready before the bus can show them.
      'texts zh',
      'NetClient.asyncInit',
      'ErrorCodeService.asyncInit',
      'bus.setHasLogin',
      'bus.setLanguageCode',
      'bus.setThemeCode',
      'UserCenterService.asyncInit',
      'CreateService.asyncInit',
      'AnalysisV2Service.asyncInit',
      'AuthService.asyncInit',
      'DeepLinkService.asyncInit',
      'NotificationService.asyncInit',
      'PlayService.asyncInit',
      'QuickActionsService.asyncInit',
      'fonts',
      'splash released',
    ]);
    // A service is created by its own step, so this order is that of the step list, with the error
    // codes ahead of the other services.
    expect(mockCalls.filter((c) => c.startsWith('create '))).toEqual(
      [
        'ErrorCodeService',
        'UserCenterService',
        'CreateService',
        'AiImageService',
        'AnalysisService',
        'AnalysisV2Service',
        'AppDatabase',
        'AppUpgradeService',
        'AuthService',
        'DeepLinkService',
        'DownloadService',
        'EpisodeService',
        'NotificationService',
        'PlayService',
        'QuickActionsService',
        'ShareService',
        'ToastService',
        'UploadService',
        'VoiceCloneService',
      ].map((n) => `create ${n}`),
    );
    expect(mockNet.token).toBe('access');
    expect(mockBus.setHasLogin).toHaveBeenLastCalledWith(true);
  });

  it('reads the stored token while the configuration loads, once, and hands it to the client only after the error codes', async () => {
    mockToken = 'access';
    const open = hold('Env');
    const run = ServiceManager.asyncInit();
    await flush();
    // Both calls are made within the first step: the read is already under way while the
    // configuration is still held at its gate.
    expect(mockCalls).toEqual(['read access token', 'Env.asyncInit']);
    expect(mockNet.token).toBe('');
    open();
    await run;
    // The token step takes the promise that was read ahead instead of going to the store again.
    expect(mockCalls.filter((c) => c === 'read access token')).toHaveLength(1);
    expect(mockCalls.indexOf('ErrorCodeService.asyncInit')).toBeLessThan(mockCalls.indexOf('bus.setHasLogin'));
    expect(mockNet.token).toBe('access');
  });

  it('reads the token again for a start-up after a shut-down, which finds the environment done', async () => {
    mockToken = 'first';
    await ServiceManager.asyncInit();
    ServiceManager.dispose();
    // Clears the first run's entries, so the count below covers the second start-up alone.
    mockCalls.length = 0;
    mockToken = 'second';
    mockNet.token = '';
    await ServiceManager.asyncInit();
    // With the environment step skipped nothing is read ahead, so this one read is made by the
    // token step itself and sees the new value.
    expect(mockCalls.filter((c) => c === 'read access token')).toHaveLength(1);
    expect(mockNet.token).toBe('second');
  });

  it('leaves the client without a token when none is stored', async () => {
    await ServiceManager.asyncInit();
    expect(mockNet.token).toBe('');
    expect(mockBus.setHasLogin).toHaveBeenLastCalledWith(false);
  });

  it('stops at a failed step and resumes there on retry', async () => {
    mockFailAt = 'Env';
    await expect(ServiceManager.asyncInit()).rejects.toThrow('"apiHost" is missing');
    // The failed step does not advance the progress count, and nothing after it has run.
    expect(mockCalls).toEqual(['read access token', 'Env.asyncInit']);

    mockFailAt = undefined;
    await ServiceManager.asyncInit();
    // One failed call and one retry. The client comes up once, since the first run never got that
    // far.
    expect(mockCalls.filter((c) => c === 'Env.asyncInit')).toHaveLength(2);
    expect(mockCalls.filter((c) => c === 'NetClient.asyncInit')).toHaveLength(1);
    expect(mockCalls[mockCalls.length - 1]).toBe('splash released');
  });

  it('runs each step once when a second start-up begins before the first has finished', async () => {
    // The second call finds a run of the same session in progress and gets that run's promise
    // back.
    await Promise.all([ServiceManager.asyncInit(), ServiceManager.asyncInit()]);
    expect(mockCalls.filter((c) => c === 'Env.asyncInit')).toHaveLength(1);
    expect(mockCalls.filter((c) => c === 'splash released')).toHaveLength(1);
  });
});

describe('ServiceManager.dispose', () => {
  // Matches the order of the service steps in the manager; steps without a dispose, such as the
  // fonts, add nothing.
  const order = [
    'ErrorCodeService',
    'UserCenterService',
    'CreateService',
    'AiImageService',
    'AnalysisService',
    'AnalysisV2Service',
    'AppDatabase',
    'AppUpgradeService',
    'AuthService',
    'DeepLinkService',
    'DownloadService',
    'EpisodeService',
    'NotificationService',
    'PlayService',
    'QuickActionsService',
    'ShareService',
    'ToastService',
    'UploadService',
    'VoiceCloneService',
  ];

  it('releases every service in the start-up order', async () => {
    await ServiceManager.asyncInit();
    mockCalls.length = 0;
    ServiceManager.dispose();
    expect(mockCalls.filter((c) => c.startsWith('dispose '))).toEqual(order.map((n) => `dispose ${n}`));
  });

  it('creates nothing when start-up stopped before the services', async () => {
    mockFailAt = 'Env';
    await expect(ServiceManager.asyncInit()).rejects.toThrow();
    mockCalls.length = 0;
    ServiceManager.dispose();
    // Each service step disposes only the instance it brought up itself. None had run, so not even
    // a creation is logged.
    expect(mockCalls).toEqual([]);
  });
});

describe('ServiceManager after a shut-down', () => {
  it('brings the services up again from the access token on, keeping the environment and the client', async () => {
    mockHasLogin = true;
    await ServiceManager.asyncInit();
    ServiceManager.dispose();
    mockCalls.length = 0;

    await ServiceManager.asyncInit();
    expect(mockCalls).not.toContain('Env.asyncInit');
    expect(mockCalls).not.toContain('NetClient.asyncInit');
    // The token read now follows the error codes instead of leading the log, because the skipped
    // environment step is the one that would have read it ahead. The creation entry shows that the
    // old instance was forgotten.
    expect(mockCalls.slice(0, 6)).toEqual([
      'create ErrorCodeService',
      'ErrorCodeService.asyncInit',
      'read access token',
      'bus.setHasLogin',
      'bus.setLanguageCode',
      'bus.setThemeCode',
    ]);
    expect(mockCalls).toContain('create ToastService');
    expect(mockCalls[mockCalls.length - 1]).toBe('splash released');
    expect(mockBus.setHasLogin).toHaveBeenLastCalledWith(true);
  });

  it('disposes each service once, however often shut-down runs', async () => {
    await ServiceManager.asyncInit();
    mockCalls.length = 0;
    ServiceManager.dispose();
    ServiceManager.dispose();
    // The first shut-down clears each step's reference to its instance, which leaves the second
    // with nothing to release.
    expect(mockCalls.filter((c) => c === 'dispose ToastService')).toHaveLength(1);
    expect(mockCalls.filter((c) => c.startsWith('create '))).toEqual([]);
  });

  it('stops a start-up cut short by shut-down, releases the service in flight, and a new start-up carries on', async () => {
    const open = hold('UserCenterService');
    const first = ServiceManager.asyncInit();
    await flush();
    // Seven steps are done at this point and the eighth is held. Shut-down rewinds the count to
    // the three kept steps, so the next start-up resumes at the error codes.
    ServiceManager.dispose();
    // The step stores its instance before calling asyncInit, which is why a service still starting
    // can be released.
    expect(mockCalls).toContain('dispose UserCenterService');

    // Begun before the gate opens, this run first waits for the stopped one to end, so the two
    // never run a step side by side.
    const second = ServiceManager.asyncInit();
    open();
    await expect(first).rejects.toThrow(StartupStoppedError);
    await second;
    // The environment finished once; the step shut-down undid ran again, for the new start-up.
    expect(mockCalls.filter((c) => c === 'Env.asyncInit')).toHaveLength(1);
    // Once for the stopped run and once for the new one. CreateService ran only once because the
    // first run ended before reaching it.
    expect(mockCalls.filter((c) => c === 'UserCenterService.asyncInit')).toHaveLength(2);
    expect(mockCalls.filter((c) => c === 'CreateService.asyncInit')).toHaveLength(1);
  });

  it('lets a step kept for the process finish before a new start-up goes on', async () => {
    const open = hold('Env');
    const first = ServiceManager.asyncInit();
    await flush();
    ServiceManager.dispose();
    const second = ServiceManager.asyncInit();
    await flush();
    // The second start-up has added nothing to the log, as it is still waiting for the first run
    // to leave its step.
    expect(mockCalls).toEqual(['read access token', 'Env.asyncInit']);
    open();
    await expect(first).rejects.toThrow(StartupStoppedError);
    // The environment step counts as done although a shut-down came during it, so this run goes on
    // from the locale step. The token read ahead belongs to the old session and is read afresh.
    await second;
    expect(mockCalls.filter((c) => c === 'Env.asyncInit')).toHaveLength(1);
    expect(mockCalls[mockCalls.length - 1]).toBe('splash released');
  });
});

describe('ServiceManager step time limit', () => {
  // Fake timers replace setImmediate too, so `flush` cannot be used in this group; the async timer
  // advance lets promise callbacks run instead.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a step that never settles with its name, and a retry resumes at that step', async () => {
    // The opener is discarded, so this gate never opens and only the time limit can end the step.
    hold('UserCenterService');
    const first = ServiceManager.asyncInit();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens. The 15 s in the message is the default limit of 15,000 ms.
    const failed = expect(first).rejects.toThrow('Start-up step "UserCenterService" did not finish within 15 s');
    await jest.advanceTimersByTimeAsync(15_000);
    await failed;
    expect(mockCalls).not.toContain('CreateService.asyncInit');

    // Without its gate the step passes straight through on the retry. The call left hanging still
    // waits on the old promise.
    delete mockGates.UserCenterService;
    await ServiceManager.asyncInit();
    expect(mockCalls.filter((c) => c === 'Env.asyncInit')).toHaveLength(1);
    // The call that ran out of time and the retry; the steps before it stay done, so the
    // environment is not loaded again.
    expect(mockCalls.filter((c) => c === 'UserCenterService.asyncInit')).toHaveLength(2);
    expect(mockCalls[mockCalls.length - 1]).toBe('splash released');
  });

  it('takes its limit from the options', async () => {
    hold('Env');
    // The environment is the first step, so its limit runs out after 500 ms, which the message
    // gives as 0.5 s.
    const failed = expect(ServiceManager.asyncInit({ stepTimeLimitMs: 500 })).rejects.toThrow('within 0.5 s');
    await jest.advanceTimersByTimeAsync(500);
    await failed;
  });
});
