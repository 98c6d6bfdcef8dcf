import { AppDatabase } from '@/core/db/app_database';
import { Env } from '@/core/env/env';
import { loadAppFonts } from '@/core/fonts/app_fonts';
import { withTimeLimit } from '@/core/lifecycle/time_limit';
import { Logger } from '@/core/log/logger';
import { NetClient } from '@/core/net/net_client';
import { platformSplash } from '@/core/platform/splash';
import { SecureStorage } from '@/core/storage/secure_storage';
import { loadAppLocalizations } from '@/l10n/app_localizations';
import { AiImageService } from '@/service/ai_image/ai_image_service';
import { AnalysisService } from '@/service/analysis/analysis_service';
import { AnalysisV2Service } from '@/service/analysis/analysis_v2_service';
import { AppEventBus } from '@/service/app_event_bus';
import { AuthService } from '@/service/auth/auth_service';
import { CreateService } from '@/service/create/create_service';
import { DownloadService } from '@/service/download/download_service';
import { EpisodeService } from '@/service/episode/episode_service';
import { ErrorCodeService } from '@/service/error_code/error_code_service';
import { DeepLinkService } from '@/service/link/deep_link_service';
import { QuickActionsService } from '@/service/link/quick_actions_service';
import { NotificationService } from '@/service/notification/notification_service';
import { PlayService } from '@/service/play/play_service';
import { serviceRegistry } from '@/service/service_registry';
import { ShareService } from '@/service/share/share_service';
import { ToastService } from '@/service/toast_service';
import { AppUpgradeService } from '@/service/upgrade/app_upgrade_service';
import { UploadService } from '@/service/upload/upload_service';
import { UserCenterService } from '@/service/user/user_center_service';
import { VoiceCloneService } from '@/service/voice_clone/voice_clone_service';

const log = Logger.create('ServiceManager');

/** How long one start-up step may take before start-up fails with a message and a retry. */
export const defaultStepTimeLimitMs = 15_000;

export interface StartupOptions {
  /** The time limit of each step; tests make it short. */
  stepTimeLimitMs?: number;
}

/** The end of a start-up run that a shut-down stopped: the view that waited for it is gone. */
export class StartupStoppedError extends Error {
  constructor() {
    super('Start-up was stopped by a shut-down');
    this.name = 'StartupStoppedError';
  }
}

interface Step {
  name: string;
  run: () => unknown;
  /** Releases what the step's run brought up, if it ran; shut-down calls it in start-up order. */
  dispose?: () => void;
  /** Done once for the process: a shut-down leaves it in place and the next start-up skips it. */
  keep?: boolean;
}

/**
 * What the manager asks of a service: `asyncInit`, its one start-up method, awaited in turn when
 * the service has one (work it leaves running goes on after it returns), and `dispose`.
 */
interface Service {
  asyncInit?(): Promise<void>;
  dispose(): void;
}

/** The step of one service: touching `instance` creates it, then its `asyncInit`, if any, runs. */
function serviceStep(name: string, type: { readonly instance: Service }): Step {
  // The instance this step brought up; shut-down disposes that one and never creates another.
  let started: Service | undefined;
  return {
    name,
    run: () => {
      started = type.instance;
      return started.asyncInit?.();
    },
    dispose: () => {
      started?.dispose();
      started = undefined;
    },
  };
}

/**
 * Brings up the environment, the HTTP client and every service in one fixed order, and releases
 * them again in that order. A start-up after a shut-down (the root view mounted again in the same
 * process) brings the services up afresh on the new bus.
 */
export class ServiceManager {
  private static _stepList: Step[] | undefined;
  /** Steps already done: a retry after a failed start-up resumes at the step that failed. */
  private static _done = 0;
  /** Counts shut-downs; a run begun before one stops at its next step. */
  private static _session = 0;
  /** The start-up in progress: a second caller (a retry tapped twice, a remounted root view) joins it. */
  private static _running: { session: number; promise: Promise<void> } | undefined;
  /** The stored access token, read while the configuration loads; taken by the step that needs it. */
  private static _tokenAhead: { session: number; token: Promise<string> } | undefined;

  static asyncInit(options: StartupOptions = {}): Promise<void> {
    const running = ServiceManager._running;
    if (running && running.session === ServiceManager._session) return running.promise;
    const session = ServiceManager._session;
    const timeLimitMs = options.stepTimeLimitMs ?? defaultStepTimeLimitMs;
    // A run stopped by a shut-down first ends the step it is in, so no step ever runs twice at once.
    const stopped = running?.promise.catch(() => undefined);
    const promise = (async () => {
      await stopped;
      await ServiceManager._run(session, timeLimitMs);
    })();
    const entry = { session, promise };
    ServiceManager._running = entry;
    const clear = () => {
      if (ServiceManager._running === entry) ServiceManager._running = undefined;
    };
    promise.then(clear, clear);
    return promise;
  }

