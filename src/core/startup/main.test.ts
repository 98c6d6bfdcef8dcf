/*
 * Tests the order, retry and run-once behaviour of the process entry steps, with the platform
 * modules mocked. Since `main` keeps its promise in module state, every test loads the module in
 * an isolated registry. Tests that need to observe or replace another module do so within that
 * same registry, before loading `main`.
 */
import { registerFontLicenses } from '@/core/license/license_registry';
import { crashReporter } from '@/core/platform/crash_reporter';
import { firebaseCore } from '@/core/platform/firebase';

jest.mock('@/core/platform/firebase', () => ({ firebaseCore: { initializeApp: jest.fn(async () => {}) } }));
jest.mock('@/core/platform/crash_reporter', () => ({ crashReporter: { init: jest.fn() } }));
jest.mock('@/core/platform/splash', () => ({ platformSplash: { hold: jest.fn(async () => {}) } }));
jest.mock('@/core/license/license_registry', () => ({ registerFontLicenses: jest.fn() }));

// Each test gets a process whose entry steps have not run yet.
function freshMain(): () => Promise<void> {
  let main: () => Promise<void> = async () => {};
  // The callback runs synchronously, so `main` has been replaced by the time the function returns
  // it.
  jest.isolateModules(() => {
    main = jest.requireActual<typeof import('./main')>('./main').main;
  });
  return main;
}

// Clears recorded calls but keeps the mocks' implementations, so call counts start from zero in
// each test.
afterEach(() => jest.clearAllMocks());

describe('main', () => {
  it('runs again after a failed start, and only once after it succeeded', async () => {
    const main = freshMain();
    // Only the first call rejects; the next one falls back to the mock's default, which resolves.
    jest.mocked(firebaseCore.initializeApp).mockRejectedValueOnce(new Error('firebase down'));
    await expect(main()).rejects.toThrow('firebase down');
    // Font licences are registered after the awaited Firebase step, so a rejection there must
    // leave them untouched.
    expect(registerFontLicenses).not.toHaveBeenCalled();

    await main();
    await main();
    // One failed and one successful run make two calls; the third `main()` returns the kept
    // promise and adds none.
    expect(firebaseCore.initializeApp).toHaveBeenCalledTimes(2);
    expect(registerFontLicenses).toHaveBeenCalledTimes(1);
  });

  it('starts the crash reporter before Firebase, so a Firebase failure can be reported', async () => {
    const main = freshMain();
    let reporterReady = false;
    // The reporter's state is sampled while Firebase is being called. Checking after `main()` had
    // finished would show that both ran, but not which came first.
    jest.mocked(firebaseCore.initializeApp).mockImplementationOnce(async () => {
      reporterReady = jest.mocked(crashReporter.init).mock.calls.length > 0;
    });
    await main();
    expect(firebaseCore.initializeApp).toHaveBeenCalledTimes(1);
    expect(reporterReady).toBe(true);
  });

  it('hands the started crash reporter to the log', async () => {
    let main: () => Promise<void> = async () => {};
    let reportTo: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      // The logger must come from the same registry as `main`: a copy loaded outside would be
      // another `Logger`, and the spy would see no call.
      const { Logger } = jest.requireActual<typeof import('@/core/log/logger')>('@/core/log/logger');
      reportTo = jest.spyOn(Logger, 'reportTo');
      main = jest.requireActual<typeof import('./main')>('./main').main;
    });
    await main();
    expect(reportTo).toHaveBeenCalledWith(crashReporter);
  });

  it.each([
    [true, true],
    [false, false],
  ])('holds requests until the first draw where the platform says so (%s)', async (defersUntilDrawn, holds) => {
    let main: () => Promise<void> = async () => {};
    const holdRequestsUntil = jest.fn();
    let drawn: Promise<void> | undefined;
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so it can use this row's values, but it has
      // to come before `main` is required.
      jest.doMock('@/core/platform/first_draw', () => ({ firstDrawPolicy: { defersUntilDrawn } }));
      jest.doMock('@/core/net/net_client', () => ({ NetClient: { instance: { holdRequestsUntil } } }));
      // Taken from the registry that `main` loads from, so this is the promise `main` hands over.
      drawn = jest.requireActual<typeof import('@/core/lifecycle/first_draw')>('@/core/lifecycle/first_draw').firstDraw.drawn;
      main = jest.requireActual<typeof import('./main')>('./main').main;
    });
    await main();
    // The outer array lists calls and the inner one arguments: one call with `drawn`, or no call
    // at all.
    expect(holdRequestsUntil.mock.calls).toEqual(holds ? [[drawn]] : []);
  });
});
