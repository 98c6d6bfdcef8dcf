/*
 * Holds the debug page's choices in memory until Save. Mounting fills them from the environment in
 * use and the stored proxy, and the setters change just these fields. Save compares them with the
 * stored entries, writes the differences, waits and exits the process with code 0. The
 * dependencies can be replaced one by one through the constructor, with the app's shared instances
 * as defaults.
 */
import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { ApiEnv } from '@/core/env/api_env';
import { Env } from '@/core/env/env';
import { Logger } from '@/core/log/logger';
import { appExit as platformAppExit, type AppExit } from '@/core/platform/app_exit';
import type { PreferenceEntry } from '@/core/storage/preference_entry';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { AuthService } from '@/service/auth/auth_service';

const log = Logger.create('DebugController');

/** How long Save waits before the app ends, so the writes and the sign-out settle. */
export const DEBUG_SAVE_WAIT_MS = 3000;

type Entry<T> = Pick<PreferenceEntry<T>, 'read' | 'save'>;

export interface DebugDeps {
  env: Pick<Env, 'apiEnv'>;
  apiEnv: Entry<ApiEnv>;
  proxyUrl: Entry<string>;
  auth: Pick<AuthService, 'cleanAll'>;
  exit: AppExit;
  router: Pick<RouterPath, 'push' | 'pop'>;
  feedback: PageFeedback;
  texts: () => AppLocalizations;
  wait: (ms: number) => Promise<void>;
}

/** The developer's page: which server environment and proxy the next start should use. */
export class DebugController extends PageControllerBase {
  selectedApiEnv: ApiEnv = ApiEnv.production;
  proxyUrl = '';

  private readonly _deps: DebugDeps;

  constructor(lifetime: PageLifetime, deps: Partial<DebugDeps> = {}) {
    super(lifetime);
    this._deps = {
      env: deps.env ?? Env.instance,
      apiEnv: deps.apiEnv ?? PreferencesKey.apiEnv,
      proxyUrl: deps.proxyUrl ?? PreferencesKey.proxyUrl,
      auth: deps.auth ?? AuthService.instance,
      exit: deps.exit ?? platformAppExit,
      router: deps.router ?? RouterPath.router,
      feedback: deps.feedback ?? pageFeedback,
      texts: deps.texts ?? appLocalizationsNoContext,
      wait: deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    };
    makeObservable(this, {
      selectedApiEnv: observable,
      proxyUrl: observable,
      onMount: actionBound,
      changeApiEnv: actionBound,
      setProxyUrl: actionBound,
      gotoAudioCache: actionBound,
      back: actionBound,
      save: actionBound,
    });
  }

  override onMount(): void {
    void this._readData();
  }

  changeApiEnv(env: ApiEnv): void {
    this.selectedApiEnv = env;
  }

  setProxyUrl(text: string): void {
    this.proxyUrl = text;
  }

  gotoAudioCache(): void {
    void this._deps.router.push(Routes.audioCache);
  }

  back(): void {
    this._deps.router.pop();
  }

  /**
   * Stores what changed (another environment also signs the user out), waits, and ends the app.
   * A step that fails ends nothing: the page stays, says so, and Save may be tried again.
   */
  async save(): Promise<void> {
    const { apiEnv, proxyUrl, auth, feedback, wait, exit, texts } = this._deps;
    // Both choices are copied before the first await, so edits made while the save runs don't
    // alter what it stores.
    const selected = this.selectedApiEnv;
    const typed = this.proxyUrl;
    feedback.showLoading();
    try {
      // The comparison is with the stored entry, not with the environment in use, so a choice
      // equal to the stored one skips both the write and the sign-out.
      if ((await apiEnv.read()) !== selected) {
        await apiEnv.save(selected);
        await auth.cleanAll();
      }
      if ((await proxyUrl.read()) !== typed) await proxyUrl.save(typed.trim());
      await wait(DEBUG_SAVE_WAIT_MS);
    } catch (e) {
      log.error('save error: ', e);
      feedback.dismissLoading();
      // The overlay is dismissed regardless, as this call raised it, but a page that has already
      // left gets no toast.
      if (this.isMounted) feedback.showToast(texts().requestFailed);
      return;
    }
    feedback.dismissLoading();
    exit.exit(0);
  }

  private async _readData(): Promise<void> {
    // Runs before the first await, hence still inside the onMount action; the later write needs
    // its own runInAction.
    this.selectedApiEnv = this._deps.env.apiEnv;
    // A failed read counts as no proxy, which also keeps the promise that onMount ignores from
    // rejecting.
    const stored = await this._deps.proxyUrl.read().catch(() => '');
    if (this.isMounted) runInAction(() => (this.proxyUrl = stored));
  }
}
