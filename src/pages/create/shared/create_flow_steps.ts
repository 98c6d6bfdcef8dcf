import { runInAction } from 'mobx';

import type { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { CreateLanguageParams } from '@/pages/create/sheets/language_sheet';
import { CreateSpeakersParams } from '@/pages/create/speakers/create_speakers_params';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import {
  ApiV1SettingsEpisodeConfigService,
  type ApiV1SettingsEpisodeConfigPostRequest,
  type ApiV1SettingsEpisodeConfigPostResponse,
} from '@/service/api/v1_settings_episode_config/v1_settings_episode_config';
import { AppEventBus } from '@/service/app_event_bus';
import { CreateService } from '@/service/create/create_service';
import type { EpisodeType } from '@/service/enums/episode_type';
import type { UploadModel } from '@/service/upload/upload_model';
import { UploadService } from '@/service/upload/upload_service';
import { UploadStatus } from '@/service/upload/upload_status';

import type { CreateVoiceChoice } from './create_voice_choice';
import { chosenVoiceId } from './voice_check';

/** What a single-voice creation page (text to speech, storybook) needs from outside. */
export interface CreateFlowDeps {
  create: Pick<
    CreateService,
    'oldCreateSettingsItems' | 'getSpeakers' | 'speakersRefreshStream' | 'refreshFromStorybookPage' | 'getSystemStorybookStyles' | 'refreshOldCreateSettings'
  >;
  upload: Pick<UploadService, 'takePhoto' | 'pickImage' | 'pickImages' | 'pickFile' | 'uploadFile'>;
  router: Pick<RouterPath, 'push' | 'pushReplacement' | 'pop'>;
  saveEpisodeConfig: (request: ApiV1SettingsEpisodeConfigPostRequest) => Promise<ApiV1SettingsEpisodeConfigPostResponse>;
  triggerEpisodesRefresh: () => void;
  trackCreateStart: typeof BusinessAnalysisTracker.createEpisodeStart;
  feedback: PageFeedback;
  texts: () => AppLocalizations;
}

/** The app's own parts for whatever a test left out. */
export function createFlowDeps(given: Partial<CreateFlowDeps> = {}): CreateFlowDeps {
  return {
    create: given.create ?? CreateService.instance,
    upload: given.upload ?? UploadService.instance,
    router: given.router ?? RouterPath.router,
    saveEpisodeConfig: given.saveEpisodeConfig ?? ((r) => ApiV1SettingsEpisodeConfigService.post(r)),
    triggerEpisodesRefresh: given.triggerEpisodesRefresh ?? (() => AppEventBus.lookup().triggerEpisodesRefresh()),
    trackCreateStart: given.trackCreateStart ?? BusinessAnalysisTracker.createEpisodeStart,
    feedback: given.feedback ?? pageFeedback,
    texts: given.texts ?? appLocalizationsNoContext,
  };
}

const log = Logger.create('CreateFlowController');

/** Longest text or prompt a creation accepts, in UTF-16 code units. */
export const CREATE_MAX_LENGTH = 20000;

/** Create is allowed with text or a source, once every source has finished uploading. */
export function canCreate(text: string, uploadFiles: readonly UploadModel[]): boolean {
  if (text.trim() === '' && uploadFiles.length === 0) return false;
  return uploadFiles.every((m) => m.status === UploadStatus.success);
}

/** Keeps the voice list current for as long as the page lives. */
export function followSpeakerRefreshes(deps: CreateFlowDeps, lifetime: PageLifetime, voice: CreateVoiceChoice): void {
  const sub = deps.create.speakersRefreshStream.subscribe(() => voice.onSpeakersRefreshed());
  lifetime.addDisposer(() => sub.unsubscribe());
}

/**
 * Applies the saved settings at once and again after the server's refresh; a failed refresh
 * keeps what was applied, and a page already closed is left alone.
 */
export async function refreshSavedSettings(
  deps: CreateFlowDeps,
  lifetime: PageLifetime,
  voice: CreateVoiceChoice,
  read: () => void,
  pageLog: Logger,
): Promise<void> {
  read();
  try {
    // The language the saved settings just gave.
    await deps.create.refreshFromStorybookPage(voice.languageCode);
  } catch (e) {
    pageLog.error('refreshFromStorybookPage error: ', e);
  }
  if (!lifetime.isMounted) return;
  read();
}

/** Opens one option sheet at a time and hands its result on while the page is shown. */
export class OptionSheets {
  private _open = false;

  constructor(private readonly _lifetime: PageLifetime) {}

  async choose<T>(open: () => Promise<T | undefined>, apply: (value: T) => void): Promise<void> {
    if (this._open) return;
    this._open = true;
    try {
      const value = await open();
      if (value !== undefined && this._lifetime.isMounted) apply(value);
    } finally {
      this._open = false;
    }
  }
}

/** The output language sheet, opened at the current language. */
export function openLanguageSheet(deps: CreateFlowDeps, voice: CreateVoiceChoice): Promise<LanguageCode | undefined> {
  return deps.router.push(Routes.createLanguage, new CreateLanguageParams(voice.languageCode));
}

/** Lets the user pick the one voice of the current language. */
export function chooseSpeaker(sheets: OptionSheets, deps: CreateFlowDeps, voice: CreateVoiceChoice): Promise<void> {
  return sheets.choose(
    () => deps.router.push(Routes.createSpeakers, new CreateSpeakersParams(deps.texts().createVoice, voice.languageCode, voice.speakers, voice.speaker)),
    (speaker) => voice.chooseSpeaker(speaker),
  );
}

/** Takes an attached source off the page. */
export function removeSource(list: UploadModel[], model: UploadModel): void {
  const at = list.indexOf(model);
  if (at >= 0) list.splice(at, 1);
}

/** The chosen voice's id once the text fits and a voice is chosen; undefined after the toast that says why not. */
export function voiceToCreateWith(deps: CreateFlowDeps, text: string, maxLength: number, voice: CreateVoiceChoice): string | undefined {
  if (!checkTextLength(deps, text, maxLength)) return undefined;
  return chosenVoiceId(voice.speaker, deps.feedback, deps.texts());
}

/** False, after the length toast, when the untrimmed text is over the limit. */
export function checkTextLength(deps: CreateFlowDeps, text: string, maxLength = CREATE_MAX_LENGTH): boolean {
  if (text.length <= maxLength) return true;
  deps.feedback.showToast(deps.texts().createTextTooLong(maxLength));
  return false;
}

/**
 * Saves the user's choices as the episode config the creation will use. The server's message is
 * shown also on success; a refusal without a message still says that it failed.
 */
export async function saveEpisodeConfig(deps: CreateFlowDeps, request: ApiV1SettingsEpisodeConfigPostRequest): Promise<boolean> {
  try {
    const reply = await deps.saveEpisodeConfig(request);
    if (reply.message) deps.feedback.showToast(reply.message);
    else if (reply.success !== true) deps.feedback.showToast(deps.texts().createSomethingWrong);
    return reply.success === true;
  } catch (e) {
    if (!(e instanceof NetworkException)) throw e;
    deps.feedback.showToast(e.message);
    return false;
  }
}

/**
 * Saves the one voice and the choices as the episode config, then counts the creation's start and
 * sends it. The page's text and sources are read after the save, as they stand when it is sent.
 */
export async function saveAndCreate(
  deps: CreateFlowDeps,
  lifetime: PageLifetime,
  page: { readonly text: string; readonly uploadFiles: readonly UploadModel[] },
  config: { type: EpisodeType; voiceId: string; language: string; mode: string },
  post: () => Promise<{ episodeId?: string }>,
  open: (episodeId: string) => void,
): Promise<void> {
  const { type, voiceId, language, mode } = config;
  const saved = await saveEpisodeConfig(deps, { type: type.value, speakers: [voiceId], language, mode });
  if (!saved) return;
  void deps.trackCreateStart(page.uploadFiles.length, page.text !== '', language, mode, 1, type.trackingType);
  await postCreation(deps, lifetime, post, open);
}

/**
 * Sends the creation request; with an episode id, asks for a list refresh and, while the page is
 * shown, opens the next page. A refusal shows its message; the page keeps what the user entered.
 */
export async function postCreation(
  deps: CreateFlowDeps,
  lifetime: PageLifetime,
  post: () => Promise<{ episodeId?: string }>,
  open: (episodeId: string) => void,
): Promise<void> {
  try {
    const { episodeId } = await post();
    if (episodeId) {
      deps.triggerEpisodesRefresh();
      if (lifetime.isMounted) open(episodeId);
    } else if (lifetime.isMounted) {
      deps.feedback.showToast(deps.texts().createSomethingWrong);
    }
  } catch (e) {
    if (!(e instanceof NetworkException)) throw e;
    deps.feedback.showToast(e.message);
  }
}

/**
 * Runs a picker of the upload service. A picker that fails is logged and reported, never thrown
 * into the page; the service itself shows why a picked file was refused.
 */
export async function pickSources(deps: CreateFlowDeps, pick: () => Promise<UploadModel[]>): Promise<UploadModel[]> {
  try {
    return await pick();
  } catch (e) {
    log.error('pick failed: ', e);
    deps.feedback.showToast(e instanceof NetworkException ? e.message : deps.texts().createSomethingWrong);
    return [];
  }
}

/**
 * Attaches accepted sources to `list` and uploads them side by side. A source whose upload
 * failed (the service has said why) leaves the list; the others stay.
 */
export async function attachAndUpload(deps: CreateFlowDeps, list: UploadModel[], models: readonly UploadModel[]): Promise<void> {
  if (models.length === 0) return;
  runInAction(() => list.push(...models));
  await Promise.all(
    models.map(async (model) => {
      let ok: boolean;
      try {
        ok = await deps.upload.uploadFile(model);
      } catch (e) {
        log.error('upload failed: ', e);
        deps.feedback.showToast(deps.texts().createSomethingWrong);
        ok = false;
      }
      if (!ok) {
        runInAction(() => {
          const at = list.indexOf(model);
          if (at >= 0) list.splice(at, 1);
        });
      }
    }),
  );
}