  private static async _run(session: number, timeLimitMs: number): Promise<void> {
    const steps = ServiceManager._steps();
    while (ServiceManager._done < steps.length) {
      if (session !== ServiceManager._session) throw new StartupStoppedError();
      const index = ServiceManager._done;
      const step = steps[index];
      log.debug(`start-up: ${step.name}`);
      await withTimeLimit((async () => step.run())(), timeLimitMs, `Start-up step "${step.name}"`);
      // A shut-down while the step ran has undone it, unless the step is kept for the process.
      if (session === ServiceManager._session || step.keep) ServiceManager._done = index + 1;
    }
  }

  /**
   * Releases every service that start-up brought up, in the start-up order, and rewinds the
   * sequence so that the next start-up brings them up again. Steps kept for the process stay done.
   */
  static dispose(): void {
    const steps = ServiceManager._steps();
    ServiceManager._session += 1;
    let kept = 0;
    while (kept < ServiceManager._done && steps[kept].keep) kept += 1;
    ServiceManager._done = kept;
    for (const step of steps) step.dispose?.();
  }

  /** Tests start from a fresh sequence. */
  static resetForTest(): void {
    ServiceManager._stepList = undefined;
    ServiceManager._done = 0;
    ServiceManager._session += 1;
    ServiceManager._running = undefined;
    ServiceManager._tokenAhead = undefined;
  }

  // Opening the secure store (on the web build, its key in IndexedDB) would otherwise wait for the
  // configuration; begun beside it, a signed-in start draws as soon as a signed-out one.
  private static _readTokenAhead(): void {
    const token = SecureStorage.readAccessToken();
    // A failure is met again, and reported, by the step that takes the token.
    token.catch(() => undefined);
    ServiceManager._tokenAhead = { session: ServiceManager._session, token };
  }

  /** The token read ahead by this start-up, once; otherwise (a retry, a start after a shut-down) read now. */
  private static _storedAccessToken(): Promise<string> {
    const ahead = ServiceManager._tokenAhead;
    ServiceManager._tokenAhead = undefined;
    return ahead !== undefined && ahead.session === ServiceManager._session ? ahead.token : SecureStorage.readAccessToken();
  }

  private static _steps(): Step[] {
    return (ServiceManager._stepList ??= ServiceManager._createSteps());
  }

  private static _createSteps(): Step[] {
    // Looked up at each use: a root view mounted again registers a new bus.
    const bus = () => serviceRegistry.lookup(AppEventBus);
    return [
      // The environment and the HTTP client live as long as the process.
      {
        name: 'Env.asyncInit',
        run: () => {
          ServiceManager._readTokenAhead();
          return Env.instance.asyncInit();
        },
        keep: true,
      },
      { name: '_initLocale', run: () => ServiceManager._initLocale(), keep: true },
      { name: 'NetClient.asyncInit', run: () => NetClient.instance.asyncInit(), keep: true },
      serviceStep('ErrorCodeService', ErrorCodeService),
      {
        name: 'access token',
        run: async () => {
          const token = await ServiceManager._storedAccessToken();
          if (token !== '') NetClient.instance.token = token;
        },
      },
      // _initServices, one step each so that a retry never runs a step twice.
      { name: 'hasLogin', run: async () => bus().setHasLogin(await SecureStorage.hasLogin()) },
      {
        name: 'language and theme',
        run: () => {
          bus().setLanguageCode(Env.instance.languageCode);
          bus().setThemeCode(Env.instance.themeCode);
        },
      },
      serviceStep('UserCenterService', UserCenterService),
      serviceStep('CreateService', CreateService),
      serviceStep('AiImageService', AiImageService),
      serviceStep('AnalysisService', AnalysisService),
      serviceStep('AnalysisV2Service', AnalysisV2Service),
      serviceStep('AppDatabase', AppDatabase),
      serviceStep('AppUpgradeService', AppUpgradeService),
      serviceStep('AuthService', AuthService),
      serviceStep('DeepLinkService', DeepLinkService),
      serviceStep('DownloadService', DownloadService),
      serviceStep('EpisodeService', EpisodeService),
      serviceStep('NotificationService', NotificationService),
      serviceStep('PlayService', PlayService),
      serviceStep('QuickActionsService', QuickActionsService),
      serviceStep('ShareService', ShareService),
      serviceStep('ToastService', ToastService),
      serviceStep('UploadService', UploadService),
      serviceStep('VoiceCloneService', VoiceCloneService),
      // Fonts come only from the app's own files, never from the network.
      { name: 'fonts', run: () => loadAppFonts() },
      { name: 'platform splash', run: () => platformSplash.release() },
    ];
  }

  /**
   * The texts of the stored language (on a first start, the device's), ready before anything can
   * show them. Date symbols for "en", "zh" and "ja" ship with the date tools.
   */
  private static _initLocale(): Promise<void> {
    return loadAppLocalizations(Env.instance.languageCode.acceptLanguage);
  }
}
