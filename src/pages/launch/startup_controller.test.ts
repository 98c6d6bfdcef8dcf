import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { FirstDraw } from '@/core/lifecycle/first_draw';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { AppEventBus } from '@/service/app_event_bus';
import { ServiceManager } from '@/service/service_manager';
import { serviceRegistry } from '@/service/service_registry';
import { StartupRun } from '@/service/startup_run';

import { StartupController, type StartupSteps } from './startup_controller';

jest.mock('@/core/bridge/app_host_api', () => ({ AppHostApi: { instance: { init: jest.fn() } } }));
jest.mock('@/service/service_manager', () => ({
  ServiceManager: { asyncInit: jest.fn(), dispose: jest.fn() },
  StartupStoppedError: class StartupStoppedError extends Error {},
  defaultStepTimeLimitMs: 15_000,
}));
jest.mock('@/core/startup/main', () => ({ main: jest.fn() }));
jest.mock('@/core/platform/crash_reporter', () => ({ crashReporter: { captureException: jest.fn() } }));
jest.mock('@/core/platform/splash', () => ({ platformSplash: { hold: jest.fn(), release: jest.fn() } }));

const tick = () => new Promise((r) => setTimeout(r, 0));

/** Steps that wait until the test lets them go, counting how often the services were started. */
function gatedSteps() {
  let open: () => void = () => {};
  const gate = new Promise<void>((r) => (open = r));
  const steps: StartupSteps = { main: async () => {}, initHost: async () => {}, initServices: jest.fn(() => gate) };
  return { steps, open: () => open() };
}

function setup(overrides: Partial<StartupSteps> = {}, covering = false) {
  const steps: StartupSteps = { main: async () => {}, initHost: async () => {}, initServices: async () => {}, ...overrides };
  const splash = { hold: jest.fn(async () => {}), release: jest.fn(async () => {}), isCovering: jest.fn(() => covering) };
  const reporter = { init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn(), wrap: jest.fn() };
  const lifetime = new PageLifetime();
  const controller = new StartupController(lifetime, { steps, splash, reporter, firstDraw: new FirstDraw() });
  return { controller, lifetime, splash };
}

function mount({ controller, lifetime }: { controller: StartupController; lifetime: PageLifetime }) {
  lifetime.mount();
  controller.onMount();
}

afterEach(() => {
  StartupRun.resetForTest();
  serviceRegistry.unregister(AppEventBus);
  jest.clearAllMocks();
});

describe('StartupController', () => {
  it.each([
    ['covers the app', true, 'running', false],
    ['covers the app', true, 'failed', true],
    ['does not cover the app', false, 'running', true],
    ['does not cover the app', false, 'failed', true],
  ] as const)('while the launch screen %s, a start-up %s shows the splash page: %s', async (_, covering, outcome, shown) => {
    const initServices = outcome === 'failed' ? jest.fn(async () => Promise.reject(new Error('down'))) : gatedSteps().steps.initServices;
    const app = setup({ initServices }, covering);
    mount(app);
    await tick();
    expect(app.controller.status.kind).toBe(outcome);
    expect(app.controller.showsSplashPage).toBe(shown);
  });

  it('registers the bus on mount, then starts; removing it on unmount shuts the services down', async () => {
    const order: string[] = [];
    const app = setup({ initServices: async () => void order.push(`services, bus registered: ${serviceRegistry.isRegistered(AppEventBus)}`) });
    // A root view that has not mounted starts nothing.
    expect(serviceRegistry.isRegistered(AppEventBus)).toBe(false);

    mount(app);
    expect(serviceRegistry.lookup(AppEventBus)).toBe(app.controller.bus);
    await tick();
    expect(order).toEqual(['services, bus registered: true']);
    expect(app.controller.isReady).toBe(true);

    app.lifetime.end();
    expect(serviceRegistry.isRegistered(AppEventBus)).toBe(false);
    expect(ServiceManager.dispose).toHaveBeenCalledTimes(1);
  });

  it('the first root view takes over the run begun as the bundle loaded; one mounted after it starts afresh', async () => {
    const early = gatedSteps();
    const first = StartupRun.startFirst({ steps: early.steps });
    // React may build a controller and throw it away: it takes nothing over.
    setup();
    const app = setup({}, true);
    expect(app.controller.bus).toBe(first.bus);

    mount(app);
    await tick();
    // Started once, as the bundle loaded; the mount only took it over.
    expect(early.steps.initServices).toHaveBeenCalledTimes(1);
    expect(serviceRegistry.lookup(AppEventBus)).toBe(first.bus);
    early.open();
    await first.attempt;
    expect(app.controller.isReady).toBe(true);

    app.lifetime.end();
    expect(serviceRegistry.isRegistered(AppEventBus)).toBe(false);
    expect(ServiceManager.dispose).toHaveBeenCalledTimes(1);

    // The root view mounted again: a new bus and a new start-up.
    const again = gatedSteps();
    const next = setup({ initServices: again.steps.initServices });
    expect(next.controller.bus).not.toBe(first.bus);
    expect(next.controller.status.kind).toBe('running');
    mount(next);
    expect(serviceRegistry.lookup(AppEventBus)).toBe(next.controller.bus);
    await tick();
    expect(again.steps.initServices).toHaveBeenCalledTimes(1);
    again.open();
    await tick();
    expect(next.controller.isReady).toBe(true);
  });

  it('a root view that finds the first run taken over meanwhile starts its own', async () => {
    const first = StartupRun.startFirst({ steps: gatedSteps().steps });
    const a = setup();
    const b = setup();
    mount(a);
    mount(b);
    expect(a.controller.bus).toBe(first.bus);
    expect(b.controller.bus).not.toBe(first.bus);
    // Each stops only its own run.
    a.lifetime.end();
    await tick();
    expect(a.controller.status.kind).toBe('running');
    expect(b.controller.isReady).toBe(true);
    b.lifetime.end();
  });

  it('draws what the run was as the root view first rendered, and follows it from the mount on', async () => {
    const early = gatedSteps();
    const first = StartupRun.startFirst({ steps: early.steps });
    const app = setup({}, true);
    expect(app.controller.status.kind).toBe('running');
    // The run goes on beneath a render that is still under way: what that render drew stays put.
    first.bus.setThemeCode(ThemeCode.dark);
    first.bus.setLanguageCode(LanguageCode.zh);
    early.open();
    await first.attempt;
    expect(first.status.kind).toBe('ready');
    expect([app.controller.status.kind, app.controller.themeCode, app.controller.languageCode]).toEqual(['running', ThemeCode.system, LanguageCode.en]);

    mount(app);
    expect([app.controller.status.kind, app.controller.themeCode, app.controller.languageCode]).toEqual(['ready', ThemeCode.dark, LanguageCode.zh]);
    first.bus.setThemeCode(ThemeCode.light);
    expect(app.controller.themeCode).toBe(ThemeCode.light);
  });

  it('retries a failed start-up from the splash page', async () => {
    const failing = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(undefined);
    const app = setup({ initServices: failing });
    mount(app);
    await tick();
    expect(app.controller.status).toEqual({ kind: 'failed', message: 'down' });
    app.controller.retry();
    await tick();
    expect(app.controller.status).toEqual({ kind: 'ready' });
  });
});
