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
      { name: 'UserCenterService', run: () => UserCenterService.instance.asyncInit(), dispose: () => UserCenterService.instance.dispose() },
      { name: 'CreateService', run: () => CreateService.instance.asyncInit(), dispose: () => CreateService.instance.dispose() },
      { name: 'AiImageService', run: () => AiImageService.instance, dispose: () => AiImageService.instance.dispose() },
      { name: 'AnalysisService', run: () => AnalysisService.instance, dispose: () => AnalysisService.instance.dispose() },
      { name: 'AnalysisV2Service', run: () => AnalysisV2Service.instance.asyncInit(), dispose: () => AnalysisV2Service.instance.dispose() },
      { name: 'AppDatabase', run: () => AppDatabase.instance, dispose: () => AppDatabase.instance.dispose() },
      { name: 'AppUpgradeService', run: () => AppUpgradeService.instance, dispose: () => AppUpgradeService.instance.dispose() },
      { name: 'AuthService', run: () => AuthService.instance._initAuthTokenStream(), dispose: () => AuthService.instance.dispose() },
      { name: 'DeepLinkService', run: () => DeepLinkService.instance.init(), dispose: () => DeepLinkService.instance.dispose() },
      { name: 'DownloadService', run: () => DownloadService.instance, dispose: () => DownloadService.instance.dispose() },
      { name: 'EpisodeService', run: () => EpisodeService.instance, dispose: () => EpisodeService.instance.dispose() },
      { name: 'NotificationService', run: () => NotificationService.instance._init(), dispose: () => NotificationService.instance.dispose() },
      { name: 'PlayService', run: () => PlayService.instance.asyncInit(), dispose: () => PlayService.instance.dispose() },
      { name: 'QuickActionsService', run: () => QuickActionsService.instance.asyncInit(), dispose: () => QuickActionsService.instance.dispose() },
      { name: 'ShareService', run: () => ShareService.instance, dispose: () => ShareService.instance.dispose() },
      { name: 'ToastService', run: () => ToastService.instance, dispose: () => ToastService.instance.dispose() },
      { name: 'UploadService', run: () => UploadService.instance, dispose: () => UploadService.instance.dispose() },
      { name: 'VoiceCloneService', run: () => VoiceCloneService.instance, dispose: () => VoiceCloneService.instance.dispose() },
      // Fonts come only from the app's own files, never from the network.
      { name: 'fonts', run: () => loadAppFonts() },
      { name: 'platform splash', run: () => platformSplash.release() },
    ];
  }

  /** Date symbols for "en", "zh" and "ja" ship with the date tools, so there is nothing to load. */
  private static async _initLocale(): Promise<void> {}
}
