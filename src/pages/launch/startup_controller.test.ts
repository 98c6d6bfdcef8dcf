/*
 * Runs StartupController against faked steps, reporter, splash and first-draw latch, and checks
 * the status it ends in after success, failure, a hang or an unmount. The module mocks replace the
 * defaults that the controller imports, so constructing it reaches no real host, service or
 * reporter. Tests of the run itself call `run` on a lifetime that `setup` has already mounted,
 * while the bus test goes through `onMount`, which registers the bus before it starts the run. The
 * time-limit tests need fake timers and so advance the clock instead of using `tick`.
 */
import { FirstDraw } from '@/core/lifecycle/first_draw';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { AppEventBus } from '@/service/app_event_bus';
import { ServiceManager, StartupStoppedError } from '@/service/service_manager';
import { serviceRegistry } from '@/service/service_registry';

import { StartupController, type StartupSteps } from './startup_controller';

jest.mock('@/core/bridge/app_host_api', () => ({ AppHostApi: { instance: { init: jest.fn() } } }));
// The controller tells a shut-down from a failure with `instanceof`, so the error class has to
// exist here and be the same one this test imports and throws. The 15_000 becomes the limit of a
// controller built without its own, hence the "15 s" in the messages below.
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
 * A zero-delay timer fires after the pending promise callbacks, so a run whose steps have already
 * settled gets to its end within one tick.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * An override replaces the whole step, so it no longer adds its name to `order`. Leaving
 * `stepTimeLimitMs` undefined gives the controller its default limit.
 */
function setup(overrides: Partial<StartupSteps> = {}, stepTimeLimitMs?: number, covering = false) {
  const order: string[] = [];
  const steps: StartupSteps = {
    main: jest.fn(async () => void order.push('main')),
    initHost: jest.fn(async () => void order.push('host')),
    initServices: jest.fn(async () => void order.push('services')),
    ...overrides,
  };
  const reporter = { init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn(), wrap: jest.fn() };
  const splash = { hold: jest.fn(async () => {}), release: jest.fn(async () => {}), isCovering: jest.fn(() => covering) };
  const firstDraw = new FirstDraw();
  const lifetime = new PageLifetime();
  // An unmounted lifetime would make `run` return after the host step, before the services, with
  // the status still "running".
  lifetime.mount();
  const controller = new StartupController(lifetime, { steps, reporter, splash, firstDraw, stepTimeLimitMs });
  return { order, steps, reporter, splash, firstDraw, lifetime, controller };
}

// Drops the recorded calls but keeps the implementations; the count of `ServiceManager.dispose`
// calls below relies on a fresh start.
afterEach(() => jest.clearAllMocks());

