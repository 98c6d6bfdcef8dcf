/*
 * Renders a root view of the app's shape over a first start-up run that began before it, and
 * counts how often it renders, commits and mounts the router. `app` starts the run and returns it
 * with the component; a test then decides, by a gate or a failing step, when the services finish.
 * The counts show that no needless pass is drawn and that the router is mounted once.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { FirstDraw } from '@/core/lifecycle/first_draw';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppEventBus } from '@/service/app_event_bus';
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

/**
 * Holds the services step open until the test calls `open`, so the screen can be checked while
 * start-up is still running.
 */
function gate() {
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open: () => open() };
}

/** The first run begun as the bundle loads, and a root view of the app's shape that takes it over. */
function app(initServices: StartupSteps['initServices'], covering = true) {
  // `release` changes the `covering` parameter itself, so later `isCovering` calls answer false,
  // as when a real cover has gone.
  const splash = { hold: jest.fn(async () => {}), release: jest.fn(async () => void (covering = false)), isCovering: () => covering };
  const options = {
    splash,
    firstDraw: new FirstDraw(),
    reporter: { init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn(), wrap: jest.fn() },
  };
  // The steps are given to this run alone; the controller below gets the shared options without
  // them.
  const run = StartupRun.startFirst({ ...options, steps: { main: async () => {}, initHost: async () => {}, initServices } });
  const counts = { renders: 0, commits: 0, routerMounts: 0 };
  function Router() {
    // The empty dependency list counts mounts and not re-renders, so a 2 would mean that the
    // router was torn down and built again.
    useEffect(() => void (counts.routerMounts += 1), []);
    return <Text>router</Text>;
  }
  // The router once ready, the splash page when shown, nothing under the launch cover.
  const Root = observer(function Root() {
    const startup = usePageController((lifetime) => new StartupController(lifetime, options));
    counts.renders += 1;
    // With no dependency list this runs after every commit, while `renders` counts every call of
    // the component; a difference would reveal a render that was thrown away.
    useLayoutEffect(() => void (counts.commits += 1));
    if (startup.isReady) return <Router />;
    if (!startup.showsSplashPage) return <Text>covered</Text>;
    return <Text onPress={startup.retry}>{startup.status.kind === 'failed' ? `failed: ${startup.status.message}` : 'splash'}</Text>;
  });
  return { run, Root, counts };
}

afterEach(() => {
  // The first run and the registry are shared between tests, so both are emptied before the next
  // one starts its own run.
  StartupRun.resetForTest();
  serviceRegistry.unregister(AppEventBus);
});

describe('the root view over the first start-up run', () => {
  it('draws the router in its first and only pass when start-up is done before it', async () => {
    const { run, Root, counts } = app(async () => {});
    // Start-up is over before anything renders, so the one pass goes straight to the router.
    await run.attempt;
    await renderAsync(<Root />);
    expect(screen.getByText('router')).toBeTruthy();
    expect(counts).toEqual({ renders: 1, commits: 1, routerMounts: 1 });
    // It took the run over rather than starting another.
    expect(serviceRegistry.lookup(AppEventBus)).toBe(run.bus);
  });

  it('under the launch cover, draws nothing until start-up is done, then the router once', async () => {
    const services = gate();
    const { Root, counts } = app(() => services.promise);
    await renderAsync(<Root />);
    expect(screen.getByText('covered')).toBeTruthy();
    await act(async () => services.open());
    expect(screen.getByText('router')).toBeTruthy();
    // One pass for the covered state and one for the router; a splash page drawn in between would
    // make it three.
    expect(counts).toEqual({ renders: 2, commits: 2, routerMounts: 1 });
  });

  it('under the launch cover, a failed start-up shows the splash page, whose retry resumes it', async () => {
    let attempts = 0;
    const { Root } = app(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Configuration key "apiHost" is missing');
    });
    await renderAsync(<Root />);
    // The failure arrives asynchronously, so the text is waited for. It shows although the cover
    // was up when the run began.
    const message = await screen.findByText('failed: Configuration key "apiHost" is missing');
    await act(async () => message.props.onPress());
    expect(screen.getByText('router')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('without a cover, draws the splash page while start-up runs', async () => {
    const services = gate();
    // No cover this time, so the running state itself calls for the splash page.
    const { Root, counts } = app(() => services.promise, false);
    await renderAsync(<Root />);
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () => services.open());
    expect(screen.getByText('router')).toBeTruthy();
    expect(counts.routerMounts).toBe(1);
  });
});
