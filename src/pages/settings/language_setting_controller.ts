import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { Env } from '@/core/env/env';
import type { LanguageCode } from '@/core/env/language_code';
import { PageControllerBase } from '@/pages/page_controller/page_controller_base';
import type { PageLifetime } from '@/pages/page_controller/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import { Routes } from '@/pages/route/route_paths';
import { InterfaceSettings } from '@/service/interface_settings';

export interface LanguageSettingDeps {
  env: Pick<Env, 'languageCode'>;
  settings: Pick<InterfaceSettings, 'applyLanguage'>;
  router: Pick<RouterPath, 'go' | 'pop'>;
}

/** The language page: a confirmed change is stored, applied, and starts over on the create screen. */
export class LanguageSettingController extends PageControllerBase {
  selectedLanguage: LanguageCode;
  /** The language waiting for the user's confirmation in the sheet. */
  pendingLanguage: LanguageCode | undefined = undefined;

  private readonly _deps: LanguageSettingDeps;

  constructor(lifetime: PageLifetime, deps: Partial<LanguageSettingDeps> = {}) {
    super(lifetime);
    this._deps = {
      env: deps.env ?? Env.instance,
      settings: deps.settings ?? InterfaceSettings.instance,
      router: deps.router ?? RouterPath.router,
    };
    this.selectedLanguage = this._deps.env.languageCode;
    makeObservable(this, {
      selectedLanguage: observable,
      pendingLanguage: observable,
      back: actionBound,
      changeLanguage: actionBound,
      confirmChange: actionBound,
      cancelChange: actionBound,
    });
  }

  back(): void {
    this._deps.router.pop();
  }

  /** A tap on an option: the current one does nothing, another asks first. */
  changeLanguage(code: LanguageCode): void {
    if (code === this.selectedLanguage) return;
    this.pendingLanguage = code;
  }

  /** "OK" in the sheet. */
  confirmChange(): void {
    const code = this.pendingLanguage;
    if (code === undefined) return;
    this.pendingLanguage = undefined;
    void this._restartApp(code);
  }

  /** "Cancel", a tap beside the sheet or the system back: nothing changes. */
  cancelChange(): void {
    this.pendingLanguage = undefined;
  }

  private async _restartApp(code: LanguageCode): Promise<void> {
    this.selectedLanguage = code;
    await this._deps.settings.applyLanguage(code);
    // Every page below was drawn in the old language: start again from the create screen.
    runInAction(() => {
      if (this.isMounted) this._deps.router.go(Routes.create);
    });
  }
}
