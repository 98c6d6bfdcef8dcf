/*
 * Drives `StartupRun` through success, failure, retry, stopping and time limits with replaceable
 * steps in place of the real start-up. `setup` builds a run around mocks for the reporter and the
 * splash and a `FirstDraw` of its own, and the cases watch `status` while they await `attempt` or
 * move a fake clock. The bus goes into the shared `serviceRegistry`, so it must be removed after
 * each case. Stopping a run closes its bus, which is seen here as a call to the mocked
 * `ServiceManager.dispose`.
 */
import { FirstDraw } from '@/core/lifecycle/first_draw';
import { AppEventBus } from '@/service/app_event_bus';
import { ServiceManager, StartupStoppedError } from '@/service/service_manager';
import { serviceRegistry } from '@/service/service_registry';

import { StartupRun, type StartupSteps } from './startup_run';

jest.mock('@/core/bridge/app_host_api', () => ({ AppHostApi: { instance: { init: jest.fn() } } }));
// `StartupRun` imports this same mocked module, so the error class thrown by a case passes its
// `instanceof` check. The 15,000 ms limit is what the fake clock cases count against.
jest.mock('@/service/service_manager', () => ({
  ServiceManager: { asyncInit: jest.fn(), dispose: jest.fn() },
  StartupStoppedError: class StartupStoppedError extends Error {},
  defaultStepTimeLimitMs: 15_000,
}));
jest.mock('@/core/startup/main', () => ({ main: jest.fn() }));
jest.mock('@/core/platform/crash_reporter', () => ({ crashReporter: { captureException: jest.fn() } }));
jest.mock('@/core/platform/splash', () => ({ platformSplash: { hold: jest.fn(), release: jest.fn() } }));

const never = () => new Promise<void>(() => {});
/**
 * A zero timeout fires only after the pending promise callbacks have run, so steps that settle at
 * once are finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last and replace the recording steps, so a replaced step leaves no entry in
 * `order`. An undefined limit falls back to the mocked 15,000 ms.
 */
function setup(overrides: Partial<StartupSteps> = {}, stepTimeLimitMs?: number) {
  const order: string[] = [];
  const steps: StartupSteps = {
    main: jest.fn(async () => void order.push(`main, bus registered: ${serviceRegistry.isRegistered(AppEventBus)}`)),
    initHost: jest.fn(async () => void order.push('host')),
    initServices: jest.fn(async () => void order.push('services')),
    ...overrides,
  };
  const reporter = { init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn(), wrap: jest.fn() };
  const splash = { hold: jest.fn(async () => {}), release: jest.fn(async () => {}), isCovering: jest.fn(() => false) };
  const firstDraw = new FirstDraw();
  const run = new StartupRun({ steps, reporter, splash, firstDraw, stepTimeLimitMs });
  return { order, steps, reporter, splash, firstDraw, run };
}

afterEach(() => {
  // `resetForTest` stops only a run made by `startFirst`; the next line removes the bus of any
  // other. Closing a bus calls the mocked `dispose`, so the mocks are cleared last, or that call
  // would count in the next case.
  StartupRun.resetForTest();
  serviceRegistry.unregister(AppEventBus);
  jest.clearAllMocks();
});

