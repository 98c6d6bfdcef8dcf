import { AppDatabase } from '@/core/db/app_database';
import { Env } from '@/core/env/env';
import { loadAppFonts } from '@/core/fonts/app_fonts';
import { Logger } from '@/core/log/logger';
import { NetClient } from '@/core/net/net_client';
import { platformSplash } from '@/core/platform/splash';
import { SecureStorage } from '@/core/storage/secure_storage';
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
import { UploadService } from '@/service/upload/upload_service';
import { AppUpgradeService } from '@/service/upgrade/app_upgrade_service';
import { UserCenterService } from '@/service/user/user_center_service';
import { VoiceCloneService } from '@/service/voice_clone/voice_clone_service';

const log = Logger.create('ServiceManager');

interface Step {
  name: string;
  run: () => unknown;
  /** Releases what the step brought up; shut-down calls it for the steps that ran, in order. */
  dispose?: () => void;
}

interface Service {
  dispose(): void;
}

/** The step of one service: touching `instance` creates it; `start` runs its own start-up, if any. */
function serviceStep<S extends Service>(name: string, type: { readonly instance: S }, start?: (service: S) => unknown): Step {
  return {
    name,
    run: () => (start ? start(type.instance) : type.instance),
    dispose: () => type.instance.dispose(),
  };
}

/** Brings up the environment, the HTTP client and every service in one fixed order. */
export class ServiceManager {
  /** Steps already done: a retry after a failed start-up resumes at the step that failed. */
  private static _done = 0;
  /** The start-up in progress: a second caller (a retry tapped twice, a remounted root view) joins it. */
  private static _running: Promise<void> | undefined;

  static asyncInit(): Promise<void> {
    return (ServiceManager._running ??= ServiceManager._run().finally(() => {
      ServiceManager._running = undefined;
    }));
  }

  private static async _run(): Promise<void> {
    const steps = ServiceManager._steps();
    while (ServiceManager._done < steps.length) {
      const step = steps[ServiceManager._done];
      log.debug(`start-up: ${step.name}`);
      await step.run();
      ServiceManager._done += 1;
    }
  }

  /** Releases every service that start-up brought up, in the start-up order. */
  static dispose(): void {
    const steps = ServiceManager._steps().slice(0, ServiceManager._done);
    for (const step of steps) step.dispose?.();
  }

  /** Tests start from a fresh sequence. */
  static resetForTest(): void {
    ServiceManager._done = 0;
    ServiceManager._running = undefined;
  }

  private static _steps(): Step[] {
    const bus = () => serviceRegistry.lookup(AppEventBus);
    return [
      { name: 'Env.asyncInit', run: () => Env.instance.asyncInit() },
      { name: '_initLocale', run: () => ServiceManager._initLocale() },
      { name: 'NetClient.asyncInit', run: () => NetClient.instance.asyncInit() },
      serviceStep('ErrorCodeService', ErrorCodeService, (s) => s.asyncInit()),
      {
        name: 'access token',
        run: async () => {
          const token = await SecureStorage.readAccessToken();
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
      serviceStep('UserCenterService', UserCenterService, (s) => s.asyncInit()),
      serviceStep('CreateService', CreateService, (s) => s.asyncInit()),
      serviceStep('AiImageService', AiImageService),
      serviceStep('AnalysisService', AnalysisService),
      serviceStep('AnalysisV2Service', AnalysisV2Service, (s) => s.asyncInit()),
      serviceStep('AppDatabase', AppDatabase),
      serviceStep('AppUpgradeService', AppUpgradeService),
      serviceStep('AuthService', AuthService, (s) => s._initAuthTokenStream()),
      serviceStep('DeepLinkService', DeepLinkService, (s) => s.init()),
      serviceStep('DownloadService', DownloadService),
      serviceStep('EpisodeService', EpisodeService),
      serviceStep('NotificationService', NotificationService, (s) => s._init()),
      serviceStep('PlayService', PlayService, (s) => s.asyncInit()),
      serviceStep('QuickActionsService', QuickActionsService, (s) => s.asyncInit()),
      serviceStep('ShareService', ShareService),
      serviceStep('ToastService', ToastService),
      serviceStep('UploadService', UploadService),
      serviceStep('VoiceCloneService', VoiceCloneService),
      // Fonts come only from the app's own files, never from the network.
      { name: 'fonts', run: () => loadAppFonts() },
      { name: 'platform splash', run: () => platformSplash.release() },
    ];
  }

  /** Date symbols for "en", "zh" and "ja" ship with the date tools, so there is nothing to load. */
  private static async _initLocale(): Promise<void> {}
}
