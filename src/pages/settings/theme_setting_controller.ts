import { makeAutoObservable } from 'mobx';

import { Env } from '@/core/env/env';
import type { ThemeCode } from '@/core/env/theme_code';
import { RouterPath } from '@/pages/route/router_path';
import { InterfaceSettings } from '@/service/interface_settings';

export interface ThemeSettingDeps {
  env: Pick<Env, 'themeCode'>;
  settings: Pick<InterfaceSettings, 'applyTheme'>;
  router: Pick<RouterPath, 'pop'>;
}

/** The theme page: a new choice is stored and applied at once, without leaving the page. */
export class ThemeSettingController {
  selectedTheme: ThemeCode;

  private readonly _deps: ThemeSettingDeps;

  constructor(deps: Partial<ThemeSettingDeps> = {}) {
    this._deps = {
      env: deps.env ?? Env.instance,
      settings: deps.settings ?? InterfaceSettings.instance,
      router: deps.router ?? RouterPath.router,
    };
    this.selectedTheme = this._deps.env.themeCode;
    makeAutoObservable<ThemeSettingController, '_deps'>(this, { _deps: false }, { autoBind: true });
  }

  dispose(): void {}

  back(): void {
    this._deps.router.pop();
  }

  async changeTheme(code: ThemeCode): Promise<void> {
    if (code === this.selectedTheme) return;
    this.selectedTheme = code;
    await this._deps.settings.applyTheme(code);
  }
}
