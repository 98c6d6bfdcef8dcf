import { action, actionBound, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { AiImageAspectRatioParams } from '@/pages/create/sheets/ai_image_aspect_ratio_sheet';
import { AiImageQualityParams } from '@/pages/create/sheets/ai_image_quality_sheet';
import { DetailImageParams } from '@/pages/detail/image/detail_image_params';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { RouteExtraArgs, RouteResult } from '@/pages/route/route_params';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import type { AiImageSettings } from '@/service/api/v1_episode_settings/v1_episode_settings';
import { ApiV1ImagesService, type ApiV1ImagesPostRequest, type ApiV1ImagesPostResponse } from '@/service/api/v1_images/v1_images';
import { AppEventBus } from '@/service/app_event_bus';
import { CreateService } from '@/service/create/create_service';
import { AiImageSize } from '@/service/enums/ai_image_size';
import { UploadCreateType, UploadService, UploadStatus, type UploadModel } from '@/service/upload/upload_service';

import { AiImageAspectRatio } from './ai_image_aspect_ratio';
import type { CreateAiImageParams } from './create_ai_image_params';
import { CreateAiImageType } from './create_ai_image_type';

const log = Logger.create('CreateAiImageController');

/** Most reference images one pick offers; the upload service's count rule has the last word. */
export const REFERENCE_IMAGE_PICK_LIMIT = 5;

export interface CreateAiImageControllerDeps {
  createService: Pick<CreateService, 'readAiImageSettings' | 'saveAiImageSettings' | 'refreshFromAiImagePage'>;
  upload: Pick<UploadService, 'pickImages' | 'uploadFile' | 'convertImageUrlsToUploadFiles'>;
  postImage: (request: ApiV1ImagesPostRequest) => Promise<ApiV1ImagesPostResponse>;
  bus: Pick<AppEventBus, 'triggerImagesRefresh'>;
  router: Pick<RouterPath, 'push' | 'pushReplacement' | 'pop'>;
  feedback: Pick<PageFeedback, 'showToast'>;
  texts: () => AppLocalizations;
}

type Choice = 'aspectRatio' | 'quality';

/**
 * The AI image form: a prompt, up to five reference images, a ratio and a quality, then Create.
 * The choices live in a copy of the saved settings, so what a remix or an unsent form changes
 * never reaches the user's saved choices; only a new image's Create saves them.
 */
export class CreateAiImageController extends PageControllerBase {
  prompt = '';
  /** Attached reference images, in the order attached. */
  readonly uploadFiles: IObservableArray<UploadModel> = observable.array([], { deep: false });
  /** A creation request is running. */
  isLoading = false;
  /** The current choices: this page's own copy. */
  aiImageSettings: AiImageSettings = {};
  /** A remix's reference images are still being fetched. */
  preparing = false;
  /** Picked images are being checked, before they join the list. */
  picking = false;

  private _sheetOpen = false;
  /** The view blurs the prompt field; the controller only says when. */
  private _blur: () => void = () => {};
  /** Choices the user made here; a later read of the saved settings keeps them. */
  private readonly _chosen = new Set<Choice>();
  private _prepared: Promise<void> = Promise.resolve();
  private readonly _deps: CreateAiImageControllerDeps;

  constructor(
    readonly params: CreateAiImageParams,
    lifetime: PageLifetime,
    deps: Partial<CreateAiImageControllerDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      createService: deps.createService ?? CreateService.instance,
      upload: deps.upload ?? UploadService.instance,
      postImage: deps.postImage ?? ApiV1ImagesService.post,
      bus: deps.bus ?? AppEventBus.lookup(),
      router: deps.router ?? RouterPath.router,
      feedback: deps.feedback ?? pageFeedback,
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    makeObservable<CreateAiImageController, '_readSettings' | '_choose' | '_attachRemixImages'>(this, {
      prompt: observable,
      isLoading: observable,
      aiImageSettings: observable,
      preparing: observable,
      picking: observable,
      isRemix: computed,
      trimmedPrompt: computed,
      isUploading: computed,
      createEnabled: computed,
      aspectRatioText: computed,
      qualityText: computed,
      onMount: actionBound,
      onInit: actionBound,
      back: actionBound,
      setPrompt: actionBound,
      setBlurHandler: actionBound,
      inputFocusLost: actionBound,
      uploadImage: actionBound,
      removeFile: actionBound,
      aspectRatioChanged: actionBound,
      qualityChanged: actionBound,
      onCreateImage: actionBound,
      _readSettings: action,
      _choose: action,
      _attachRemixImages: action,
    });
  }

  get isRemix(): boolean {
    return this.params.type === CreateAiImageType.remix;
  }

  get trimmedPrompt(): string {
    return this.prompt.trim();
  }

  /** Some reference image has not reached storage yet. */
  get isUploading(): boolean {
    return this.uploadFiles.some((m) => m.status === UploadStatus.uploading);
  }

  /**
   * A prompt that is more than blanks, and every reference image in storage: an image still
   * being checked, fetched or uploaded would be missing from the request.
   */
  get createEnabled(): boolean {
    return this.trimmedPrompt !== '' && !this.isUploading && !this.preparing && !this.picking;
  }

  /** The ratio as stored ("16:9"); empty when none is. */
  get aspectRatioText(): string {
    return this.aiImageSettings.aspectRatio ?? '';
  }

  /** The quality as stored ("2K"); empty when none is. */
  get qualityText(): string {
    return this.aiImageSettings.quality ?? '';
  }

  override onMount(): void {
    void this.onInit();
  }

  /** Fills a remix from its image, then reads the saved settings, and again once refreshed. */
  async onInit(): Promise<void> {
    const image = this.isRemix ? this.params.image : undefined;
    if (image) {
      this.prompt = image.prompt ?? '';
      const urls = image.referenceImageUrls ?? [];
      if (urls.length > 0) this._prepared = this._attachRemixImages(urls);
    }
    await this._initSettings();
  }

  back(): void {
    this._deps.router.pop();
  }

  setPrompt(text: string): void {
    this.prompt = text;
  }

  setBlurHandler(blur: () => void): void {
    this._blur = blur;
  }

  /** A tap outside the prompt field. */
  inputFocusLost(): void {
    this._blur();
  }

  /** Picks gallery images and uploads the accepted ones side by side. */
  async uploadImage(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    let accepted: UploadModel[];
    try {
      // The count rule must see a remix's images, so a pick waits for them.
      await this._prepared;
      accepted = await this._deps.upload.pickImages(this.uploadFiles.slice(), REFERENCE_IMAGE_PICK_LIMIT, UploadCreateType.aiImage);
    } catch (e) {
      log.error('uploadImage pick error: ', e);
      if (this.isMounted) this._deps.feedback.showToast(this._deps.texts().requestFailed);
      return;
    } finally {
      runInAction(() => {
        this.picking = false;
      });
    }
    if (!this.isMounted) return;
    await Promise.all(accepted.map((model) => this._uploadOne(model)));
  }

  removeFile(model: UploadModel): void {
    this.uploadFiles.remove(model);
  }

  /** Opens the ratio sheet on the current ratio; a ratio chosen there becomes the current one. */
  async aspectRatioChanged(): Promise<void> {
    const current = AiImageAspectRatio.fromValue(this.aiImageSettings.aspectRatio);
    const picked = await this._openSheet(Routes.createAiImageAspectRatio, new AiImageAspectRatioParams(current));
    // A page's pop is not checked against its route: take only a ratio of the list.
    if (picked === undefined || !AiImageAspectRatio.values.includes(picked)) return;
    this._choose('aspectRatio', picked.value);
  }

  /** Opens the quality sheet on the current size; a size chosen there becomes the current one. */
  async qualityChanged(): Promise<void> {
    const current = AiImageSize.fromValue(this.aiImageSettings.quality);
    const picked = await this._openSheet(Routes.createAiImageQuality, new AiImageQualityParams(current));
    if (picked === undefined || !AiImageSize.values.includes(picked)) return;
    this._choose('quality', picked.value);
  }

  /** Saves a new image's choices, asks for the image and replaces this page with its detail. */
  async onCreateImage(): Promise<void> {
    if (!this.createEnabled || this.isLoading) return;
    const { createService, postImage, router, bus, feedback, texts } = this._deps;
    this.isLoading = true;
    // What the user sees at the tap is what is sent, whatever changes while the request runs.
    const settings = { ...this.aiImageSettings };
    const request: ApiV1ImagesPostRequest = {
      prompt: this.trimmedPrompt,
      referenceImageUrls: this.uploadFiles.map((m) => m.source.uri).filter((uri): uri is string => !!uri),
      imageSize: settings.quality,
      aspectRatio: settings.aspectRatio,
      isRetry: false,
    };
    try {
      if (!this.isRemix) await createService.saveAiImageSettings(settings);
      const reply = await postImage(request);
      const imageId = reply.imageId;
      if (imageId) {
        // The image exists whether or not this page is still shown: its lists must reload.
        bus.triggerImagesRefresh();
        if (this.isMounted) router.pushReplacement(Routes.detailImage, new DetailImageParams(imageId));
      } else if (this.isMounted) {
        feedback.showToast(texts().requestFailed);
      }
    } catch (e) {
      if (!(e instanceof NetworkException)) log.error('onCreateImage error: ', e);
      if (this.isMounted) feedback.showToast(e instanceof NetworkException ? e.message : texts().requestFailed);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private async _initSettings(): Promise<void> {
    this._readSettings();
    try {
      await this._deps.createService.refreshFromAiImagePage();
    } catch (e) {
      log.warn('refreshFromAiImagePage error: ', e);
    }
    if (!this.isMounted) return;
    this._readSettings();
  }

  private _readSettings(): void {
    const saved = this._deps.createService.readAiImageSettings();
    const next: AiImageSettings = { ...saved, type: saved.type ?? 'aiImage' };
    const image = this.isRemix ? this.params.image : undefined;
    if (image?.aspectRatio) next.aspectRatio = image.aspectRatio;
    if (image?.imageSize) next.quality = image.imageSize;
    for (const key of this._chosen) next[key] = this.aiImageSettings[key];
    this.aiImageSettings = next;
  }

  private _choose(key: Choice, value: string): void {
    this._chosen.add(key);
    this.aiImageSettings = { ...this.aiImageSettings, [key]: value };
  }

  /** One sheet at a time: a second tap while one opens does nothing. */
  private async _openSheet<P extends typeof Routes.createAiImageAspectRatio | typeof Routes.createAiImageQuality>(
    path: P,
    ...extra: RouteExtraArgs<P>
  ): Promise<RouteResult<P> | undefined> {
    if (this._sheetOpen) return undefined;
    this._sheetOpen = true;
    try {
      const picked = await this._deps.router.push(path, ...extra);
      return this.isMounted ? picked : undefined;
    } finally {
      this._sheetOpen = false;
    }
  }

  private async _attachRemixImages(urls: readonly string[]): Promise<void> {
    this.preparing = true;
    try {
      const models = await this._deps.upload.convertImageUrlsToUploadFiles(urls, this.uploadFiles.slice());
      runInAction(() => this.uploadFiles.push(...models));
    } catch (e) {
      log.error('convertImageUrlsToUploadFiles error: ', e);
      if (this.isMounted) this._deps.feedback.showToast(this._deps.texts().requestFailed);
    } finally {
      runInAction(() => {
        this.preparing = false;
      });
    }
  }

  private async _uploadOne(model: UploadModel): Promise<void> {
    runInAction(() => this.uploadFiles.push(model));
    let uploaded = false;
    try {
      uploaded = await this._deps.upload.uploadFile(model);
    } catch (e) {
      // The service reports its own failures; anything else still must not leave a tile that never finishes.
      log.error('uploadFile error: ', e);
      if (this.isMounted) this._deps.feedback.showToast(this._deps.texts().requestFailed);
    }
    if (!uploaded) runInAction(() => this.uploadFiles.remove(model));
  }
}
