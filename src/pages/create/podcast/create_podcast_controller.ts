/*
 * Holds the state of the podcast form and runs its actions: options, voices, sources, saved
 * settings and the creation itself. On mount the saved settings are applied, refreshed through the
 * service and applied again, while whatever is noted in _choices stays as the user set it. Option
 * handlers push a sheet and write its result back; picked sources are uploaded side by side, and
 * the button state is recomputed when the text or the sources change. A creation checks the text
 * length and the voices, saves the episode config, then creates the episode and replaces the page.
 */
import { makeObservable, observable, observableRef, action, actionBound, runInAction, type IObservableArray } from 'mobx';

import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { fillSpeakerConfig, getSelectedSpeakers } from '@/pages/create/shared/remembered_speakers';
import { chosenVoiceId } from '@/pages/create/shared/voice_check';
import { CreateLanguageParams } from '@/pages/create/sheets/language_sheet';
import { CreatePodcastModeParams } from '@/pages/create/sheets/podcast_mode_sheet';
import { CreateSpeakerCountParams } from '@/pages/create/sheets/speaker_count_sheet';
import { CreateSpeakersParams } from '@/pages/create/speakers/create_speakers_params';
import { DeepSearchParams } from '@/pages/episode/deep_search_params';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { emptyLongText, type LongTextSource } from '@/pages/widget/long_text_source';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import type { Speaker } from '@/service/api/records/speaker';
import type { SpeakerConfigItem, SpeakersConfig } from '@/service/api/records/speakers_config';
import { ApiV1EpisodesAllInOneService } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';
import { ApiV1SettingsEpisodeConfigService } from '@/service/api/v1_settings_episode_config/v1_settings_episode_config';
import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import { AppEventBus } from '@/service/app_event_bus';
import { CreateService } from '@/service/create/create_service';
import { EpisodeType } from '@/service/enums/episode_type';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import type { UploadModel } from '@/service/upload/upload_model';
import { UploadService } from '@/service/upload/upload_service';
import { UploadStatus } from '@/service/upload/upload_status';

import { CreateSpeakerCount } from './create_speaker_count';
import { PodcastMode } from './podcast_mode';

const log = Logger.create('CreatePodcastController');

/** Most sources one pick may add. */
const PICK_LIMIT = 5;

/**
 * With all three lists required, a config can be indexed by any language key without a check for
 * undefined.
 */
type FullSpeakersConfig = Required<SpeakersConfig>;
type ConfigLanguage = keyof FullSpeakersConfig;

/**
 * The parts of the app the controller reaches. Each one can be replaced on its own by a small
 * object or function.
 */
export interface CreatePodcastDeps {
  createService: Pick<CreateService, 'oldCreateSettingsItems' | 'getSpeakers' | 'refreshFromStorybookPage' | 'speakersRefreshStream'>;
  upload: Pick<UploadService, 'takePhoto' | 'pickImages' | 'pickFile' | 'uploadFile'>;
  router: Pick<RouterPath, 'push' | 'pushReplacement'>;
  saveEpisodeConfig: typeof ApiV1SettingsEpisodeConfigService.post;
  createEpisode: typeof ApiV1EpisodesAllInOneService.post;
  triggerEpisodesRefresh: () => void;
  trackCreateStart: typeof BusinessAnalysisTracker.createEpisodeStart;
  feedback: Pick<PageFeedback, 'showToast'>;
  texts: () => AppLocalizations;
}

const emptyConfig = (): FullSpeakersConfig => ({ zh: [], en: [], ja: [] });
const configKey = (code: LanguageCode): ConfigLanguage => code.value as ConfigLanguage;
/**
 * A missing or unknown type counts as duo, so an item without a type competes as the two-speaker
 * one.
 */
const episodeTypeOf = (item: SettingsItem): EpisodeType => EpisodeType.values.find((t) => t.value === item.type) ?? EpisodeType.podcastDuo;

/** What the user changed on this page; the saved settings read after the refresh leave these alone. */
type Choice = 'episodeType' | 'mode' | 'language' | `duo:${ConfigLanguage}` | `solo:${ConfigLanguage}`;

