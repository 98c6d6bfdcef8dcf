import { AnalysisV2Service } from './analysis_v2_service';
import { BusinessAnalysisEvent } from './business_analysis_event';
import { DefaultEventParameters } from './default_event_parameters';

const v2 = () => AnalysisV2Service.instance;

/** One operation per analytics event: each fixes the event name and its parameter keys. None fails. */
export const BusinessAnalysisTracker = {
  /** The first start after installation. */
  async firstLaunch(): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.firstLaunch);
  },

  /** A page was shown; it becomes the current page of every later event and the "from" of the next page. */
  async pageView(pageId: string): Promise<void> {
    const from = v2().getCurrentPageId();
    v2().setDefaultEventParameters([
      [DefaultEventParameters.currentPage, pageId],
      [DefaultEventParameters.from, from],
    ]);
    await v2().logEvent(BusinessAnalysisEvent.pageView, { page_id: pageId, from });
  },

  /** An episode or storybook detail was opened; `type` is the episode type's tracking text. */
  async episodeDetailView(episodeId: string, type: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.episodeDetailView, { episode_id: episodeId, type });
  },

  /** A new account was registered ("email" or "google-mobile"). */
  async registerResult(registerType: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.registerResult, { register_type: registerType, status: 'succeed' });
    await v2().logSignUp(registerType);
  },

  /** The user started a sign-in ("email" or "google-mobile"). */
  async loginStart(loginType: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.loginStart, { login_type: loginType });
  },

  /** A sign-in succeeded ("email" or "google-mobile"). */
  async loginResult(loginType: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.loginResult, { login_type: loginType, status: 'succeed' });
    await v2().logLogin(loginType);
  },

  /** The user confirmed logging out. */
  async logoutSucceed(): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.logoutSucceed);
  },

  /** A creation request is about to be sent; `type` is the episode type's tracking text. */
  async createEpisodeStart(fileCount: number, hasText: boolean, outputLanguage: string, mode: string, speakerCount: number, type: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.createEpisodeStart, {
      input_file_count: fileCount,
      input_link_count: 0,
      input_has_text: hasText,
      input_long_text_count: 0,
      type,
      mode,
      output_language: outputLanguage,
      speaker_count: speakerCount,
    });
  },

  /** Playback of an episode started. */
  async playEpisodeStart(episodeId: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.playEpisodeStart, { episode_id: episodeId });
  },

  /** Playback of an episode ended; `progressRate` is a whole percent. */
  async playEpisodeEnd(durationMs: number, episodeId: string, progressRate: number): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.playEpisodeEnd, {
      episode_id: episodeId,
      duration_ms: durationMs,
      is_completed: 1,
      progress_rate: progressRate,
    });
  },

  /** A voice sample was played; "unknown" as inner id when the voice has none. */
  async playSpeakerDemo(speakerId: string, speakerInnerId: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.playSpeakerDemo, { speaker_id: speakerId, speaker_inner_id: speakerInnerId });
  },

  /** The share sheet is about to open for an episode. */
  async startShareEpisode(episodeId: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.startShareEpisode, { episode_id: episodeId });
  },

  /** A download of an episode's export was queued. */
  async startDownloadEpisode(episodeId: string): Promise<void> {
    await v2().logEvent(BusinessAnalysisEvent.startDownloadEpisode, { episode_id: episodeId });
  },
};
