/*
 * Holds the state and actions behind the create form for explainer videos and slide decks, from
 * the first settings read to the create request. Mounting starts a settings refresh; its result
 * sets the mode, the user's own style pictures and the voice, and the style strip is then built
 * from those pictures plus the system styles for the current language and mode. Uploading or
 * deleting a style has to change `imagesConfig` as well as what is on screen, because later
 * rebuilds of the strip start from it. Creating takes the current choices, hands them to the
 * shared save-and-create flow and replaces this page with the episode's page.
 */
import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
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
import { CreateExplainerVideoModeParams } from '@/pages/create/sheets/explainer_video_mode_sheet';
import { CreateStorybookAspectRatioParams } from '@/pages/create/sheets/storybook_aspect_ratio_sheet';
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { confirmDialog } from '@/pages/widget/confirm_dialog';
import {
  ApiV1EpisodesStorybookService,
  type ApiV1EpisodesStorybookPostRequest,
  type ApiV1EpisodesStorybookPostResponse,
} from '@/service/api/v1_episodes_storybook/v1_episodes_storybook';
import type { StyleImage } from '@/service/api/v2_settings/v2_settings';
import { ApiV2SettingsImagesService, type ApiV2SettingsImagesPostRequest } from '@/service/api/v2_settings_images/v2_settings_images';
import {
  ApiV2SettingsTypeModeImagesImageIdService,
  type ApiV2SettingsTypeModeImagesImageIdDeleteRequest,
} from '@/service/api/v2_settings_type_mode_images_imageId/v2_settings_type_mode_images_imageId';
import { DetailOpenFrom } from '@/service/enums/detail_open_from';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { EpisodeType } from '@/service/enums/episode_type';
import { StorybookMode } from '@/service/enums/storybook_mode';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import type { UploadModel } from '@/service/upload/upload_model';

import type { CreateStorybookParams } from './create_storybook_params';
import { CreateType } from './create_type';
import { StorybookAspectRatio } from './storybook_aspect_ratio';
import { fillStorybookStyles, imagesOf, storybookStyles, type StorybookStyleModel } from './storybook_style_model';

const log = Logger.create('CreateStorybookController');

/** Images one pick may add to a storybook. */
const IMAGES_PER_PICK = 3;
/** Files one pick may add. */
const FILES_PER_PICK = 5;

/**
 * The shared create-flow dependencies plus the calls this page makes by itself; the constructor
 * takes them as a partial, so one can be swapped without supplying the rest.
 */
export interface CreateStorybookDeps extends CreateFlowDeps {
  postStorybook: (request: ApiV1EpisodesStorybookPostRequest) => Promise<ApiV1EpisodesStorybookPostResponse>;
  addStyleImage: (request: ApiV2SettingsImagesPostRequest) => Promise<StyleImage>;
  deleteStyleImage: (request: ApiV2SettingsTypeModeImagesImageIdDeleteRequest) => Promise<unknown>;
  showDialog: (spec: AlertDialogSpec) => Promise<void>;
}

/**
 * Fills in whatever the caller left out: the shared part comes from `createFlowDeps`, the rest
 * falls back to the real services and the app's dialog. Passing only `showDialog`, for example,
 * still posts through `ApiV1EpisodesStorybookService`.
 */
function storybookDeps(given: Partial<CreateStorybookDeps>): CreateStorybookDeps {
  const base = createFlowDeps(given);
  return {
    ...base,
    postStorybook: given.postStorybook ?? ((r) => ApiV1EpisodesStorybookService.post(r)),
    addStyleImage: given.addStyleImage ?? ((r) => ApiV2SettingsImagesService.post(r)),
    deleteStyleImage: given.deleteStyleImage ?? ((r) => ApiV2SettingsTypeModeImagesImageIdService.delete(r)),
    showDialog: given.showDialog ?? OrbelContextRouter.showAlertDialog,
  };
}