/**
 * The podcast form. The text itself is kept out of observables: a field of half a million
 * characters must not re-render anything per keystroke; only the create button's state is.
 */
export class CreatePodcastController extends PageControllerBase {
  /**
   * Compared with the untrimmed length; a text of exactly this size still passes.
   */
  readonly maxLength = 500000;

  createEnabled = false;
  /**
   * The list reports additions and removals, not a new status inside a model, so the button is
   * rechecked explicitly after each upload.
   */
  readonly uploadFiles: IObservableArray<UploadModel> = observable.array([], { deep: false });
  podcastMode: PodcastMode = PodcastMode.quick;
  languageCode: LanguageCode = LanguageCode.en;
  episodeType: EpisodeType = EpisodeType.podcastDuo;
  speakers: readonly Speaker[] = [];
  /**
   * An empty object means no voice yet; the checks look at speakerInnerId, not at the object.
   */
  duoSpeaker1: Speaker = {};
  duoSpeaker2: Speaker = {};
  soloSpeaker: Speaker = {};
  isLoading = false;

  private _text: LongTextSource = emptyLongText;
  /**
   * Voice ids remembered per language, for two speakers here and for one below. Keeping them apart
   * lets a change of language restore the voices of both kinds.
   */
  private _duoSpeakersConfig: FullSpeakersConfig = emptyConfig();
  private _soloSpeakersConfig: FullSpeakersConfig = emptyConfig();
  /**
   * Entries are only added, so a choice holds for as long as this controller lives.
   */
  private readonly _choices = new Set<Choice>();
  private readonly _deps: CreatePodcastDeps;

