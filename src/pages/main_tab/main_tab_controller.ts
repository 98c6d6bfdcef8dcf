import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { AppEventBus } from '@/service/app_event_bus';
import { serviceRegistry } from '@/service/service_registry';

/** Shows a branch of the tab shell; every branch keeps its stack. */
export interface NavigationShell {
  goBranch(index: number): void;
}

/**
 * Switches the main tabs, keeping the app-wide tab index in step. Registered app-wide while the
 * frame is shown, so that other screens can switch tabs through it.
 */
export class MainTabController extends PageControllerBase {
  private _shell: NavigationShell | undefined;

  constructor(
    lifetime: PageLifetime,
    private readonly _bus: AppEventBus = AppEventBus.lookup(),
  ) {
    super(lifetime);
  }

  /** The highlighted tab: the app-wide index, whoever changes it (observable through the bus). */
  get currentMainIndex(): number {
    return this._bus.currentMainIndex;
  }

  override onMount(): void {
    serviceRegistry.register(MainTabController, this);
    this.addDisposer(() => serviceRegistry.unregister(MainTabController, this));
  }

  attachShell(shell: NavigationShell): void {
    this._shell = shell;
  }

  /** A tab was tapped (or another screen asks for a tab). */
  async onItemTapped(index: number): Promise<void> {
    if (index === this._bus.currentMainIndex) return;
    switch (index) {
      case 0:
        this.updateBottomIndex(0);
        this._shell?.goBranch(0);
        void BusinessAnalysisTracker.pageView('page_create');
        return;
      case 1:
        if (this._bus.hasLogin) {
          this.updateBottomIndex(1);
          this._shell?.goBranch(1);
        } else {
          void RouterPath.router.push(Routes.login);
        }
        return;
      case 2:
        this.updateBottomIndex(2);
        this._shell?.goBranch(2);
        void BusinessAnalysisTracker.pageView('page_explore');
        return;
      default:
        return;
    }
  }

  updateBottomIndex(index: number): void {
    this._bus.setCurrentMainIndex(index);
  }
}
