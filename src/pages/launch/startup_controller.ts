import { actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { AppHostApi } from '@/core/bridge/app_host_api';
import { Env } from '@/core/env/env';
import { firstDraw, type FirstDraw } from '@/core/lifecycle/first_draw';
import { withTimeLimit } from '@/core/lifecycle/time_limit';
import { Logger } from '@/core/log/logger';
import { crashReporter } from '@/core/platform/crash_reporter';
import type { CrashReporter } from '@/core/platform/crash_reporter/types';
import { platformSplash } from '@/core/platform/splash';
import type { PlatformSplash } from '@/core/platform/splash/types';
import { main } from '@/core/startup/main';
import { AppLocalizationsEn, resolveAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { AppEventBus } from '@/service/app_event_bus';
import { defaultStepTimeLimitMs, ServiceManager, StartupStoppedError } from '@/service/service_manager';
import { serviceRegistry } from '@/service/service_registry';

const log = Logger.create('StartupController');

export type StartupStatus = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed'; message: string };

export interface StartupSteps {
  main(): Promise<void>;
  initHost(): Promise<void>;
  initServices(): Promise<void>;
}

export interface StartupControllerOptions {
  steps?: StartupSteps;
  reporter?: CrashReporter;
  splash?: PlatformSplash;
  /** Marked when start-up fails: its message is the first screen then. */
  firstDraw?: FirstDraw;
  /** The time limit of each step; the services' own steps have one each. */
  stepTimeLimitMs?: number;
}

/**
 * The root view's controller: registers the app-wide bus while the root view is shown and runs
 * the app's start-up for the splash page. Nothing else renders until it is ready; a step that
 * fails, or does not finish in time, is reported and shown with a retry instead of leaving the
 * user on a frozen splash. When the root view goes away the bus is removed, which shuts the
 * services down; a root view mounted again starts them afresh.
 */
export class StartupController extends PageControllerBase {
  status: StartupStatus = { kind: 'running' };
  /** The one app-wide bus; its close runs the services' shut-down. */
  readonly bus = new AppEventBus(() => ServiceManager.dispose());
  private readonly _steps: StartupSteps;
  private readonly _reporter: CrashReporter;
  private readonly _splash: PlatformSplash;
  private readonly _firstDraw: FirstDraw;
  private readonly _stepTimeLimitMs: number;

  constructor(lifetime: PageLifetime, options: StartupControllerOptions = {}) {
    super(lifetime);
    this._stepTimeLimitMs = options.stepTimeLimitMs ?? defaultStepTimeLimitMs;
    this._steps = options.steps ?? {
      main,
      initHost: () => AppHostApi.instance.init(),
      initServices: () => ServiceManager.asyncInit({ stepTimeLimitMs: this._stepTimeLimitMs }),
    };
    this._reporter = options.reporter ?? crashReporter;
    this._splash = options.splash ?? platformSplash;
    this._firstDraw = options.firstDraw ?? firstDraw;
    // `showsSplashPage` and `l10n` are read anew each time: whether the launch screen covers is no observable state.
    makeObservable(this, { status: observableRef, isReady: computed, onMount: actionBound, run: actionBound, retry: actionBound });
  }

  get isReady(): boolean {
    return this.status.kind === 'ready';
  }

  /**
   * Whether the root view draws the splash page before it is ready: not while the platform's
   * launch screen covers the app (the web build's, drawn by the page itself), which spares the
   * first screen that work; a failure always shows it, with its message and retry.
   */
  get showsSplashPage(): boolean {
    return this.status.kind === 'failed' || !this._splash.isCovering();
  }

  /** The splash's texts: the stored language once the environment has read it, English before. */
  get l10n(): AppLocalizations {
    return Env.instance.isReady ? resolveAppLocalizations(Env.instance.languageCode.acceptLanguage) : AppLocalizationsEn;
  }

  override onMount(): void {
    // Registered before the services start: their start-up fills it.
    serviceRegistry.register(AppEventBus, this.bus);
    this.addDisposer(() => serviceRegistry.unregister(AppEventBus, this.bus));
    void this.run();
  }

  async run(): Promise<void> {
    this.status = { kind: 'running' };
    try {
      await withTimeLimit(this._steps.main(), this._stepTimeLimitMs, 'Start-up step "main"');
      await withTimeLimit(this._steps.initHost(), this._stepTimeLimitMs, 'Start-up step "AppHostApi.init"');
      if (!this.isMounted) return;
      await this._steps.initServices();
      if (!this.isMounted) return;
      runInAction(() => {
        this.status = { kind: 'ready' };
      });
    } catch (e) {
      // The root view went away and its shut-down ended the run: nothing failed.
      if (e instanceof StartupStoppedError) return;
      log.error('start-up failed', e);
      this._reporter.captureException(e);
      if (!this.isMounted) return;
      runInAction(() => {
        this.status = { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
      });
      // Show our own message and retry button rather than the held platform splash.
      await this._splash.release().catch(() => undefined);
      // Nothing else will draw before a retry: what waited for the first screen goes ahead.
      this._firstDraw.markDrawn();
    }
  }

  retry(): void {
    void this.run();
  }
}