describe('StartupRun', () => {
  it('registers its bus, then runs the entry steps, the host bridge and the services in order, then is ready', async () => {
    const { run, order, firstDraw } = setup();
    run.start();
    // Checked before anything is awaited: `start` registers the bus synchronously.
    expect(serviceRegistry.lookup(AppEventBus)).toBe(run.bus);
    await run.attempt;
    expect(order).toEqual(['main, bus registered: true', 'host', 'services']);
    expect(run.status).toEqual({ kind: 'ready' });
    // The router's first screen marks the draw, not start-up.
    expect(firstDraw.isDrawn).toBe(false);
  });

  it('reports a failed step, shows its message instead of the platform splash, and retries', async () => {
    // Rejects on the first call and resolves on the second, so the retry gets through.
    const failing = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Configuration key "betterStack" is missing'))
      .mockResolvedValueOnce(undefined);
    const { run, reporter, splash, firstDraw } = setup({ initServices: failing });

    run.start();
    await run.attempt;
    expect(run.status).toEqual({ kind: 'failed', message: 'Configuration key "betterStack" is missing' });
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    expect(splash.release).toHaveBeenCalled();
    // The message is the first screen: requests held for it go out.
    expect(firstDraw.isDrawn).toBe(true);

    run.retry();
    // `_run` sets this status before its first `await`, so it shows as soon as `retry` returns.
    expect(run.status).toEqual({ kind: 'running' });
    await run.attempt;
    expect(run.status).toEqual({ kind: 'ready' });
  });

  it('stops quietly when stopped while the services start, and its stop shuts them down', async () => {
    let finish: () => void = () => {};
    const { run } = setup({ initServices: () => new Promise<void>((r) => (finish = r)) });
    run.start();
    // `finish` is replaced only when `initServices` is called, after the two earlier steps have
    // settled. Without this wait the run would be stopped before the services began.
    await tick();
    run.stop();
    expect(serviceRegistry.isRegistered(AppEventBus)).toBe(false);
    expect(ServiceManager.dispose).toHaveBeenCalledTimes(1);
    // The step now succeeds, but the run is no longer live, so `_run` returns before it would set
    // `ready`.
    finish();
    await run.attempt;
    expect(run.status).toEqual({ kind: 'running' });
    // A stopped run is not started again, nor retried.
    run.start();
    run.retry();
    expect(serviceRegistry.isRegistered(AppEventBus)).toBe(false);
  });

  it('neither reports nor shows a start-up that a shut-down stopped', async () => {
    const { run, reporter, splash } = setup({
      // Naming `run` here works because the step is first called after `setup` has returned. The
      // error type matters: any other error would be reported even on a stopped run, since
      // reporting comes before the check for a live run.
      initServices: async () => {
        run.stop();
        throw new StartupStoppedError();
      },
    });
    run.start();
    await run.attempt;
    expect(reporter.captureException).not.toHaveBeenCalled();
    expect(splash.release).not.toHaveBeenCalled();
  });

  it('the first run, begun before any view, is taken over once', () => {
    expect(StartupRun.untakenFirst()).toBeUndefined();
    const first = StartupRun.startFirst({ steps: { main: async () => {}, initHost: async () => {}, initServices: async () => {} } });
    expect(serviceRegistry.lookup(AppEventBus)).toBe(first.bus);
    expect(StartupRun.untakenFirst()).toBe(first);
    expect(first.take()).toBe(true);
    // The first `take` set the ownership flag, so a second caller is refused and `untakenFirst` no
    // longer offers the run, though it is still live.
    expect(first.take()).toBe(false);
    expect(StartupRun.untakenFirst()).toBeUndefined();
  });
});

describe('StartupRun step time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hangs the first time, answers on the retry.
  const hangsOnce = () => jest.fn<Promise<void>, []>().mockImplementationOnce(never).mockResolvedValue(undefined);

  // Each row makes its mock inside a function, so the single hanging call is still unused when its
  // case starts.
  it.each([
    ['main', () => ({ main: hangsOnce() }), 'Start-up step "main" did not finish within 15 s'],
    ['the host bridge', () => ({ initHost: hangsOnce() }), 'Start-up step "AppHostApi.init" did not finish within 15 s'],
  ])('fails %s when it never settles, with the splash retry', async (_name, overrides, message) => {
    const { run, reporter, splash, steps } = setup(overrides());
    run.start();
    // One millisecond short of the limit; the next step reaches 15,000 and fires it. This fits the
    // host bridge row too, because `main` settles without the clock moving and the bridge's own
    // limit also starts at 0.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(run.status).toEqual({ kind: 'running' });
    await jest.advanceTimersByTimeAsync(1);
    expect(run.status).toEqual({ kind: 'failed', message });
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    expect(splash.release).toHaveBeenCalled();
    expect(steps.initServices).not.toHaveBeenCalled();

    run.retry();
    // Advancing by 0 moves no time but lets promise callbacks run, which is enough for the retry's
    // steps to settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(run.status).toEqual({ kind: 'ready' });
  });

  it('takes its limit from the options', async () => {
    // The 2,000 ms given here wins over the 15,000 ms default, and the message shows it as 2 s.
    const { run } = setup({ main: never }, 2_000);
    run.start();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(run.status).toEqual({ kind: 'failed', message: 'Start-up step "main" did not finish within 2 s' });
  });
});
