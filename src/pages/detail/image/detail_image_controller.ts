/*
 * Feeds the AI image page with the record and poll state that a watcher emits, and carries out the
 * actions the page offers on that record. Replies replace `detail` as a whole, and the computed
 * getters derive status, cover and permissions from it, so the view and the actions follow the
 * same rules. `onMount` sets the id, subscribes and then starts the loop; `retry` posts the old
 * settings again and moves the same watcher onto the new id. Work that finishes after the page has
 * closed changes no state and shows no toast here.
 */
import { randomUUID } from 'expo-crypto';
import { action, actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { clipboard, type Clipboard } from '@/core/platform/clipboard';
import { shareSheet, type ShareSheet } from '@/core/platform/share_sheet';
import { ImageFileCache } from '@/core/tools/image_file_cache';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { imageBoxRatio } from '@/pages/component/image_box_ratio';
import { retryOnto } from '@/pages/component/retry_onto';
import { CreateAiImageParams } from '@/pages/create/ai_image/create_ai_image_params';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { ApiV1ImagesService, type ApiV1ImagesPostRequest, type ApiV1ImagesPostResponse } from '@/service/api/v1_images/v1_images';
import { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';
import { AppEventBus } from '@/service/app_event_bus';
import { AiImageDetailService } from '@/service/detail/ai_image_detail_service';
import type { DetailPollState } from '@/service/detail/detail_poll_state';
import { DownloadFileModel, DownloadFileType } from '@/service/download/download_file_model';
import { DownloadService } from '@/service/download/download_service';
import { AiImageStatus } from '@/service/enums/ai_image_status';
import type { UserInfoModel } from '@/service/user/user_info_model';

import type { DetailImageParams } from './detail_image_params';

const log = Logger.create('DetailImageController');

type Image = ApiV1ImagesImageIdGetResponse;

/** What the page needs of the image watcher. */
export type ImageWatcher = Pick<AiImageDetailService, 'setImageId' | 'loopEvents' | 'retry' | 'clear' | 'dispose' | 'detailStream' | 'pollStateStream'>;

/**
 * Everything the controller reaches outside itself. Callers may pass only some of these; the
 * constructor fills in the rest with the app's real services.
 */
export interface DetailImageDeps {
  /**
   * `isShown` is a function rather than a value, so the watcher can ask again at any later moment.
   */
  createWatcher: (isShown: () => boolean) => ImageWatcher;
  bus: Pick<AppEventBus, 'userInfo' | 'triggerImagesRefresh'>;
  postImage: (request: ApiV1ImagesPostRequest) => Promise<ApiV1ImagesPostResponse>;
  router: Pick<RouterPath, 'pushReplacement'>;
  download: Pick<DownloadService, 'addDownload'>;
  clipboard: Clipboard;
  shareSheet: Pick<ShareSheet, 'shareFile'>;
  cachedImageFile: (url: string) => Promise<string>;
  showImageDialog: (url: string | undefined) => Promise<void>;
  feedback: PageFeedback;
}

/**
 * Counts an empty string as missing, just like `undefined`, and narrows the type to `string` for
 * the caller.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

function mimeTypeOf(url: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'webp') return 'image/webp';
  return 'image/png';
}

/** The AI image page: follows the image while it is made, then offers zoom, remix, download and share. */
export class DetailImageController extends PageControllerBase {
  /**
   * Tracked by reference: assigning a new record updates the getters, while changing a field
   * inside the current one would go unnoticed.
   */
  detail: Image = ApiV1ImagesImageIdGetResponse.empty();
  /** Where the watcher stands; a failed first fetch shows in place of the skeleton. */
  pollState: DetailPollState = { kind: 'idle' };

  private readonly _deps: DetailImageDeps;
  /**
   * One watcher serves the page for its whole life; a retry points it at another id instead of
   * creating a second one.
   */
  private readonly _watcher: ImageWatcher;

  constructor(
    readonly params: DetailImageParams,
    lifetime: PageLifetime,
    deps: Partial<DetailImageDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      createWatcher: deps.createWatcher ?? ((isShown) => new AiImageDetailService({ isShown })),
      // Looked up on use: the page is drawn before anything is tapped.
      bus: deps.bus ?? AppEventBus.lookup(),
      postImage: deps.postImage ?? ((request) => ApiV1ImagesService.post(request)),
      router: deps.router ?? RouterPath.router,
      download: deps.download ?? { addDownload: (model) => DownloadService.instance.addDownload(model) },
      clipboard: deps.clipboard ?? clipboard,
      shareSheet: deps.shareSheet ?? shareSheet,
      cachedImageFile: deps.cachedImageFile ?? ((url) => ImageFileCache.getFile(url)),
      showImageDialog: deps.showImageDialog ?? ((url) => OrbelContextRouter.showImageDialog(url)),
      feedback: deps.feedback ?? pageFeedback,
    };
    // Needs `_deps`, so it comes after that assignment. The arrow reads `isMounted` each time it
    // is called, not once during construction.
    this._watcher = this._deps.createWatcher(() => this.isMounted);
    // The second type argument lets the private `_checkDetail` be listed. An action covers an
    // async method only up to its first `await`, so a later assignment to `detail` or `pollState`
    // would need its own `runInAction`.
    makeObservable<DetailImageController, '_checkDetail'>(this, {
      detail: observableRef,
      pollState: observableRef,
      status: computed,
      isSuccess: computed,
      boxRatio: computed,
      coverUrl: computed,
      hasImageFile: computed,
      canRemix: computed,
      user: computed,
      onMount: actionBound,
      download: actionBound,
      remix: actionBound,
      copyPrompt: actionBound,
      showImageDialog: actionBound,
      shareImage: actionBound,
      retryLoading: actionBound,
      retry: actionBound,
      _checkDetail: action,
    });
  }

  get status(): AiImageStatus {
    return AiImageStatus.fromValue(this.detail.status);
  }

  get isSuccess(): boolean {
    return this.status === AiImageStatus.success;
  }

  /** Width over height of the finished image's box; a square when the ratio is missing or unreadable. */
  get boxRatio(): number {
    return imageBoxRatio(this.detail.aspectRatio);
  }

  /** The picture in the box: the thumbnail, else the full image, so a finished image is never blank. */
  get coverUrl(): string | undefined {
    const { thumbnailUrl, imageUrl } = this.detail;
    return nonEmpty(thumbnailUrl) ? thumbnailUrl : nonEmpty(imageUrl) ? imageUrl : undefined;
  }

  /** Download, share and zoom need the full image's address. */
  get hasImageFile(): boolean {
    // Both halves matter: a success with an empty address and a failure that still carries an
    // address each give false.
    return this.isSuccess && nonEmpty(this.detail.imageUrl);
  }

  get canRemix(): boolean {
    // Unlike `hasImageFile` this asks for no address, because the form is filled from the record
    // and not from the file.
    return this.isSuccess;
  }

  get user(): UserInfoModel {
    return this._deps.bus.userInfo;
  }

  override onMount(): void {
    // Ties the watcher to the page's lifetime, so that it is disposed when the page closes.
    this.addDisposer(() => this._watcher.dispose());
    // The loop started below follows this id, so it has to be set first.
    this._watcher.setImageId(this.params.imageId);
    // Subscribed before the first fetch, so its reply is never missed.
    this.listen(this._watcher.detailStream, (image) => this._checkDetail(image));
    // This callback is not one of the annotated actions, so the assignment gets an action of its
    // own.
    this.listen(this._watcher.pollStateStream, (state) => runInAction(() => (this.pollState = state)));
    // Not awaited, so mounting does not wait for the loop; the `catch` keeps a failure from
    // becoming an unhandled rejection.
    void this._watcher.loopEvents().catch((e) => log.error('loopEvents error: ', e));
  }

  private _checkDetail(image: Image): void {
    // A reply may arrive after the page has closed; it is dropped, and the last record stays.
    if (this.isMounted) this.detail = image;
  }

  download(): void {
    if (!this.hasImageFile) return;
    const { id, imageUrl } = this.detail;
    // The guard above has already ruled out a missing address, so the empty fallback only
    // satisfies the type. A record without an id gets a random one, so the download still has an
    // identifier.
    this._deps.download.addDownload(new DownloadFileModel({ id: id ?? randomUUID(), url: imageUrl ?? '', type: DownloadFileType.image }));
  }

  /** Opens the form filled from this image in place of this page. */
  remix(): void {
    if (!this.canRemix) return;
    void this._deps.router.pushReplacement(Routes.createAiImage, CreateAiImageParams.remix(this.detail));
  }

  async copyPrompt(): Promise<void> {
    const prompt = this.detail.prompt;
    // Only a missing prompt stops here; an empty one is copied and confirmed like any other.
    if (prompt === undefined) return;
    await this._deps.clipboard.writeText(prompt);
    // The page may have closed during the write, so the mount check comes after the `await`.
    if (this.isMounted) this._deps.feedback.showToast(appLocalizationsNoContext().copiedToClipboard);
  }

  async showImageDialog(): Promise<void> {
    await this._deps.showImageDialog(this.detail.imageUrl);
  }

  async shareImage(): Promise<void> {
    // Read once, so the file and its MIME type belong to the same address even if a new record
    // arrives during the fetch.
    const url = this.detail.imageUrl;
    if (!nonEmpty(url)) return;
    let path: string;
    // Fetching and sharing have separate `try` blocks because they end differently: a failed fetch
    // is only logged, a failed share also shows a toast.
    try {
      path = await this._deps.cachedImageFile(url);
    } catch (e) {
      log.warn('shareImage: the image could not be fetched', e);
      return;
    }
    let ok: boolean;
    try {
      // Any outcome except `cancelled` counts as success, so `saved` is as quiet as `shared`.
      ok = (await this._deps.shareSheet.shareFile(path, mimeTypeOf(url))) !== 'cancelled';
    } catch (e) {
      log.warn('shareImage error: ', e);
      ok = false;
    }
    if (!ok && this.isMounted) this._deps.feedback.showToast(appLocalizationsNoContext().shareFailed);
  }

  /** Asks the watcher to fetch again at once, after it stopped on a failure or while it waits to retry. */
  retryLoading(): void {
    this._watcher.retry();
  }

  /** Asks for the failed image again; the page then follows the new one. */
  async retry(): Promise<void> {
    // Taken before the request starts, so a record arriving meanwhile cannot mix its settings into
    // this one.
    const { prompt, referenceImageUrls, imageSize, aspectRatio } = this.detail;
    const request = async () => {
      // Settings the record lacks are left out as keys instead of being sent as `undefined`. A
      // record holding only a status gives `{ prompt: '', isRetry: true }`.
      const reply = await this._deps.postImage({
        prompt: prompt ?? '',
        ...(referenceImageUrls !== undefined ? { referenceImageUrls } : {}),
        ...(imageSize !== undefined ? { imageSize } : {}),
        ...(aspectRatio !== undefined ? { aspectRatio } : {}),
        isRetry: true,
      });
      return reply.imageId;
    };
    // `_retry` is passed as a callback and not called directly: with a missing or empty id, or a
    // refused request, it must not run, and the failed image stays on the page.
    await retryOnto(
      this._deps.feedback,
      () => this.isMounted,
      request,
      (newId) => this._retry(newId),
    );
  }

  private async _retry(newId: string): Promise<void> {
    // Clears the watcher before giving it the new id, so the old image's state is not carried
    // over. `detail` is not reset here; it changes when the stream next emits.
    this._watcher.clear();
    this.params.imageId = newId;
    this._watcher.setImageId(newId);
    await this._watcher.loopEvents();
    // Reached only once the loop has resolved; if it rejects, the refresh is skipped and the error
    // goes to the caller.
    this._deps.bus.triggerImagesRefresh();
  }
}
