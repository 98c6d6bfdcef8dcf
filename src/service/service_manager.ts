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
}

/** Brings up the environment, the HTTP client and every service in one fixed order. */
export class ServiceManager {
  /** Steps already done: a retry after a failed start-up resumes at the step that failed. */
  private static _done = 0;

  static async asyncInit(): Promise<void> {
    const steps = ServiceManager._steps();
    while (ServiceManager._done < steps.length) {
      const step = steps[ServiceManager._done];
      log.debug(`start-up: ${step.name}`);
      await step.run();
      ServiceManager._done += 1;
    }
  }

  /** Releases every service in the start-up order. */
  static dispose(): void {
    UserCenterService.instance.dispose();
    CreateService.instance.dispose();
    AiImageService.instance.dispose();
    AnalysisService.instance.dispose();
    AnalysisV2Service.instance.dispose();
    AppDatabase.instance.dispose();
    AppUpgradeService.instance.dispose();
    AuthService.instance.dispose();
    DeepLinkService.instance.dispose();
    DownloadService.instance.dispose();
    EpisodeService.instance.dispose();
    NotificationService.instance.dispose();
    PlayService.instance.dispose();
    QuickActionsService.instance.dispose();
    ShareService.instance.dispose();
    ToastService.instance.dispose();
    UploadService.instance.dispose();
    VoiceCloneService.instance.dispose();
  }

  /** Tests start from a fresh sequence. */
  static resetForTest(): void {
    ServiceManager._done = 0;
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
      { name: 'UserCenterService', run: () => UserCenterService.instance.asyncInit() },
      { name: 'CreateService', run: () => CreateService.instance.asyncInit() },
      { name: 'AiImageService', run: () => AiImageService.instance },
      { name: 'AnalysisService', run: () => AnalysisService.instance },
      { name: 'AnalysisV2Service', run: () => AnalysisV2Service.instance.asyncInit() },
      { name: 'AppDatabase', run: () => AppDatabase.instance },
      { name: 'AppUpgradeService', run: () => AppUpgradeService.instance },
      { name: 'AuthService', run: () => AuthService.instance._initAuthTokenStream() },
      { name: 'DeepLinkService', run: () => DeepLinkService.instance.init() },
      { name: 'DownloadService', run: () => DownloadService.instance },
      { name: 'EpisodeService', run: () => EpisodeService.instance },
      { name: 'NotificationService', run: () => NotificationService.instance._init() },
      { name: 'PlayService', run: () => PlayService.instance.asyncInit() },
      { name: 'QuickActionsService', run: () => QuickActionsService.instance.asyncInit() },
      { name: 'ShareService', run: () => ShareService.instance },
      { name: 'ToastService', run: () => ToastService.instance },
      { name: 'UploadService', run: () => UploadService.instance },
      { name: 'VoiceCloneService', run: () => VoiceCloneService.instance },
      // Fonts come only from the app's own files, never from the network.
      { name: 'fonts', run: () => loadAppFonts() },
      { name: 'platform splash', run: () => platformSplash.release() },
    ];
  }

  /** Date symbols for "en", "zh" and "ja" ship with the date tools, so there is nothing to load. */
  private static async _initLocale(): Promise<void> {}
}
