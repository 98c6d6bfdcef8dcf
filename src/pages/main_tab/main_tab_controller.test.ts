/*
 * Checks how MainTabController turns a tab request into an index change, a branch switch, a page
 * view or a push to login, and how long it stays in the service registry. The tap tests use a
 * private bus from setup; the last test goes through the global registry and has to clean up after
 * itself.
 */
import { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { AppEventBus } from '@/service/app_event_bus';
import { serviceRegistry } from '@/service/service_registry';

import { MainTabController } from './main_tab_controller';

// Replaces the router so that the login redirect is recorded without any navigation.
jest.mock('@/pages/route/router_path', () => ({ RouterPath: { router: { push: jest.fn(() => Promise.resolve()) } } }));

/**
 * Attaches the shell by hand, a job the tab bar does in the app, and stubs pageView so that no
 * event is sent.
 */
function setup(hasLogin = false) {
  const bus = new AppEventBus();
  bus.setHasLogin(hasLogin);
  const shell = { goBranch: jest.fn() };
  const controller = new MainTabController(new PageLifetime(), bus);
  controller.attachShell(shell);
  const pageView = jest.spyOn(BusinessAnalysisTracker, 'pageView').mockImplementation(async () => {});
  return { bus, shell, controller, pageView };
}

// Clears recorded calls but keeps implementations; otherwise calls to the shared push and pageView
// mocks would add up across tests.
afterEach(() => jest.clearAllMocks());

describe('MainTabController.onItemTapped', () => {
  it('does nothing for the tab that is already current', async () => {
    const { controller, shell, pageView } = setup();
    await controller.onItemTapped(0);
    expect(shell.goBranch).not.toHaveBeenCalled();
    expect(pageView).not.toHaveBeenCalled();
  });

  it.each([
    [2, 'page_explore'],
    [0, 'page_create'],
  ])('switches to tab %i and reports %s once', async (index, event) => {
    const { controller, bus, shell, pageView } = setup();
    // A new bus starts on tab 0, where a tap on 0 returns early, so the tab is moved away first.
    if (index === 0) bus.setCurrentMainIndex(2);
    await controller.onItemTapped(index);
    expect(bus.currentMainIndex).toBe(index);
    expect(shell.goBranch).toHaveBeenCalledWith(index);
    expect(pageView.mock.calls).toEqual([[event]]);
  });

  it('asks a signed-out user to log in before Projects and keeps the tab', async () => {
    const { controller, bus, shell } = setup(false);
    await controller.onItemTapped(1);
    expect(RouterPath.router.push).toHaveBeenCalledWith('/login');
    expect(bus.currentMainIndex).toBe(0);
    expect(shell.goBranch).not.toHaveBeenCalled();
  });

  it('opens Projects for a signed-in user without a page view', async () => {
    const { controller, bus, shell, pageView } = setup(true);
    await controller.onItemTapped(1);
    expect(bus.currentMainIndex).toBe(1);
    expect(shell.goBranch).toHaveBeenCalledWith(1);
    expect(pageView).not.toHaveBeenCalled();
  });

  // One below and one above the valid range of 0 to 2.
  it.each([-1, 3])('ignores the index %i', async (index) => {
    const { controller, bus, shell } = setup();
    await controller.onItemTapped(index);
    expect(bus.currentMainIndex).toBe(0);
    expect(shell.goBranch).not.toHaveBeenCalled();
  });
});

describe('MainTabController while the frame is shown', () => {
  it('reads the app-wide bus, and is registered for other screens only while the frame is shown', async () => {
    const bus = new AppEventBus();
    // Must come before the controller is built, because its default argument looks the bus up in
    // the registry.
    serviceRegistry.register(AppEventBus, bus);
    const lifetime = new PageLifetime();
    const controller = new MainTabController(lifetime);
    expect(serviceRegistry.isRegistered(MainTabController)).toBe(false);

    lifetime.mount();
    controller.onMount();
    expect(serviceRegistry.lookup(MainTabController)).toBe(controller);
    await serviceRegistry.lookup(MainTabController).onItemTapped(2);
    expect([bus.currentMainIndex, controller.currentMainIndex]).toEqual([2, 2]);

    // Ending the lifetime runs the disposer added in onMount.
    lifetime.end();
    expect(serviceRegistry.isRegistered(MainTabController)).toBe(false);
    // The registry is shared, so the bus is removed again.
    serviceRegistry.unregister(AppEventBus, bus);
  });
});
