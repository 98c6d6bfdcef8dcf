import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { Env } from '@/core/env/env';
import type { LanguageCode } from '@/core/env/language_code';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { InterfaceSettings } from '@/service/interface_settings';

export interface LanguageSettingDeps {
  env: Pick<Env, 'languageCode'>;
  settings: Pick<InterfaceSettings, 'applyLanguage'>;
  router: Pick<RouterPath, 'go' | 'pop'>;
  showDialog: (spec: AlertDialogSpec) => Promise<void>;
  /** The texts of the language in force, which the question is asked in. */
  texts: () => AppLocalizations;
}

/** The language page: a confirmed change is stored, applied, and starts over on the create screen. */
export class LanguageSettingController extends PageControllerBase {
  selectedLanguage: LanguageCode;

  private readonly _deps: LanguageSettingDeps;

  constructor(lifetime: PageLifetime, deps: Partial<LanguageSettingDeps> = {}) {
    super(lifetime);
    this._deps = {
      env: deps.env ?? Env.instance,
      settings: deps.settings ?? InterfaceSettings.instance,
      router: deps.router ?? RouterPath.router,
      showDialog: deps.showDialog ?? OrbelContextRouter.showAlertDialog,
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    this.selectedLanguage = this._deps.env.languageCode;
    makeObservable(this, {
      selectedLanguage: observable,
      back: actionBound,
      changeLanguage: actionBound,
    });
  }

  back(): void {
    this._deps.router.pop();
  }

  /**
   * A tap on an option: the current one does nothing, another asks first in a sheet. "OK" closes
   * it and starts the switch; "Cancel" (drawn destructive), a tap beside it or Back only close it.
   */
  async changeLanguage(code: LanguageCode): Promise<void> {
    if (code === this.selectedLanguage) return;
    const texts = this._deps.texts();
    await this._deps.showDialog({
      testID: 'change-language-sheet',
      presentation: 'actionSheet',
      title: texts.changeLanguageTitle,
      message: texts.changeLanguageMessage,
      dismissible: true,
      actions: [
        { testID: 'change-language-ok', label: texts.ok, onPress: () => void this._restartApp(code) },
        { testID: 'change-language-cancel', label: texts.cancel, destructive: true },
      ],
    });
  }

  private async _restartApp(code: LanguageCode): Promise<void> {
    runInAction(() => {
      this.selectedLanguage = code;
    });
    await this._deps.settings.applyLanguage(code);
    // Every page below was drawn in the old language: start again from the create screen.
    runInAction(() => {
      if (this.isMounted) this._deps.router.go(Routes.create);
    });
  }
}
