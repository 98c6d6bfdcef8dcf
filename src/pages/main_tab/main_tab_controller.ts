import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import type { AppEventBus } from '@/service/app_event_bus';
import { RouterPath } from '@/pages/route/router_path';
import { Routes } from '@/pages/route/route_paths';

/** Shows a branch of the tab shell; every branch keeps its stack. */
export interface NavigationShell {
  goBranch(index: number): void;
}

/** Switches the main tabs, keeping the app-wide tab index in step. */
export class MainTabController {
  private _shell: NavigationShell | undefined;

  constructor(private readonly _bus: AppEventBus) {}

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
