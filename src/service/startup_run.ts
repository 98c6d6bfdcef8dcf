import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import { AppHostApi } from '@/core/bridge/app_host_api';
import { firstDraw, type FirstDraw } from '@/core/lifecycle/first_draw';
import { withTimeLimit } from '@/core/lifecycle/time_limit';
import { Logger } from '@/core/log/logger';
import { crashReporter } from '@/core/platform/crash_reporter';
import type { CrashReporter } from '@/core/platform/crash_reporter/types';
import { platformSplash } from '@/core/platform/splash';
import type { PlatformSplash } from '@/core/platform/splash/types';
import { main } from '@/core/startup/main';
import { AppEventBus } from '@/service/app_event_bus';
import { defaultStepTimeLimitMs, ServiceManager, StartupStoppedError } from '@/service/service_manager';
import { serviceRegistry } from '@/service/service_registry';

const log = Logger.create('StartupRun');

export type StartupStatus = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed'; message: string };

export interface StartupSteps {
  main(): Promise<void>;
  initHost(): Promise<void>;
  initServices(): Promise<void>;
}

export interface StartupRunOptions {
  steps?: StartupSteps;
  reporter?: CrashReporter;
  splash?: PlatformSplash;
  /** Marked when start-up fails: its message is the first screen then. */
  firstDraw?: FirstDraw;
  /** The time limit of each step; the services' own steps have one each. */
  stepTimeLimitMs?: number;
}

/**
 * One start-up of the app on its own app-wide bus: `start` registers the bus and brings up the
 * entry steps, the host bridge and the services in turn; `stop` removes the bus, which shuts the
 * services down. A step that fails, or does not finish in time, is reported and leaves the run
 * failed with its message until a retry, which resumes at the failed step.
 *
 * The process's first run begins as the bundle loads (`startFirst`), before any view, so that its
 * waits on storage overlap the router's first render; the first root view takes it over.
 */
export class StartupRun {
  status: StartupStatus = { kind: 'running' };
  /** The run's app-wide bus; its close runs the services' shut-down. */
  readonly bus = new AppEventBus(() => ServiceManager.dispose());
  private _state: 'created' | 'live' | 'stopped' = 'created';
  private _owned = false;
  private _attempt: Promise<void> = Promise.resolve();
  private readonly _steps: StartupSteps;
  private readonly _reporter: CrashReporter;
  private readonly _splash: PlatformSplash;
  private readonly _firstDraw: FirstDraw;
  private readonly _stepTimeLimitMs: number;

  private static _first: StartupRun | undefined;

  constructor(options: StartupRunOptions = {}) {
    this._stepTimeLimitMs = options.stepTimeLimitMs ?? defaultStepTimeLimitMs;
    this._steps = options.steps ?? {
      main,
      initHost: () => AppHostApi.instance.init(),
      initServices: () => ServiceManager.asyncInit({ stepTimeLimitMs: this._stepTimeLimitMs }),
    };
    this._reporter = options.reporter ?? crashReporter;
    this._splash = options.splash ?? platformSplash;
    this._firstDraw = options.firstDraw ?? firstDraw;
    makeObservable(this, { status: observableRef, start: actionBound, retry: actionBound });
  }

  /** Begins the process's first start-up, before any view exists; the first root view takes it over. */
  static startFirst(options?: StartupRunOptions): StartupRun {
    const run = new StartupRun(options);
    StartupRun._first = run;
    run.start();
    return run;
  }

  /** The run begun as the bundle loaded, while no root view has taken it over. */
  static untakenFirst(): StartupRun | undefined {
    const first = StartupRun._first;
    return first && !first._owned && first._state === 'live' ? first : undefined;
  }

  /** Tests begin without a first run. */
  static resetForTest(): void {
    StartupRun._first?.stop();
    StartupRun._first = undefined;
  }

  /** Started and not yet stopped: its steps go on and its bus is the registered one. */
  get isLive(): boolean {
    return this._state === 'live';
  }

  /** Settles when the current attempt has ended, ready or failed, or the run was stopped. */
  get attempt(): Promise<void> {
    return this._attempt;
  }

  /** Makes the caller the run's only owner; false when another owner, or a stop, came first. */
  take(): boolean {
    if (this._owned || this._state === 'stopped') return false;
    this._owned = true;
    return true;
  }

  /** Registers the bus, which the services' start-up fills, then starts them; a run starts once. */
  start(): void {
    if (this._state !== 'created') return;
    this._state = 'live';
    serviceRegistry.register(AppEventBus, this.bus);
    this._attempt = this._run();
  }

  /** Removes the bus, which shuts the services down; a step still running then ends quietly. */
  stop(): void {
    const wasLive = this._state === 'live';
    this._state = 'stopped';
    if (wasLive) serviceRegistry.unregister(AppEventBus, this.bus);
  }

  retry(): void {
    if (this.isLive) this._attempt = this._run();
  }

  private async _run(): Promise<void> {
    this.status = { kind: 'running' };
    try {
      await withTimeLimit(this._steps.main(), this._stepTimeLimitMs, 'Start-up step "main"');
      await withTimeLimit(this._steps.initHost(), this._stepTimeLimitMs, 'Start-up step "AppHostApi.init"');
      if (!this.isLive) return;
      await this._steps.initServices();
      if (!this.isLive) return;
      runInAction(() => {
        this.status = { kind: 'ready' };
      });
    } catch (e) {
      // The run was stopped and its shut-down ended the services' start-up: nothing failed.
      if (e instanceof StartupStoppedError) return;
      log.error('start-up failed', e);
      this._reporter.captureException(e);
      if (!this.isLive) return;
      runInAction(() => {
        this.status = { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
      });
      // Show our own message and retry button rather than the held platform splash.
      await this._splash.release().catch(() => undefined);
      // Nothing else will draw before a retry: what waited for the first screen goes ahead.
      this._firstDraw.markDrawn();
    }
  }
}
