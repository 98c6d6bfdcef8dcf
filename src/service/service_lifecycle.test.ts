/*
 * Runs the real services through two start-ups with a shut-down between them, in one process, and
 * checks that the second round is usable. A mounted bus ties the two sides together: start-up
 * writes the stored login, language and theme to it, and unregistering it disposes the services.
 * The tables of getters let one test compare the same services and streams before and after.
 * Anything from the first round has to be captured before the bus is unregistered, because a
 * getter called later reaches the current instance.
 */
import type { Observable } from 'rxjs';

import { AppDatabase } from '@/core/db/app_database';
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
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
import { ServiceManager } from '@/service/service_manager';
import { serviceRegistry } from '@/service/service_registry';
import { ShareService } from '@/service/share/share_service';
import { ToastService } from '@/service/toast_service';
import { AppUpgradeService } from '@/service/upgrade/app_upgrade_service';
import { UploadService } from '@/service/upload/upload_service';
import { UserCenterService } from '@/service/user/user_center_service';
import { VoiceCloneService } from '@/service/voice_clone/voice_clone_service';

// Only the edges are fakes: the stored environment, the HTTP client, secure storage, fonts, splash.
jest.mock('@/core/env/env', () => {
  // Jest lifts mock calls above the imports, so the factory loads the real enum modules itself
  // instead of using the names imported at the top.
  const { LanguageCode: Language } = jest.requireActual('@/core/env/language_code');
  const { ThemeCode: Theme } = jest.requireActual('@/core/env/theme_code');
  return { Env: { instance: { asyncInit: jest.fn(async () => {}), languageCode: Language.zh, themeCode: Theme.dark } } };
});
// The start-up step that sets the access token writes to this one client object, which both
// start-ups share because the client step is kept for the process.
jest.mock('@/core/net/net_client', () => {
  const { Subject } = jest.requireActual('rxjs');
  const client = { token: '', tokenGeneration: 0, authStream: new Subject(), asyncInit: jest.fn(async () => {}), setErrorCodeTable: jest.fn() };
  return { NetClient: { instance: client } };
});
// A stored login is what turns the new bus's hasLogin from false to true below.
jest.mock('@/core/storage/secure_storage', () => ({
  SecureStorage: { readAccessToken: jest.fn(async () => 'access'), hasLogin: jest.fn(async () => true) },
}));
jest.mock('@/core/fonts/app_fonts', () => ({ loadAppFonts: jest.fn(async () => {}) }));
jest.mock('@/core/platform/splash', () => ({ platformSplash: { release: jest.fn(async () => {}) } }));

/**
 * Getters, not instances: touching `instance` while the table is built would create services
 * before any start-up, and would pin the objects the test expects to be replaced.
 */
const services: [string, () => object][] = [
  ['UserCenterService', () => UserCenterService.instance],
  ['CreateService', () => CreateService.instance],
  ['AiImageService', () => AiImageService.instance],
  ['AnalysisService', () => AnalysisService.instance],
  ['AnalysisV2Service', () => AnalysisV2Service.instance],
  ['AppUpgradeService', () => AppUpgradeService.instance],
  ['AuthService', () => AuthService.instance],
  ['DeepLinkService', () => DeepLinkService.instance],
  ['DownloadService', () => DownloadService.instance],
  ['EpisodeService', () => EpisodeService.instance],
  ['NotificationService', () => NotificationService.instance],
  ['PlayService', () => PlayService.instance],
  ['QuickActionsService', () => QuickActionsService.instance],
  ['ShareService', () => ShareService.instance],
  ['ToastService', () => ToastService.instance],
  ['UploadService', () => UploadService.instance],
  ['VoiceCloneService', () => VoiceCloneService.instance],
];

const streams: [string, () => Observable<unknown>][] = [
  ['CreateService.speakersRefreshStream', () => CreateService.instance.speakersRefreshStream],
  ['AiImageService.deleteStream', () => AiImageService.instance.deleteStream],
  ['EpisodeService.deleteStream', () => EpisodeService.instance.deleteStream],
  ['NotificationService.pushPayloadStream', () => NotificationService.instance.pushPayloadStream],
  ['QuickActionsService.quickActionsStream', () => QuickActionsService.instance.quickActionsStream],
  ['DeepLinkService.deepLinkStream', () => DeepLinkService.instance.deepLinkStream],
  ['ToastService.toastStream', () => ToastService.instance.toastStream],
];

function isOpen(stream: Observable<unknown>): boolean {
  // A completed RxJS subject sends complete to a late subscriber during the subscribe call itself,
  // so the flag is already settled on the next line. Unsubscribing at once leaves no listener
  // behind on a live stream.
  let completed = false;
  stream.subscribe({ complete: () => (completed = true) }).unsubscribe();
  return !completed;
}

/** What the root view does on mount: a new bus whose removal shuts the services down. */
function mountBus(): AppEventBus {
  const bus = new AppEventBus(() => ServiceManager.dispose());
  serviceRegistry.register(AppEventBus, bus);
  return bus;
}

// Forgets the step list and the progress count but disposes no service, so a test that starts
// services shuts them down itself.
beforeEach(() => ServiceManager.resetForTest());

describe('a start-up after a shut-down in the same process', () => {
  it('hands out live services again and fills the new bus from storage', async () => {
    const firstBus = mountBus();
    await ServiceManager.asyncInit();
    const before = new Map(services.map(([name, get]) => [name, get()]));
    // Holds the stream objects themselves, since calling the getters after the shut-down would no
    // longer be sure to give the first round's streams.
    const closedStreams = streams.map(([, get]) => get());
    const database = AppDatabase.instance;

    serviceRegistry.unregister(AppEventBus, firstBus);
    for (const stream of closedStreams) expect(isOpen(stream)).toBe(false);

    const bus = mountBus();
    // The bus starts out signed out, so the true expected after start-up can come only from the
    // hasLogin step.
    expect(bus.hasLogin).toBe(false);
    // The environment, locale and client steps are kept and skipped here; the run resumes at the
    // error codes, then sends login, language and theme to the new bus.
    await ServiceManager.asyncInit();

    expect({ hasLogin: bus.hasLogin, language: bus.languageCode, theme: bus.themeCode }).toEqual({
      hasLogin: true,
      language: LanguageCode.zh,
      theme: ThemeCode.dark,
    });
    // Pairing the result with the name makes a failure say which service was not replaced.
    for (const [name, get] of services) expect([name, get() === before.get(name)]).toEqual([name, false]);
    for (const [name, get] of streams) expect([name, isOpen(get())]).toEqual([name, true]);
    const seen: string[] = [];
    ToastService.instance.toastStream.subscribe((t) => seen.push(t));
    ToastService.instance.showToast('hello');
    // Nothing is awaited after showToast, so the toast must reach its subscriber synchronously.
    expect(seen).toEqual(['hello']);
    // The database keeps its one connection for the process.
    expect(AppDatabase.instance).toBe(database);
    // Shuts down the second round as well, through the same path as the first.
    serviceRegistry.unregister(AppEventBus, bus);
  });
});
