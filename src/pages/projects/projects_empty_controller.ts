/*
 * Turns the welcome panel's two buttons into switches of the main tab, looking the tab controller
 * up at each tap and not when the panel is built.
 */
import { MainTabController } from '@/pages/main_tab/main_tab_controller';
import { serviceRegistry } from '@/service/service_registry';

type TabSwitcher = Pick<MainTabController, 'onItemTapped'>;

/** The welcome panel's two buttons: they switch the main tabs. */
export class ProjectsEmptyController {
  constructor(private readonly _tabs: () => TabSwitcher = () => serviceRegistry.lookup(MainTabController)) {
    // Both methods are handed over bare as `onPress`, so they must carry their own `this`.
    this.tapCreate = this.tapCreate.bind(this);
    this.gotoExplore = this.gotoExplore.bind(this);
  }

  tapCreate(): void {
    void this._tabs().onItemTapped(0);
  }

  gotoExplore(): void {
    void this._tabs().onItemTapped(2);
  }
}