describe('StartupController', () => {
  // The page is hidden in one of the four combinations: covered and still running. A failure shows
  // it even under the cover, because its message and retry are drawn there.
  it.each([
    ['covers the app', true, 'running', false],
    ['covers the app', true, 'failed', true],
    ['does not cover the app', false, 'running', true],
    ['does not cover the app', false, 'failed', true],
  ] as const)('while the launch screen %s, a start-up %s shows the splash page: %s', async (_, covering, outcome, shown) => {
    const initServices = outcome === 'failed' ? jest.fn(async () => Promise.reject(new Error('down'))) : jest.fn(never);
    const { controller } = setup({ initServices }, undefined, covering);
    // Not awaited, since in the "running" rows this promise never settles.
    void controller.run();
    await tick();
    expect(controller.status.kind).toBe(outcome);
    expect(controller.showsSplashPage).toBe(shown);
  });

  it('runs the entry steps, the host bridge and the services in order, then is ready', async () => {
    const { controller, order, firstDraw } = setup();
    await controller.run();
    expect(order).toEqual(['main', 'host', 'services']);
    expect(controller.status).toEqual({ kind: 'ready' });
    // The router's first screen marks the draw, not start-up.
    expect(firstDraw.isDrawn).toBe(false);
  });

  it('reports a failed step, shows its message instead of the platform splash, and retries', async () => {
    // The same steps object serves both runs: the first call rejects, and the one made by the
    // retry resolves.
    const failing = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Configuration key "betterStack" is missing'))
      .mockResolvedValueOnce(undefined);
    const { controller, reporter, splash, firstDraw } = setup({ initServices: failing });

    // A failed step does not reject `run`: the failure is caught inside and ends up in the status,
    // so awaiting it also waits for the splash release and the draw mark.
    await controller.run();
    expect(controller.status).toEqual({ kind: 'failed', message: 'Configuration key "betterStack" is missing' });
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    expect(splash.release).toHaveBeenCalled();
    // The message is the first screen: requests held for it go out.
    expect(firstDraw.isDrawn).toBe(true);

    // `retry` returns nothing to await, so a tick lets the new run finish. That run starts again
    // from `main`, not from the step that failed.
    controller.retry();
    await tick();
    expect(controller.status).toEqual({ kind: 'ready' });
  });

  it('stops quietly when the splash page goes away while the services start', async () => {
    let finish: () => void = () => {};
    // The executor hands its resolver to `finish` when the step is called, which is why a tick has
    // to pass before `finish` is used.
    const { controller, lifetime } = setup({ initServices: () => new Promise<void>((r) => (finish = r)) });
    const running = controller.run();
    await tick();
    // The lifetime ends before the step resolves, so the mounted check after the services finds
    // the page gone and "ready" is never set.
    lifetime.end();
    finish();
    await running;
    expect(controller.status).toEqual({ kind: 'running' });
  });

  it('neither reports nor shows a start-up that a shut-down stopped', async () => {
    const { controller, reporter, splash, lifetime } = setup({
      initServices: async () => {
        lifetime.end();
        // The type of the error is what keeps the reporter silent: any other error is reported
        // before the mounted check, even after the page has gone.
        throw new StartupStoppedError();
      },
    });
    await controller.run();
    expect(reporter.captureException).not.toHaveBeenCalled();
    expect(splash.release).not.toHaveBeenCalled();
  });

  it('registers the bus on mount, then starts; removing it on unmount shuts the services down', async () => {
    // Built by hand because `setup` mounts at once, and the registry has to be looked at before
    // mounting too.
    const lifetime = new PageLifetime();
    const order: string[] = [];
    const steps: StartupSteps = {
      main: async () => {},
      initHost: async () => {},
      // The registry is read inside the step, which proves that the bus was there when the
      // services began and not merely afterwards.
      initServices: async () => void order.push(`services, bus registered: ${serviceRegistry.isRegistered(AppEventBus)}`),
    };
    const controller = new StartupController(lifetime, { steps });
    expect(serviceRegistry.isRegistered(AppEventBus)).toBe(false);

    lifetime.mount();
    controller.onMount();
    expect(serviceRegistry.lookup(AppEventBus)).toBe(controller.bus);
    await tick();
    expect(order).toEqual(['services, bus registered: true']);
    expect(controller.isReady).toBe(true);

    // Ending the lifetime runs the disposer added in `onMount`; taking the bus out closes it, and
    // its close callback calls `ServiceManager.dispose`.
    lifetime.end();
    expect(serviceRegistry.isRegistered(AppEventBus)).toBe(false);
    expect(ServiceManager.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('StartupController step time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hangs the first time, answers on the retry.
  const hangsOnce = () => jest.fn<Promise<void>, []>().mockImplementationOnce(never).mockResolvedValue(undefined);

  // The overrides are functions so that each hang is created within its own test. The label in the
  // message names the step that hung.
  it.each([
    ['main', () => ({ main: hangsOnce() }), 'Start-up step "main" did not finish within 15 s'],
    ['the host bridge', () => ({ initHost: hangsOnce() }), 'Start-up step "AppHostApi.init" did not finish within 15 s'],
  ])('fails %s when it never settles, with the splash retry', async (_name, overrides, message) => {
    const { controller, reporter, splash, steps } = setup(overrides());
    void controller.run();
    // One millisecond short of 15_000 the run must still be waiting. The async form also lets
    // promises settle, which the host row needs: its limit is armed only once `main` has resolved,
    // still at time zero.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(controller.status).toEqual({ kind: 'running' });
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.status).toEqual({ kind: 'failed', message });
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    expect(splash.release).toHaveBeenCalled();
    // A timed-out step rejects, so the steps after it are not started.
    expect(steps.initServices).not.toHaveBeenCalled();

    controller.retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.status).toEqual({ kind: 'ready' });
  });

  it('takes its limit from the options', async () => {
    // 2_000 ms replaces the default, and the message states it in seconds.
    const { controller } = setup({ main: never }, 2_000);
    void controller.run();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(controller.status).toEqual({ kind: 'failed', message: 'Start-up step "main" did not finish within 2 s' });
  });
});