  constructor(lifetime: PageLifetime, deps: Partial<CreatePodcastDeps> = {}) {
    super(lifetime);
    // A fallback is evaluated only when its dependency was not passed in.
    this._deps = {
      createService: deps.createService ?? CreateService.instance,
      upload: deps.upload ?? UploadService.instance,
      router: deps.router ?? RouterPath.router,
      saveEpisodeConfig: deps.saveEpisodeConfig ?? ApiV1SettingsEpisodeConfigService.post,
      createEpisode: deps.createEpisode ?? ApiV1EpisodesAllInOneService.post,
      triggerEpisodesRefresh: deps.triggerEpisodesRefresh ?? (() => AppEventBus.lookup().triggerEpisodesRefresh()),
      trackCreateStart: deps.trackCreateStart ?? BusinessAnalysisTracker.createEpisodeStart,
      feedback: deps.feedback ?? pageFeedback,
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    // The second type argument lists the private methods, which the typing would otherwise refuse
    // as keys. Modes, languages and voices are observed by reference because the controller
    // replaces them whole. _text and the two configs are left out, so changing them notifies
    // nobody.
    makeObservable<
      CreatePodcastController,
      '_readPodcastSettings' | '_checkPodcastCreateButtonEnabled' | '_podcastLanguageCodeChanged' | '_updatePodcastDuoSpeakers' | '_updatePodcastSoloSpeaker'
    >(this, {
      createEnabled: observable,
      podcastMode: observableRef,
      languageCode: observableRef,
      episodeType: observableRef,
      speakers: observableRef,
      duoSpeaker1: observableRef,
      duoSpeaker2: observableRef,
      soloSpeaker: observableRef,
      isLoading: observable,
      podcastRemoveFile: actionBound,
      _readPodcastSettings: action,
      _checkPodcastCreateButtonEnabled: action,
      _podcastLanguageCodeChanged: action,
      _updatePodcastDuoSpeakers: action,
      _updatePodcastSoloSpeaker: action,
    });
  }

  /** The text as typed, untrimmed; joined afresh on each read, so not for keystroke paths. */
  get text(): string {
    return this._text.read();
  }

  override onMount(): void {
    // Not awaited, but the first read of the settings runs before the method's first await, so
    // saved values are in place when onMount returns.
    void this._refreshPodcastSettings();
    // The emitted language is ignored: the list is reloaded for the form's own language, and the
    // chosen voices stay.
    this.listen(this._deps.createService.speakersRefreshStream, () => this._updateSpeakers());
  }

  /** Every change of the field: runs per keystroke on texts of any length, so it reads only length and blankness. */
  readonly onTextChanged = (source: LongTextSource): void => {
    // Stored first, since the check below reads hasText from it.
    this._text = source;
    this._checkPodcastCreateButtonEnabled();
  };

  // --- option rows

  readonly podcastDurationModeChanged = async (): Promise<void> => {
    const mode = await this._deps.router.push(Routes.createPodcastMode, new CreatePodcastModeParams(this.podcastMode));
    if (mode === undefined) return;
    // Code after an await runs outside any action, so these writes need one of their own.
    runInAction(() => {
      // Even the marked value counts as the user's choice: the refreshed settings must not override it.
      this._choices.add('mode');
      this.podcastMode = mode;
    });
  };

  readonly podcastLanguageCodeChanged = async (): Promise<void> => {
    const code = await this._deps.router.push(Routes.createLanguage, new CreateLanguageParams(this.languageCode));
    if (code !== undefined) this._podcastLanguageCodeChanged(code);
  };

  readonly numberOfSpeakersChanged = async (): Promise<void> => {
    const current = this.episodeType === EpisodeType.podcastDuo ? CreateSpeakerCount.two : CreateSpeakerCount.one;
    const count = await this._deps.router.push(Routes.createSpeakerCount, new CreateSpeakerCountParams(current));
    if (count === undefined) return;
    // Only the type changes. Solo and duo voices live in separate fields, so going back to two
    // speakers shows the earlier pair again.
    runInAction(() => {
      const type = count === CreateSpeakerCount.two ? EpisodeType.podcastDuo : EpisodeType.podcastSolo;
      this._choices.add('episodeType');
      this.episodeType = type;
    });
  };

  readonly onSoloSpeakerSelected = async (): Promise<void> => {
    const voice = await this._pushSpeakers(this._voiceTitle(1), this.soloSpeaker);
    // A voice that arrives after the page closed is dropped before it can touch the fields or the
    // remembered config.
    if (voice === undefined || !this.isMounted) return;
    runInAction(() => {
      this.soloSpeaker = voice;
      // Filed under the current language, so switching to another language and back finds this
      // voice again.
      this._soloSpeakersConfig[configKey(this.languageCode)] = [{ speakerInnerId: voice.speakerInnerId }];
      this._pinVoices('solo');
    });
  };

  /**
   * Slots count from 0 and titles from 1: slot 1 opens the sheet whose title ends in 2 and changes
   * duoSpeaker2.
   */
  readonly onDuoSpeakerSelected = async (slot: 0 | 1): Promise<void> => {
    const voice = await this._pushSpeakers(this._voiceTitle(slot + 1), slot === 0 ? this.duoSpeaker1 : this.duoSpeaker2);
    if (voice === undefined || !this.isMounted) return;
    runInAction(() => {
      // Read after the sheet has closed, so the other slot contributes its present voice and not
      // the one from when the sheet opened.
      const pair: Speaker[] = [this.duoSpeaker1, this.duoSpeaker2];
      pair[slot] = voice;
      if (slot === 0) this.duoSpeaker1 = voice;
      else this.duoSpeaker2 = voice;
      // A slot without a voice has no id to remember; the other slot's choice is kept alone.
      const items: SpeakerConfigItem[] = pair.filter((v) => !!v.speakerInnerId).map((v) => ({ speakerInnerId: v.speakerInnerId }));
      this._duoSpeakersConfig[configKey(this.languageCode)] = items;
      this._pinVoices('duo');
    });
  };

  // --- sources

  readonly podcastTakePhoto = (): Promise<void> => this._addSources(() => this._deps.upload.takePhoto([...this.uploadFiles], UploadCreateType.podcast));

  readonly podcastUploadImage = (): Promise<void> =>
    this._addSources(() => this._deps.upload.pickImages([...this.uploadFiles], PICK_LIMIT, UploadCreateType.podcast));

  readonly podcastUploadFile = (): Promise<void> =>
    this._addSources(() => this._deps.upload.pickFile([...this.uploadFiles], PICK_LIMIT, UploadCreateType.podcast));

  /**
   * Removing can enable the button as well as disable it: without the one source still uploading
   * the rest may all be successful, while without the last source and without text nothing is left
   * to send.
   */
  podcastRemoveFile(model: UploadModel): void {
    this.uploadFiles.remove(model);
    this._checkPodcastCreateButtonEnabled();
  }

  // --- creation

  readonly onCreatePodcast = async (): Promise<void> => {
    // Stops a second tap. There is no await between this test and setting isLoading, so two calls
    // cannot both get through.
    if (this.isLoading) return;
    const { feedback, texts } = this._deps;
    const t = texts();
    // Uses the length the source reports, which avoids joining a possibly huge text just to refuse
    // it.
    if (this._text.length > this.maxLength) {
      feedback.showToast(t.createTextTooLong(this.maxLength));
      return;
    }
    if (!this._checkPodcastSameVoice(t)) return;
    runInAction(() => (this.isLoading = true));
    try {
      // The creation request carries only query, type and sources. Voices, language and mode go
      // out with this config, so the creation must not follow when it is refused.
      if (!(await this._savePodcastSettings())) return;
      await this._postCreation();
    } catch (e) {
      // Anything but a refusal from the server is our fault; the page stays as it was.
      log.error('onCreatePodcast error: ', e);
      if (this.isMounted) feedback.showToast(t.createSomethingWrong);
    } finally {
      // Runs on each way out, including the early return after a refused config; otherwise the
      // form would ignore further taps.
      runInAction(() => (this.isLoading = false));
    }
  };

  /** Two different voices, or one, each with the inner id the episode config needs; otherwise says why not. */
  private _checkPodcastSameVoice(t: AppLocalizations): boolean {
    const { feedback } = this._deps;
    if (this.episodeType === EpisodeType.podcastDuo) {
      // Missing ids become empty strings, so two empty slots count as the same voice and get that
      // message instead of the one about a missing voice.
      if ((this.duoSpeaker1.speakerInnerId ?? '') === (this.duoSpeaker2.speakerInnerId ?? '')) {
        feedback.showToast(t.createSameVoice);
        return false;
      }
      // Stops at the first slot without an id, so two slots never produce two messages.
      return chosenVoiceId(this.duoSpeaker1, feedback, t) !== undefined && chosenVoiceId(this.duoSpeaker2, feedback, t) !== undefined;
    }
    return chosenVoiceId(this.soloSpeaker, feedback, t) !== undefined;
  }

  private _selectedVoices(): Speaker[] {
    return this.episodeType === EpisodeType.podcastDuo ? [this.duoSpeaker1, this.duoSpeaker2] : [this.soloSpeaker];
  }

  private async _savePodcastSettings(): Promise<boolean> {
    const { saveEpisodeConfig, feedback } = this._deps;
    try {
      const reply = await saveEpisodeConfig({
        type: this.episodeType.value,
        speakers: this._selectedVoices().map((v) => v.speakerInnerId ?? ''),
        language: this.languageCode.value,
        mode: this.podcastMode.value,
      });
      // A message is shown with a success as well as with a refusal. Only success decides whether
      // to go on, and a reply without it counts as a refusal.
      if (reply.message) feedback.showToast(reply.message);
      return reply.success === true;
    } catch (e) {
      // Other errors go up to onCreatePodcast, which logs them and shows the general text.
      if (!(e instanceof NetworkException)) throw e;
      feedback.showToast(e.message);
      return false;
    }
  }

  private async _postCreation(): Promise<void> {
    const { createEpisode, trackCreateStart, triggerEpisodesRefresh, router, feedback, texts } = this._deps;
    // Trimmed for the request only; the field keeps what the user typed.
    const query = this._text.read().trim();
    const sources = this.uploadFiles.map((m) => m.source);
    // Tracking is not awaited and a rejection is only logged, so a slow or failed report does not
    // hold up the creation.
    void trackCreateStart(
      this.uploadFiles.length,
      query.length > 0,
      this.languageCode.value,
      this.podcastMode.value,
      this.episodeType === EpisodeType.podcastDuo ? 2 : 1,
      this.episodeType.trackingType,
    ).catch((e) => log.error('createEpisodeStart error: ', e));
    try {
      // A blank text leaves the query key out instead of sending an empty string.
      const reply = await createEpisode({ ...(query ? { query } : {}), type: this.episodeType.value, sources });
      const episodeId = reply.episodeId;
      // An empty id is falsy and is treated like a missing one.
      if (episodeId) {
        // Independent of the page, because the episode exists even if the user has left. The
        // replacement below does depend on it, and is not awaited, so loading ends without waiting
        // for the next page.
        triggerEpisodesRefresh();
        if (this.isMounted) void router.pushReplacement(Routes.deepSearch, new DeepSearchParams(episodeId));
      } else if (this.isMounted) {
        feedback.showToast(texts().createSomethingWrong);
      }
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      feedback.showToast(e.message);
    }
  }

  // --- saved settings and voices

  private async _refreshPodcastSettings(): Promise<void> {
    // Fills the form from what the service already holds, and thereby settles the language the
    // refresh is asked for.
    this._readPodcastSettings();
    try {
      await this._deps.createService.refreshFromStorybookPage(this.languageCode);
    } catch (e) {
      log.error('refreshFromStorybookPage error: ', e);
    }
    // Reached after a failed refresh too; the settings are then read again from whatever the
    // service holds.
    if (!this.isMounted) return;
    this._readPodcastSettings();
  }

  private _readPodcastSettings(): void {
    let duo: SettingsItem | undefined;
    let solo: SettingsItem | undefined;
    // If a kind occurs more than once, the last item wins. Kinds other than duo and solo, such as
    // storybook, are passed over.
    for (const item of this._deps.createService.oldCreateSettingsItems) {
      const type = episodeTypeOf(item);
      if (type === EpisodeType.podcastDuo) duo = item;
      else if (type === EpisodeType.podcastSolo) solo = item;
    }
    // Both kinds are needed; with one alone nothing is applied, neither its mode nor its voices.
    if (!duo || !solo) return;
    // An item without a time counts as the older one.
    const soloNewer = (duo.updatedAt ?? 0) < (solo.updatedAt ?? 0);
    if (!this._choices.has('episodeType')) this.episodeType = soloNewer ? EpisodeType.podcastSolo : EpisodeType.podcastDuo;
    // Chosen by time, not by this.episodeType: mode and language come from the newer item even if
    // the user has picked the other speaker count.
    const current = soloNewer ? solo : duo;
    if (current.mode != null && !this._choices.has('mode')) this.podcastMode = PodcastMode.fromValue(current.mode);
    if (current.language != null && !this._choices.has('language')) this.languageCode = LanguageCode.fromCode(current.language);
    this._duoSpeakersConfig = this._mergeConfig('duo', this._duoSpeakersConfig, duo.speakers);
    this._soloSpeakersConfig = this._mergeConfig('solo', this._soloSpeakersConfig, solo.speakers);
    // Has to come after the language is set and before the voices are matched, since the calls
    // below look the remembered ids up in this list.
    this._updateSpeakers();
    // A voice the user picked meanwhile stays: the saved settings are older than that choice.
    const lang = configKey(this.languageCode);
    if (!this._choices.has(`duo:${lang}`)) this._updatePodcastDuoSpeakers(this.languageCode);
    if (!this._choices.has(`solo:${lang}`)) this._updatePodcastSoloSpeaker(this.languageCode);
  }

  /** The saved lists, except for languages whose voices the user picked on this page. */
  private _mergeConfig(kind: 'duo' | 'solo', mine: FullSpeakersConfig, saved: SpeakersConfig | undefined): FullSpeakersConfig {
    const filled = fillSpeakerConfig(saved);
    const out = emptyConfig();
    // With duo:zh chosen, for example, the zh list keeps the picked pair while en and ja take the
    // saved ones.
    for (const lang of ['zh', 'en', 'ja'] as const) out[lang] = this._choices.has(`${kind}:${lang}`) ? mine[lang] : filled[lang];
    return out;
  }

  private _updateSpeakers(): void {
    const speakers = this._deps.createService.getSpeakers(this.languageCode);
    // Wrapped because the refresh stream also calls this method, outside any action.
    runInAction(() => (this.speakers = speakers));
  }

  private _updatePodcastDuoSpeakers(code: LanguageCode): void {
    const voices = getSelectedSpeakers(this.speakers, this._duoSpeakersConfig[configKey(code)], 2);
    // The pair is replaced as a whole or not at all: with fewer than two voices found, both slots
    // keep what they had.
    if (voices.length !== 2) return;
    this.duoSpeaker1 = voices[0];
    this.duoSpeaker2 = voices[1];
  }

  private _updatePodcastSoloSpeaker(code: LanguageCode): void {
    const voices = getSelectedSpeakers(this.speakers, this._soloSpeakersConfig[configKey(code)], 1);
    if (voices.length === 1) this.soloSpeaker = voices[0];
  }

  private _podcastLanguageCodeChanged(code: LanguageCode): void {
    // Noted before the early return, so confirming the language already in use also keeps the
    // refreshed settings from changing it.
    this._choices.add('language');
    if (code === this.languageCode) return;
    this.languageCode = code;
    // The list of the new language must be in place first, because the next two calls search it.
    this._updateSpeakers();
    this._updatePodcastDuoSpeakers(code);
    this._updatePodcastSoloSpeaker(code);
  }

  private _checkPodcastCreateButtonEnabled(): void {
    const files = this.uploadFiles;
    // every is true for an empty list, so text alone is enough when there are no sources. One
    // source that is not yet successful disables the button even with text.
    const enabled = (this._text.hasText || files.length > 0) && files.every((m) => m.status === UploadStatus.success);
    if (enabled !== this.createEnabled) this.createEnabled = enabled;
  }

  /**
   * Takes a function and not a promise, so a picker that throws at once ends in the same catch as
   * one that rejects.
   */
  private async _addSources(pick: () => Promise<UploadModel[]>): Promise<void> {
    let picked: UploadModel[];
    try {
      picked = await pick();
    } catch (e) {
      log.error('pick sources error: ', e);
      if (this.isMounted) this._deps.feedback.showToast(this._deps.texts().createSomethingWrong);
      return;
    }
    // Upload errors are caught per model, so one failing source does not cut short the wait for
    // the others.
    await Promise.all(picked.map((m) => this._podcastUploadFile(m)));
  }

  private async _podcastUploadFile(model: UploadModel): Promise<void> {
    runInAction(() => {
      // Listed before the upload starts, which keeps the button disabled while it runs.
      this.uploadFiles.push(model);
      this._checkPodcastCreateButtonEnabled();
    });
    // Stays false when uploadFile throws, so an exception removes the source just as a negative
    // answer does.
    let ok = false;
    try {
      ok = await this._deps.upload.uploadFile(model);
    } catch (e) {
      log.error('uploadFile error: ', e);
    }
    runInAction(() => {
      if (!ok) this.uploadFiles.remove(model);
      // Needed after a success as well: the model's status has changed while the list has not.
      this._checkPodcastCreateButtonEnabled();
    });
  }

  /** A picked voice belongs to the language and the speaker count it was picked under: those stay too. */
  private _pinVoices(kind: 'duo' | 'solo'): void {
    // Only the current language is marked, so remembered voices for other languages can still be
    // updated by the refreshed settings.
    this._choices.add(`${kind}:${configKey(this.languageCode)}`);
    this._choices.add('language');
    this._choices.add('episodeType');
  }

  private _pushSpeakers(title: string, current: Speaker): Promise<Speaker | undefined> {
    return this._deps.router.push(Routes.createSpeakers, new CreateSpeakersParams(title, this.languageCode, this.speakers, current));
  }

  private _voiceTitle(n: number): string {
    return `${this._deps.texts().createVoice} ${n}`;
  }
}
