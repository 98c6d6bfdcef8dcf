/*
 * Holds the state of the text-to-speech page and carries out its actions. On mount it loads the
 * saved settings, which fill in the mode and the voice. From then on typed text and an attached
 * file exclude each other: the pickers refuse while text is present, and typing is ignored while a
 * file is attached. Creating checks the input and the voice, saves the choices, posts the single
 * source and replaces the page with the new episode. Most steps are shared helpers that work on
 * the state passed to them, while the rules about the single source are kept here.
 */
import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { createFlowDeps, type CreateFlowDeps } from '@/pages/create/shared/create_flow_steps';
import {
  attachAndUpload,
  canCreate,
  chooseSpeaker,
  CREATE_MAX_LENGTH,
  followSpeakerRefreshes,
  openLanguageSheet,
  OptionSheets,
  pickSources,
  refreshSavedSettings,
  removeSource,
  saveAndCreate,
  voiceToCreateWith,
} from '@/pages/create/shared/create_flow_steps';
import { CreateVoiceChoice } from '@/pages/create/shared/create_voice_choice';
import { lastSettingsItem } from '@/pages/create/shared/saved_settings';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import type { AllInOneSource } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';
import {
  ApiV1EpisodesVezuDoruvoService,
  type ApiV1EpisodesVezuDoruvoPostRequest,
  type ApiV1EpisodesVezuDoruvoPostResponse,
} from '@/service/api/v1_episodes_vezu_doruvo/v1_episodes_vezu_doruvo';
import { DetailOpenFrom } from '@/service/enums/detail_open_from';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { EpisodeType } from '@/service/enums/episode_type';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import type { UploadModel } from '@/service/upload/upload_model';

import type { CreateTextToSpeechParams } from './create_text_to_speech_params';
import { SpeechMode } from './speech_mode';

/**
 * Passed to the settings refresh, so its log lines carry this controller's name.
 */
const log = Logger.create('CreateTextToSpeechController');

/**
 * Adds the speech request to the shared dependencies, so it can be replaced separately.
 */
export interface CreateTextToSpeechDeps extends CreateFlowDeps {
  postSpeech: (request: ApiV1EpisodesVezuDoruvoPostRequest) => Promise<ApiV1EpisodesVezuDoruvoPostResponse>;
}

/**
 * The text-to-speech page: exactly one source, the typed text or one attached file, never both;
 * the speech mode, the output language and one voice.
 */
export class CreateTextToSpeechController extends PageControllerBase {
  readonly maxLength = CREATE_MAX_LENGTH;
  /**
   * Kept exactly as typed. Trimming happens where it is read, so the field does not lose spaces
   * while the user is typing.
   */
  text = '';
  /** The attached source, at most one. */
  readonly uploadFiles: UploadModel[] = observable.array<UploadModel>([], { deep: false });
  /**
   * Observed by reference: a mode is swapped as a whole, never changed inside.
   */
  speechMode: SpeechMode = SpeechMode.direct;
  readonly voice: CreateVoiceChoice;
  /**
   * True from the start of a creation until it has ended, in success or failure. It also blocks a
   * second creation.
   */
  isLoading = false;

  /**
   * Set once the user has moved the switch. Settings that arrive later then leave the mode alone.
   * Not observable, as no computed value reads it.
   */
  private _speechModeChosen = false;
  /**
   * Does nothing until a handler is set, so losing focus before that is harmless.
   */
  private _blur: () => void = () => {};
  private readonly _deps: CreateTextToSpeechDeps;
  private readonly _sheets: OptionSheets;