/** The explainer video and slide deck page: prompt, sources, style, mode, ratio, language and voice. */
export class CreateStorybookController extends PageControllerBase {
  readonly createType: CreateType;
  readonly maxLength = CREATE_MAX_LENGTH;
  /**
   * Kept exactly as typed; trimming waits until the request is built.
   */
  text = '';
  /** Attached sources in the order attached; each model carries its own upload state. */
  readonly uploadFiles: UploadModel[] = observable.array<UploadModel>([], { deep: false });
  /**
   * The user's pictures for all modes. Only the reference is observed, so a change must assign a
   * new object to be noticed.
   */
  imagesConfig = fillStorybookStyles(undefined);
  /**
   * Stored, not computed: call `_updateStorybookStyles` after changing the mode, the language or
   * `imagesConfig`, or the strip keeps its old tiles.
   */
  styles: StorybookStyleModel[] = [];
  /**
   * Compared by id, because each rebuild of the strip makes new tile objects.
   */
  selectedStyle: StorybookStyleModel | undefined = undefined;
  isUploadingStyle = false;
  mode: StorybookMode;
  /** Never saved: every opening starts at 16:9. */
  aspectRatio: StorybookAspectRatio = StorybookAspectRatio.sixteenNine;
  readonly voice: CreateVoiceChoice;
  isLoading = false;

  /**
   * Set by the first mode pick, so that a settings read finishing later does not put the saved
   * mode back over it.
   */
  private _modeChosen = false;
  /**
   * Does nothing until a field registers its own blur function, so an early tap outside needs no
   * check.
   */
  private _blur: () => void = () => {};
  private readonly _deps: CreateStorybookDeps;
  private readonly _sheets: OptionSheets;

  constructor(
    readonly params: CreateStorybookParams,
    lifetime: PageLifetime,
    deps: Partial<CreateStorybookDeps> = {},
  ) {
    super(lifetime);
    this._deps = storybookDeps(deps);
    this._sheets = new OptionSheets(lifetime);
    this.createType = params.createType;
    this.mode = params.createType === CreateType.slideDeck ? StorybookMode.slides : StorybookMode.info;
    this.voice = new CreateVoiceChoice(this._deps.create);
    // The private names have to be given as a type argument, since `makeObservable` otherwise
    // accepts public keys only. `uploadFiles` is not listed because it is already an observable
    // array. For the async methods the action covers just the part before the first `await`; later
    // writes go through a separate action or `runInAction`.
    makeObservable<
      CreateStorybookController,
      '_readStorybookSettings' | '_updateStorybookStyles' | '_storybookModeSelected' | '_setAspectRatio' | '_styleDeleted' | '_setImages'
    >(this, {
      text: observable,
      imagesConfig: observableRef,
      styles: observableRef,
      selectedStyle: observableRef,
      isUploadingStyle: observable,
      mode: observableRef,
      aspectRatio: observableRef,
      isLoading: observable,
      isExplainerVideo: computed,
      createEnabled: computed,
      landscapeStyles: computed,
      onMount: actionBound,
      back: actionBound,
      setBlurHandler: actionBound,
      setText: actionBound,
      inputFocusLost: actionBound,
      storybookModeChanged: actionBound,
      storybookAspectRatioChanged: actionBound,
      storybookLanguageCodeChanged: actionBound,
      storybookSpeakerChanged: actionBound,
      onStorybookStylesSelected: actionBound,
      onStorybookStylesDeleted: actionBound,
      uploadStorybookStyle: actionBound,
      storybookTakePhoto: actionBound,
      storybookUploadImage: actionBound,
      storybookUploadFile: actionBound,
      storybookRemoveFile: actionBound,
      onCreateStorybook: actionBound,
      _readStorybookSettings: action,
      _updateStorybookStyles: action,
      _storybookModeSelected: action,
      _setAspectRatio: action,
      _styleDeleted: action,
      _setImages: action,
    });
  }

  get isExplainerVideo(): boolean {
    return this.createType === CreateType.explainerVideo;
  }

  /**
   * Read by the Create button and checked again at the start of `onCreateStorybook`.
   */
  get createEnabled(): boolean {
    return canCreate(this.text, this.uploadFiles);
  }

  /** Landscape tiles for slides, square ones for the other modes. */
  get landscapeStyles(): boolean {
    return this.mode === StorybookMode.slides;
  }

