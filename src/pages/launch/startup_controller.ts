import { actionBound, computed, makeObservable, observableRef, untracked } from 'mobx';

import { Env } from '@/core/env/env';
import type { LanguageCode } from '@/core/env/language_code';
import type { ThemeCode } from '@/core/env/theme_code';
import { platformSplash } from '@/core/platform/splash';
import type { PlatformSplash } from '@/core/platform/splash/types';
import { AppLocalizationsEn, resolveAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { AppEventBus } from '@/service/app_event_bus';
import { StartupRun, type StartupRunOptions, type StartupStatus } from '@/service/startup_run';

export type { StartupStatus, StartupSteps } from '@/service/startup_run';

export type StartupControllerOptions = StartupRunOptions;

/** What the root view draws from its run: the start-up's state, and the bus's theme and language. */
interface Shown {
  status: StartupStatus;
  themeCode: ThemeCode;
  languageCode: LanguageCode;
}

function shownOf(run: StartupRun): Shown {
  return { status: run.status, themeCode: run.bus.themeCode, languageCode: run.bus.languageCode };
}

const sameShown = (a: Shown, b: Shown) => a.status === b.status && a.themeCode === b.themeCode && a.languageCode === b.languageCode;

/**
 * The root view's controller: owns the app's start-up run while the root view is shown and
 * shows it on the splash page. Nothing else renders until it is ready; a failed step is shown with
 * a retry instead of leaving the user on a frozen splash. The first root view takes over the run
 * begun as the bundle loaded; a root view mounted later starts its own. When the root view goes
 * away its run stops, which removes the bus and shuts the services down.
 *
 * The run goes on while the root view's first render does; what that render drew is taken from the
 * run once and followed only from the mount on. A change read in the middle of a render that React
 * splits into slices would make it throw the whole tree's render away and do it again.
 */
export class StartupController extends PageControllerBase {
  private _run: StartupRun;
  private _shown: Shown;
  private readonly _options: StartupControllerOptions;
  private readonly _splash: PlatformSplash;

  constructor(lifetime: PageLifetime, options: StartupControllerOptions = {}) {
    super(lifetime);
    this._options = options;
    this._splash = options.splash ?? platformSplash;
    // Only looked at here: a controller React throws away after its render takes nothing over.
    this._run = StartupRun.untakenFirst() ?? new StartupRun(options);
    this._shown = untracked(() => shownOf(this._run));
    // `showsSplashPage` and `l10n` are read anew each time: whether the launch screen covers is no observable state.
    makeObservable<StartupController, '_run' | '_shown' | '_show'>(this, {
      _run: observableRef,
      _shown: observableRef,
      isReady: computed,
      onMount: actionBound,
      retry: actionBound,
      _show: actionBound,
    });
  }

  /** The one app-wide bus of the run; its close runs the services' shut-down. */
  get bus(): AppEventBus {
    return this._run.bus;
  }

  get status(): StartupStatus {
    return this._shown.status;
  }

  get themeCode(): ThemeCode {
    return this._shown.themeCode;
  }

  get languageCode(): LanguageCode {
    return this._shown.languageCode;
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
    // Another root view took the first run over meanwhile: this one starts its own.
    if (!this._run.take()) {
      this._run = new StartupRun(this._options);
      this._run.take();
    }
    const run = this._run;
    this.addDisposer(() => run.stop());
    // Registers the bus before the services start; the first run has done so as the bundle loaded.
    run.start();
    // From here on the root view follows the run, beginning with what changed while it rendered.
    this._show(shownOf(run));
    this.react(() => shownOf(run), this._show, { equals: sameShown });
  }

  private _show(shown: Shown): void {
    if (!sameShown(shown, this._shown)) this._shown = shown;
  }

  retry(): void {
    this._run.retry();
  }
}