  constructor(
    readonly params: CreateTextToSpeechParams,
    lifetime: PageLifetime,
    deps: Partial<CreateTextToSpeechDeps> = {},
  ) {
    super(lifetime);
    // Given dependencies win over the defaults, and the real service is used when no `postSpeech`
    // is passed.
    this._deps = { ...createFlowDeps(deps), postSpeech: deps.postSpeech ?? ((r) => ApiV1EpisodesVezuDoruvoService.post(r)) };
    this._sheets = new OptionSheets(lifetime);
    this.voice = new CreateVoiceChoice(this._deps.create);
    // The second type argument allows the private `_readSpeechSettings` to be named here.
    // `uploadFiles` is not listed because it is already an observable array of its own.
    makeObservable<CreateTextToSpeechController, '_readSpeechSettings'>(this, {
      text: observable,
      speechMode: observableRef,
      isLoading: observable,
      inputReadOnly: computed,
      hintText: computed,
      filePickerEnabled: computed,
      createEnabled: computed,
      onMount: actionBound,
      back: actionBound,
      setBlurHandler: actionBound,
      speechInputChanged: actionBound,
      inputFocusLost: actionBound,
      speechModeChanged: actionBound,
      speechLanguageCodeChanged: actionBound,
      speechSpeakerChanged: actionBound,
      speechTakePhoto: actionBound,
      speechUploadImage: actionBound,
      speechUploadFile: actionBound,
      speechRemoveFile: actionBound,
      onCreateSpeech: actionBound,
      _readSpeechSettings: action,
    });
  }

  /** A source is attached: the text cannot be edited. */
  get inputReadOnly(): boolean {
    // Holds from the moment the file is in the list, so the text is locked during the upload too.
    return this.uploadFiles.length > 0;
  }

  /** The field's hint; a new user without saved settings gets the default one too. */
  get hintText(): string {
    const texts = this._deps.texts();
    return this.inputReadOnly ? texts.speechSingleSource : texts.speechHint;
  }

  /** Pickers may add a source only while there is neither text nor a source. */
  get filePickerEnabled(): boolean {
    // Text made of spaces counts as none: "   " leaves the pickers enabled, "Hello" closes them.
    return this.text.trim() === '' && this.uploadFiles.length === 0;
  }

  get createEnabled(): boolean {
    return canCreate(this.text, this.uploadFiles);
  }

  /**
   * The refresh is not awaited, so the page shows its defaults at first, and `_readSpeechSettings`
   * may run after the user has already changed something.
   */
  override onMount(): void {
    followSpeakerRefreshes(this._deps, this.lifetime, this.voice);
    void refreshSavedSettings(this._deps, this.lifetime, this.voice, () => this._readSpeechSettings(), log);
  }

  back(): void {
    this._deps.router.pop();
  }

  setBlurHandler(blur: () => void): void {
    this._blur = blur;
  }

  /** The text changed; a read-only field never reports changes. */
  speechInputChanged(text: string): void {
    // Checked here as well as in the field, so the single-source rule holds for whoever calls
    // this.
    if (this.inputReadOnly) return;
    this.text = text;
  }

  inputFocusLost(): void {
    this._blur();
  }

  private _readSpeechSettings(): void {
    const item = lastSettingsItem(this._deps.create.oldCreateSettingsItems, EpisodeType.speech);
    if (!item) {
      // Without a saved speech item the voice still has to be picked from the loaded speakers, and
      // the mode keeps its current value.
      this.voice.onSpeakersRefreshed();
      return;
    }
    // A choice made on the switch outranks the saved mode. The saved language and voice are handed
    // over in either case.
    if (!this._speechModeChosen) this.speechMode = SpeechMode.fromValue(item.mode);
    this.voice.applySaved(item);
  }

  /** The "AI-Polished Speech" switch. */
  speechModeChanged(on: boolean): void {
    this._speechModeChosen = true;
    this.speechMode = on ? SpeechMode.smart : SpeechMode.direct;
  }

  async speechLanguageCodeChanged(): Promise<void> {
    // The first function opens the sheet, the second receives the code that was chosen there.
    await this._sheets.choose(
      () => openLanguageSheet(this._deps, this.voice),
      (code) => this.voice.chooseLanguage(code),
    );
  }