  override onMount(): void {
    followSpeakerRefreshes(this._deps, this.lifetime, this.voice);
    // Not awaited, so the page draws with its defaults first and the user may already have changed
    // something when the callback runs.
    void refreshSavedSettings(this._deps, this.lifetime, this.voice, () => this._readStorybookSettings(), log);
  }

  back(): void {
    this._deps.router.pop();
  }

  setBlurHandler(blur: () => void): void {
    this._blur = blur;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A tap outside the prompt field. */
  inputFocusLost(): void {
    this._blur();
  }

  /** Applies the saved storybook settings; without any, the defaults still get voices and styles. */
  private _readStorybookSettings(): void {
    const item = lastSettingsItem(this._deps.create.oldCreateSettingsItems, EpisodeType.storybook);
    if (!item) {
      this.voice.onSpeakersRefreshed();
      this._updateStorybookStyles();
      return;
    }
    // A slide deck keeps the mode set in the constructor, whatever was saved.
    if (this.isExplainerVideo && !this._modeChosen) {
      const saved = StorybookMode.fromValue(item.mode);
      // `slides` is the slide deck's mode, so on the explainer video page a saved `slides` turns
      // into `info`, while the other modes are taken as saved.
      this.mode = saved === StorybookMode.slides ? StorybookMode.info : saved;
    }
    this.imagesConfig = fillStorybookStyles(item.imagesConfig);
    // Has to come before the rebuild below, which looks up the system styles by the voice's
    // language.
    this.voice.applySaved(item);
    this._updateStorybookStyles();
  }

  /**
   * Rebuilds the strip for the current mode and language. With one own picture `mine` and one
   * system style `ink`, the result is two tiles, `mine` first. The selection is left alone, so
   * callers that need it cleared do that themselves.
   */
  private _updateStorybookStyles(): void {
    const system = this._deps.create.getSystemStorybookStyles(this.voice.languageCode, this.mode);
    this.styles = storybookStyles(this.imagesConfig, this.mode, system);
  }

  async storybookModeChanged(): Promise<void> {
    await this._sheets.choose(
      () => this._deps.router.push(Routes.createExplainerVideoMode, new CreateExplainerVideoModeParams(this.mode)),
      (mode) => this._storybookModeSelected(mode),
    );
  }

  private _storybookModeSelected(mode: StorybookMode): void {
    this._modeChosen = true;
    this.mode = mode;
    this._updateStorybookStyles();
    // The selected tile came from the previous mode's strip, and its id would otherwise go out
    // with a request for the new mode. Passing the same mode again clears it too.
    this.selectedStyle = undefined;
  }

  async storybookAspectRatioChanged(): Promise<void> {
    await this._sheets.choose(
      () => this._deps.router.push(Routes.createStorybookAspectRatio, new CreateStorybookAspectRatioParams(this.aspectRatio)),
      (ratio) => this._setAspectRatio(ratio),
    );
  }

  private _setAspectRatio(ratio: StorybookAspectRatio): void {
    this.aspectRatio = ratio;
  }

  /**
   * The system styles depend on the language, so the strip is rebuilt when `chooseLanguage`
   * reports a change and left as it is otherwise.
   */
  async storybookLanguageCodeChanged(): Promise<void> {
    await this._sheets.choose(
      () => openLanguageSheet(this._deps, this.voice),
      (code) => {
        // The selected style stays and is still sent.
        if (this.voice.chooseLanguage(code)) this._updateStorybookStyles();
      },
    );
  }

  async storybookSpeakerChanged(): Promise<void> {
    await chooseSpeaker(this._sheets, this._deps, this.voice);
  }

  /**
   * Works as a toggle: tapping `ink` selects it, tapping `ink` again clears it, and the request
   * then carries no `style`.
   */
  onStorybookStylesSelected(style: StorybookStyleModel): void {
    this.selectedStyle = this.selectedStyle?.id === style.id ? undefined : style;
  }

  /** Asks before deleting one of the user's own styles; system styles cannot be deleted. */
  onStorybookStylesDeleted(index: number): void {
    // Looked up before the dialog opens, so confirming deletes this tile even if the strip was
    // rebuilt meanwhile and the index now points to another. An index past the end gives undefined
    // and nothing happens.
    const style = this.styles[index];
    if (!style?.isCustom) return;
    const texts = this._deps.texts();
    void this._deps.showDialog(
      confirmDialog(
        {
          testID: 'style-delete',
          title: texts.confirmDeleteTitle,
          message: texts.confirmDeleteMessage,
          confirmLabel: texts.delete,
          onConfirm: () => this._deleteStorybookStyle(style),
        },
        texts,
      ),
    );
  }

  /** Deletes on the server first: a tile whose deletion failed stays, with the error shown. */
  private async _deleteStorybookStyle(style: StorybookStyleModel): Promise<void> {
    const { feedback } = this._deps;
    // Read once, so the server call and the local removal name the same mode even if `this.mode`
    // changes while the call is running.
    const mode = this.mode;
    feedback.showLoading();
    try {
      await this._deps.deleteStyleImage({ type: EpisodeType.storybook.value, mode: mode.value, imageId: style.id });
      this._styleDeleted(style, mode);
    } catch (e) {
      log.error('delete style error: ', e);
      // A network error brings its own message; anything else shows the general text and leaves
      // the detail to the log.
      feedback.showToast(e instanceof NetworkException ? e.message : this._deps.texts().createSomethingWrong);
    } finally {
      feedback.dismissLoading();
    }
  }

  private _styleDeleted(style: StorybookStyleModel, mode: StorybookMode): void {
    // Out of the held settings too, so a rebuild of the strip does not bring it back.
    const images = fillStorybookStyles(this.imagesConfig);
    // `images` is a fresh copy with its own lists, so replacing one leaves the object still held
    // in `imagesConfig` untouched until the assignment below.
    images[mode.value as 'info' | 'story' | 'slides'] = imagesOf(images, mode).filter((i) => i.id !== style.id);
    this.imagesConfig = images;
    // The `isCustom` test keeps a system tile that happens to have the same id.
    this.styles = this.styles.filter((s) => !(s.isCustom && s.id === style.id));
    // Otherwise the next request would still send the id of the deleted style.
    if (this.selectedStyle?.id === style.id) this.selectedStyle = undefined;
  }

  /** Picks one picture, uploads it and registers it as a style of the current mode. */
  async uploadStorybookStyle(): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so two quick taps cannot both
    // start an upload.
    if (this.isUploadingStyle) return;
    const { upload, feedback } = this._deps;
    // The picture is registered for the mode in which the upload began, even if the user switches
    // modes before it ends.
    const mode = this.mode;
    this.isUploadingStyle = true;
    try {
      // The attached sources are not passed in, as this picture becomes a style and not a source.
      // An empty pick leaves `model` undefined.
      const [model] = await pickSources(this._deps, () => upload.pickImage([], UploadCreateType.storybook));
      // The upload must finish before the style is registered, because the registration sends the
      // uri read from the model. Picking nothing or a failed upload ends here, and `finally` still
      // clears the flag.
      if (!model || !(await upload.uploadFile(model))) return;
      const image = await this._deps.addStyleImage({
        type: EpisodeType.storybook.value,
        mode: mode.value,
        image: { uri: model.source.uri ?? '', mimeType: model.mimeType },
      });
      // Without an id the new picture could not be matched against the refreshed list.
      if (image.id) await this._refreshStorybookStyle(image, mode);
    } catch (e) {
      if (!(e instanceof NetworkException)) log.error('upload style error: ', e);
      feedback.showToast(e instanceof NetworkException ? e.message : this._deps.texts().createSomethingWrong);
    } finally {
      runInAction(() => (this.isUploadingStyle = false));
    }
  }

