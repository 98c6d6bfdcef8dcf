import { makeAutoObservable, runInAction } from 'mobx';

import { AppHostApi } from '@/core/bridge/app_host_api';
import { Logger } from '@/core/log/logger';
import { crashReporter } from '@/core/platform/crash_reporter';
import type { CrashReporter } from '@/core/platform/crash_reporter/types';
import { platformSplash } from '@/core/platform/splash';
import type { PlatformSplash } from '@/core/platform/splash/types';
import { main } from '@/core/startup/main';
import { ServiceManager } from '@/service/service_manager';

const log = Logger.create('StartupController');

export type StartupStatus = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed'; message: string };

export interface StartupSteps {
  main(): Promise<void>;
  initHost(): Promise<void>;
  initServices(): Promise<void>;
}

const defaultSteps: StartupSteps = {
  main,
  initHost: () => AppHostApi.instance.init(),
  initServices: () => ServiceManager.asyncInit(),
};

/**
 * Runs the app's start-up for the splash page. Nothing else renders until it is ready; a step
 * that fails is reported and shown with a retry instead of leaving the user on a frozen splash.
 */
export class StartupController {
  status: StartupStatus = { kind: 'running' };
  private _disposed = false;

  constructor(
    private readonly _steps: StartupSteps = defaultSteps,
    private readonly _reporter: CrashReporter = crashReporter,
    private readonly _splash: PlatformSplash = platformSplash,
  ) {
    makeAutoObservable<StartupController, '_steps' | '_reporter' | '_splash' | '_disposed'>(
      this,
      { _steps: false, _reporter: false, _splash: false, _disposed: false },
      { autoBind: true },
    );
  }

  get isReady(): boolean {
    return this.status.kind === 'ready';
  }

  async run(): Promise<void> {
    this.status = { kind: 'running' };
    try {
      await this._steps.main();
      await this._steps.initHost();
      if (this._disposed) return;
      await this._steps.initServices();
      if (this._disposed) return;
      runInAction(() => {
        this.status = { kind: 'ready' };
      });
    } catch (e) {
      log.error('start-up failed', e);
      this._reporter.captureException(e);
      if (this._disposed) return;
      runInAction(() => {
        this.status = { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
      });
      // Show our own message and retry button rather than the held platform splash.
      await this._splash.release().catch(() => undefined);
    }
  }

  retry(): void {
    void this.run();
  }

  dispose(): void {
    this._disposed = true;
  }
}