  async speechSpeakerChanged(): Promise<void> {
    await chooseSpeaker(this._sheets, this._deps, this.voice);
  }

  /** False, after the single-source toast, when text or a source is already there. */
  private _checkPicker(): boolean {
    // Each picker action calls this before it opens anything, so a refused pick shows the toast
    // and no picker.
    if (this.filePickerEnabled) return true;
    this._deps.feedback.showToast(this._deps.texts().speechSingleSource);
    return false;
  }

  async speechTakePhoto(): Promise<void> {
    if (!this._checkPicker()) return;
    const { upload } = this._deps;
    // The picker gets a copy of the list, so it cannot change the observable array. What it
    // returns goes through `_attach`.
    await this._attach(await pickSources(this._deps, () => upload.takePhoto([...this.uploadFiles], UploadCreateType.vezudoruvo)));
  }

  async speechUploadImage(): Promise<void> {
    if (!this._checkPicker()) return;
    const { upload } = this._deps;
    await this._attach(await pickSources(this._deps, () => upload.pickImage([...this.uploadFiles], UploadCreateType.vezudoruvo)));
  }

  async speechUploadFile(): Promise<void> {
    if (!this._checkPicker()) return;
    const { upload } = this._deps;
    // The 1 limits the pick to a single file.
    await this._attach(await pickSources(this._deps, () => upload.pickFile([...this.uploadFiles], 1, UploadCreateType.vezudoruvo)));
  }

  /**
   * Checks for room again, because the check in `_checkPicker` was made before the picker opened
   * and the list may have filled since. With an empty list, two models [a, b] become [a]; with a
   * file already attached, they become [].
   */
  private async _attach(models: UploadModel[]): Promise<void> {
    // A second source could only come from two picks at once; the first one wins.
    const room = this.uploadFiles.length === 0 ? models.slice(0, 1) : [];
    await attachAndUpload(this._deps, this.uploadFiles, room);
  }

  speechRemoveFile(model: UploadModel): void {
    removeSource(this.uploadFiles, model);
  }

  /** The typed text, or else the attached file. */
  private _speechSources(): AllInOneSource[] {
    // Text wins over a file. "  Hi " gives one text source "Hi", while "   " gives the sources of
    // the attached files.
    const text = this.text.trim();
    return text !== '' ? [{ type: 'text', content: text }] : this.uploadFiles.map((m) => m.source);
  }

  /** Saves the choices as the speech config, then asks for the reading and opens its page. */
  async onCreateSpeech(): Promise<void> {
    // Guards against a second tap during a creation and against a call with nothing to send.
    if (this.isLoading || !this.createEnabled) return;
    const deps = this._deps;
    // Returns nothing when creation cannot go ahead, for example with 20001 characters or without
    // a voice. The user has been told by then, so leaving quietly is enough.
    const voiceId = voiceToCreateWith(deps, this.text, this.maxLength, this.voice);
    if (!voiceId) return;
    // Language and mode are read before the first await, so the saved config holds what was chosen
    // at the tap, even if a setting changes meanwhile.
    const language = this.voice.languageCode.value;
    const mode = this.speechMode.value;
    // Set before anything is awaited, so a second tap already meets the guard at the top.
    this.isLoading = true;
    try {
      await saveAndCreate(
        deps,
        this.lifetime,
        this,
        { type: EpisodeType.speech, voiceId, language, mode },
        () => deps.postSpeech({ sources: this._speechSources() }),
        (episodeId) =>
          void deps.router.pushReplacement(Routes.episodeDetail, new EpisodeDetailParams(episodeId, EpisodeFrom.projects.value, DetailOpenFrom.create.name)),
      );
    } finally {
      // Code after an await is no longer inside the MobX action, so the change needs its own.
      // Being in `finally`, it also runs when the creation throws, and the button does not stay
      // busy.
      runInAction(() => (this.isLoading = false));
    }
  }
}