  private async _refreshStorybookStyle(added: StyleImage, mode: StorybookMode): Promise<void> {
    try {
      await this._deps.create.refreshOldCreateSettings();
    } catch (e) {
      // Logged and not rethrown: the style is already registered, so the code goes on with the
      // settings at hand instead of reporting a failed upload.
      log.error('refreshOldCreateSettings error: ', e);
    }
    // The page may have been closed during the refresh.
    if (!this.isMounted) return;
    const item = lastSettingsItem(this._deps.create.oldCreateSettingsItems, EpisodeType.storybook);
    // Both branches build new lists, which lets `_setImages` append without altering the saved
    // settings.
    this._setImages(item ? fillStorybookStyles(item.imagesConfig) : fillStorybookStyles(this.imagesConfig), added, mode);
  }

  private _setImages(images: ReturnType<typeof fillStorybookStyles>, added: StyleImage, mode: StorybookMode): void {
    // A refresh that failed still shows the style the server just registered.
    const list = imagesOf(images, mode);
    // `imagesOf` returns the list inside `images`, not a copy, so the push lands there. `[mine]`
    // plus `new` becomes `[mine, new]`; a refreshed list that already has `new` stays as it is.
    if (!list.some((i) => i.id === added.id)) list.push(added);
    this.imagesConfig = images;
    // Uses the current mode: a picture added for a mode the user has since left waits in
    // `imagesConfig` until that mode is chosen again.
    this._updateStorybookStyles();
  }

