import { StartupController, type StartupSteps } from './startup_controller';

jest.mock('@/core/bridge/app_host_api', () => ({ AppHostApi: { instance: { init: jest.fn() } } }));
jest.mock('@/service/service_manager', () => ({ ServiceManager: { asyncInit: jest.fn() } }));
jest.mock('@/core/startup/main', () => ({ main: jest.fn() }));
jest.mock('@/core/platform/crash_reporter', () => ({ crashReporter: { captureException: jest.fn() } }));
jest.mock('@/core/platform/splash', () => ({ platformSplash: { hold: jest.fn(), release: jest.fn() } }));

function setup(overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const steps: StartupSteps = {
    main: jest.fn(async () => void order.push('main')),
    initHost: jest.fn(async () => void order.push('host')),
    initServices: jest.fn(async () => void order.push('services')),
    ...overrides,
  };
  const reporter = { init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn(), wrap: jest.fn() };
  const splash = { hold: jest.fn(async () => {}), release: jest.fn(async () => {}) };
  return { order, steps, reporter, splash, controller: new StartupController(steps, reporter, splash) };
}

describe('StartupController', () => {
  it('runs the entry steps, the host bridge and the services in order, then is ready', async () => {
    const { controller, order } = setup();
    await controller.run();
    expect(order).toEqual(['main', 'host', 'services']);
    expect(controller.status).toEqual({ kind: 'ready' });
  });

  it('reports a failed step, shows its message instead of the platform splash, and retries', async () => {
    const failing = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Configuration key "betterStack" is missing'))
      .mockResolvedValueOnce(undefined);
    const { controller, reporter, splash } = setup({ initServices: failing });

    await controller.run();
    expect(controller.status).toEqual({ kind: 'failed', message: 'Configuration key "betterStack" is missing' });
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    expect(splash.release).toHaveBeenCalled();

    controller.retry();
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.status).toEqual({ kind: 'ready' });
  });

  it('stops quietly when the splash page goes away while the services start', async () => {
    let finish: () => void = () => {};
    const { controller } = setup({ initServices: () => new Promise<void>((r) => (finish = r)) });
    const running = controller.run();
    await new Promise((r) => setTimeout(r, 0));
    controller.dispose();
    finish();
    await running;
    expect(controller.status).toEqual({ kind: 'running' });
  });
});
