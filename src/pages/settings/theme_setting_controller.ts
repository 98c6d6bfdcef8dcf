/*
 * Holds the theme selected on the theme page and hands a new choice to the interface settings. The
 * selection starts from the environment and is observable, so a view that read it redraws when it
 * changes.
 */
import { actionBound, makeObservable, observable } from 'mobx';

import { Env } from '@/core/env/env';
import type { ThemeCode } from '@/core/env/theme_code';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import { InterfaceSettings } from '@/service/interface_settings';

export interface ThemeSettingDeps {
  env: Pick<Env, 'themeCode'>;
  settings: Pick<InterfaceSettings, 'applyTheme'>;
  router: Pick<RouterPath, 'pop'>;
}

/** The theme page: a new choice is stored and applied at once, without leaving the page. */
export class ThemeSettingController extends PageControllerBase {
  selectedTheme: ThemeCode;

  private readonly _deps: ThemeSettingDeps;

  constructor(lifetime: PageLifetime, deps: Partial<ThemeSettingDeps> = {}) {
    super(lifetime);
    this._deps = {
      env: deps.env ?? Env.instance,
      settings: deps.settings ?? InterfaceSettings.instance,
      router: deps.router ?? RouterPath.router,
    };
    // Assigned before makeObservable, which can only annotate a property the instance already has.
    this.selectedTheme = this._deps.env.themeCode;
    makeObservable(this, { selectedTheme: observable, back: actionBound, changeTheme: actionBound });
  }

  back(): void {
    this._deps.router.pop();
  }

  async changeTheme(code: ThemeCode): Promise<void> {
    if (code === this.selectedTheme) return;
    // Set before the await so the check mark follows the tap at once. A second tap on the same
    // theme then returns early, even while the first is still being applied.
    this.selectedTheme = code;
    await this._deps.settings.applyTheme(code);
  }
}