  async storybookTakePhoto(): Promise<void> {
    const { upload } = this._deps;
    // The picker gets a copy of the attached sources, so it cannot change the observed list
    // itself.
    await this._attach(await pickSources(this._deps, () => upload.takePhoto([...this.uploadFiles], UploadCreateType.storybook)));
  }

  async storybookUploadImage(): Promise<void> {
    const { upload } = this._deps;
    await this._attach(await pickSources(this._deps, () => upload.pickImages([...this.uploadFiles], IMAGES_PER_PICK, UploadCreateType.storybook)));
  }

  async storybookUploadFile(): Promise<void> {
    const { upload } = this._deps;
    await this._attach(await pickSources(this._deps, () => upload.pickFile([...this.uploadFiles], FILES_PER_PICK, UploadCreateType.storybook)));
  }

  /**
   * Passes the live list, not a copy, so that what the shared step does to it shows on the page.
   */
  private async _attach(models: UploadModel[]): Promise<void> {
    await attachAndUpload(this._deps, this.uploadFiles, models);
  }

  storybookRemoveFile(model: UploadModel): void {
    removeSource(this.uploadFiles, model);
  }

  /**
   * Takes the mode as an argument so the request matches the saved config; text, sources, ratio
   * and style are read at the moment this runs. Voice and language are not part of the body, as
   * they go with the config.
   */
  private _storybookRequest(mode: string): ApiV1EpisodesStorybookPostRequest {
    // " Explain tides " is sent as "Explain tides"; text of spaces alone leaves `query` out
    // altogether.
    const query = this.text.trim();
    return {
      ...(query !== '' ? { query } : {}),
      sources: this.uploadFiles.map((m) => m.source),
      imageConfig: { size: '2K', aspectRatio: this.aspectRatio.value },
      mode,
      ...(this.selectedStyle ? { style: this.selectedStyle.id } : {}),
    };
  }

  /** Saves the choices as the storybook config, then asks for the episode and opens its page. */
  async onCreateStorybook(): Promise<void> {
    if (this.isLoading || !this.createEnabled) return;
    const deps = this._deps;
    const voiceId = voiceToCreateWith(deps, this.text, this.maxLength, this.voice);
    // Without a voice id it stops here, before `isLoading` is set and before anything is saved or
    // sent.
    if (!voiceId) return;
    // Language and mode are read before the first `await`, so a later change on the page does not
    // reach the config being saved.
    const language = this.voice.languageCode.value;
    const mode = this.mode.value;
    this.isLoading = true;
    try {
      // The post is handed over as a function, so the request body is built only when the flow
      // gets to it.
      await saveAndCreate(
        deps,
        this.lifetime,
        this,
        { type: EpisodeType.storybook, voiceId, language, mode },
        () => deps.postStorybook(this._storybookRequest(mode)),
        (episodeId) =>
          void deps.router.pushReplacement(
            Routes.storybookDetail,
            new StorybookDetailParams(episodeId, EpisodeFrom.projects.value, DetailOpenFrom.create.name),
          ),
      );
    } finally {
      // Runs on success and failure alike, so the button does not stay in its loading state; it
      // follows an `await`, hence the `runInAction`.
      runInAction(() => (this.isLoading = false));
    }
  }
}
