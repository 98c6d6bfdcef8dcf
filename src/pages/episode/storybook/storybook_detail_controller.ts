/*
 * Keeps one episode's detail as observable state for the storybook reader and its video page, and
 * turns their gestures into calls on the injected services. The watcher's copies enter through
 * `_checkDetail`, which replaces `detail`, may open the video player and warms the image cache;
 * the computed values follow from that copy. The narration's position moves `pageIndex` and the
 * pager, while a page turned by hand seeks the narration, and an equality check on `pageIndex`
 * keeps the two from answering each other. `onMount` connects the streams and starts the watcher,
 * so until it runs the pages show the starting detail.
 */
import { Image } from 'expo-image';
import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { FailCode } from '@/core/net/fail_code';
import { storyVideoPlayerFactory, type StoryVideoPlayer, type StoryVideoPlayerFactory, type StoryVideoStatus } from '@/core/platform/video_player';
import { retryOnto } from '@/pages/component/retry_onto';
import type { DetailWatcher } from '@/pages/episode/detail_watcher';
import {
  followNewEpisode,
  generationDetailDeps,
  generationPlayItem,
  playOrToggle,
  shareGeneration,
  sourceCountOf,
  sourcesParamsOf,
  type GenerationDetailDeps,
} from '@/pages/episode/generation_detail_steps';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { ApiV1EpisodesEpisodeIdStorybookVideoService } from '@/service/api/v1_episodes_episodeId_storybook_video/v1_episodes_episodeId_storybook_video';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse, TopicDetailPageData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { AppEventBus } from '@/service/app_event_bus';
import type { DetailPollState } from '@/service/detail/detail_poll_state';
import { DownloadFileModel, DownloadFileType } from '@/service/download/download_file_model';
import { DownloadService } from '@/service/download/download_service';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeType } from '@/service/enums/episode_type';
import { ProcessStatus } from '@/service/enums/process_status';
import { VideoStatus } from '@/service/enums/video_status';
import { MockService } from '@/service/mock_service';
import { UrlType } from '@/service/play/play_model';
import { PlayService } from '@/service/play/play_service';

import type { StorybookDetailParams } from './storybook_detail_params';
import { msToNextTurn, pageIndexAt } from './storybook_page_walk';

const log = Logger.create('StorybookDetailController');

type Detail = ApiV5EpisodesEpisodeIdDetailGetResponse;

/**
 * The `Pick` types narrow each service to the members used here, so a test can pass a small fake,
 * and the constructor takes a partial set and fills in the rest.
 */
export interface StorybookDetailDeps extends GenerationDetailDeps {
  bus: Pick<AppEventBus, 'playModel' | 'hasLogin' | 'triggerEpisodesRefresh'>;
  player: Pick<PlayService, 'playItem' | 'resume' | 'pause' | 'seek' | 'positionStream'>;
  requestVideo: (episodeId: string) => Promise<unknown>;
  download: Pick<DownloadService, 'addDownload'>;
  router: Pick<RouterPath, 'push' | 'pop'>;
  videoPlayers: StoryVideoPlayerFactory;
  prefetch: (urls: string[]) => Promise<unknown>;
  showImageDialog: (url: string | undefined) => Promise<void>;
}

/**
 * An empty address counts as a missing one. The type guard lets the filter and the getters below
 * hand on a plain `string` without a cast.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The storybook reader and its video: follows the generation, keeps the pages in step with the narration. */
export class StorybookDetailController extends PageControllerBase {
  /**
   * Tracked by reference: observers react when a new object is assigned, not when a field inside
   * it changes. Every update must therefore build a new copy, as `tapVideo` does.
   */
  detail: Detail = MockService.getEpisode();
  /**
   * 0 is the title page and i stands for `pages[i - 1]`, so this index runs one ahead of the
   * array.
   */
  pageIndex = 0;
  pollState: DetailPollState = { kind: 'idle' };
  /** The one video player; made once the video is ready, released with this page. */
  videoPlayer: StoryVideoPlayer | undefined = undefined;
  /** The player can play. */
  videoReady = false;
  /** The video is ready on the server but its file would not open (a dead address, a broken file). */
  videoLoadFailed = false;

  private readonly _deps: StorybookDetailDeps;
  private readonly _watcher: DetailWatcher;
  /**
   * Undefined while no pager is attached; page changes then move only `pageIndex`.
   */
  private _jump: ((index: number) => void) | undefined;
  /**
   * Set while a page turn is pending, cleared when the timer fires or is cancelled, so at most one
   * timer is waiting.
   */
  private _cancelTurnTimer: (() => void) | undefined;
  private _stopVideoStatus: (() => void) | undefined;
  /**
   * Image addresses already handed to `prefetch`. The watcher can deliver many copies of the same
   * book, and this keeps each from asking for the same pictures again.
   */
  private readonly _prefetched = new Set<string>();

  constructor(
    readonly params: StorybookDetailParams,
    lifetime: PageLifetime,
    deps: Partial<StorybookDetailDeps> = {},
  ) {
    super(lifetime);
    // Each dependency falls back on its own. The default download goes through a function, so
    // `DownloadService.instance` is looked up when an export starts and not when the page is
    // built.
    this._deps = {
      ...generationDetailDeps(deps),
      bus: deps.bus ?? AppEventBus.lookup(),
      player: deps.player ?? PlayService.instance,
      requestVideo: deps.requestVideo ?? ((id) => ApiV1EpisodesEpisodeIdStorybookVideoService.post({}, id)),
      download: deps.download ?? { addDownload: (model) => DownloadService.instance.addDownload(model) },
      router: deps.router ?? RouterPath.router,
      videoPlayers: deps.videoPlayers ?? storyVideoPlayerFactory,
      prefetch: deps.prefetch ?? ((urls) => Image.prefetch(urls)),
      showImageDialog: deps.showImageDialog ?? ((url) => OrbelContextRouter.showImageDialog(url)),
    };
    // Needs `_deps`, so it comes after them. The mounted check is passed as a function because the
    // watcher must see the state at the time it asks, not the one at construction.
    this._watcher = this._deps.createWatcher(() => this.isMounted);
    // The private names are listed in the type argument because MobX's typing otherwise accepts
    // only public members. `actionBound` also fixes `this`, which lets a view pass `c.back` or
    // `c.startover` directly as a handler. In the async actions, state is written before the first
    // `await`, since what follows one no longer runs inside the action.
    makeObservable<StorybookDetailController, '_checkDetail' | '_onPosition' | '_showPageAt' | '_onVideoStatus' | '_releaseVideo'>(this, {
      detail: observableRef,
      pageIndex: observable,
      pollState: observableRef,
      videoPlayer: observableRef,
      videoReady: observable,
      videoLoadFailed: observable,
      status: computed,
      videoStatus: computed,
      videoUrl: computed,
      generationType: computed,
      isViolation: computed,
      pages: computed,
      pageCount: computed,
      sourceCount: computed,
      sourcesEnabled: computed,
      playing: computed,
      onMount: actionBound,
      attachPager: actionBound,
      onPageChanged: actionBound,
      startover: actionBound,
      playPause: actionBound,
      tapVideo: actionBound,
      generateVideo: actionBound,
      retryVideo: actionBound,
      stopVideo: actionBound,
      exportVideo: actionBound,
      retry: actionBound,
      retryLoading: actionBound,
      shareEpisode: actionBound,
      showSource: actionBound,
      showImage: actionBound,
      back: actionBound,
      _checkDetail: action,
      _onPosition: action,
      _showPageAt: action,
      _onVideoStatus: action,
      _releaseVideo: action,
    });
  }

  get status(): ProcessStatus {
    return ProcessStatus.fromValue(this.detail.processStatus);
  }

  get videoStatus(): VideoStatus {
    return VideoStatus.fromValue(this.detail.topicDetail?.video?.data?.videoStatus);
  }

  get videoUrl(): string | undefined {
    const url = this.detail.topicDetail?.video?.data?.videoUrl;
    return nonEmpty(url) ? url : undefined;
  }

  get generationType(): DetailGenerationType {
    return DetailGenerationType.fromValue(this.detail.generationType);
  }

  get isViolation(): boolean {
    return FailCode.fromValue(this.detail.failCode) === FailCode.forbiddenRetry;
  }

  get pages(): readonly TopicDetailPageData[] {
    return this.detail.topicDetail?.pages?.data ?? [];
  }

  /** The title page and one page per storybook page. */
  get pageCount(): number {
    // A book of three pages gives 4, with indexes 0 to 3.
    return this.pages.length + 1;
  }

  get sourceCount(): number {
    return sourceCountOf(this.detail);
  }

  /**
   * A content violation switches the sources off even when there are some to show.
   */
  get sourcesEnabled(): boolean {
    return this.sourceCount >= 1 && !this.isViolation;
  }

  /** This storybook is the player's item and plays. */
  get playing(): boolean {
    return this._deps.bus.playModel.isPlayingItem(this.params.episodeId);
  }

  override onMount(): void {
    // Released last, once nothing below can reach the player or the watcher any more.
    this.addDisposer(() => {
      this._jump = undefined;
      this._releaseVideo();
      void this._watcher.dispose();
    });
    // Tracking runs beside the rest: a failure is logged and holds nothing up.
    void this._deps.trackView(this.params.episodeId, EpisodeType.storybook.trackingType).catch((e) => log.debug('track error ', e));
    this.listen(this._deps.player.positionStream, (ms) => this._onPosition(ms));
    // A pause stops the page timer; playing again waits for the next position report.
    this.react(
      () => this.playing,
      (playing) => !playing && this._cancelTurn(),
    );
    // The id and both listeners are in place before `loopEvents` starts; in another order an early
    // copy or poll state could go unheard.
    this._watcher.setEpisodeId(this.params.episodeId);
    this.listen(this._watcher.detailStream, (copy) => this._checkDetail(copy));
    // This callback is not one of the declared actions, so the write needs `runInAction`.
    this.listen(this._watcher.pollStateStream, (state) => runInAction(() => (this.pollState = state)));
    void this._watcher.loopEvents().catch((e) => log.error('loopEvents error: ', e));
  }

  /** The pager hands in how to show a page at once; the returned function takes it back. */
  attachPager(jump: (index: number) => void): () => void {
    this._jump = jump;
    return () => {
      // A new pager may attach before the old one cleans up. The comparison stops the old one's
      // cleanup from removing the new one's function.
      if (this._jump === jump) this._jump = undefined;
    };
  }

  /**
   * Runs for each copy the watcher delivers. Pictures wait for success, while the video is checked
   * whatever the episode's own status is.
   */
  private _checkDetail(copy: Detail): void {
    this.detail = copy;
    this._checkVideoStatus(copy);
    if (ProcessStatus.fromValue(copy.processStatus) === ProcessStatus.success) this._cacheImages(copy);
  }

  private _cacheImages(copy: Detail): void {
    // If one copy has pictures p1 to p3 and the next adds p4, only p4 passes the filter the second
    // time.
    const urls = (copy.topicDetail?.pages?.data ?? []).map((p) => p.imageUrl).filter((u): u is string => nonEmpty(u) && !this._prefetched.has(u));
    if (urls.length === 0) return;
    // Marked before the request starts, so a copy that arrives while it is still running does not
    // ask again.
    for (const url of urls) this._prefetched.add(url);
    void this._deps.prefetch(urls).catch((e) => log.debug('prefetch error ', e));
  }

  // ---------- narration and pages ----------

  private _onPosition(ms: number): void {
    // The stream belongs to a shared player that may be on another episode, whose positions must
    // not turn these pages. Without pages there is nothing to turn to.
    if (!this.playing || this.pages.length === 0) return;
    this._showPageAt(ms);
    this._scheduleTurn(ms);
  }

  private _showPageAt(ms: number): void {
    const index = pageIndexAt(this.pages, ms);
    // Most reports fall within the page already shown; returning here spares the pager a jump for
    // each of them.
    if (index === this.pageIndex) return;
    // Set before the jump, so that when the pager reports the new page, `onPageChanged` finds the
    // same index and stops. In the other order the report would seek the narration it came from.
    this.pageIndex = index;
    this._jump?.(index);
  }

  /**
   * The player reports its position a few times a second; a timer set for the next page's start
   * turns the page on time between two reports.
   */
  private _scheduleTurn(ms: number): void {
    // Each report replaces the pending timer, which corrects any drift between the clock and the
    // narration.
    this._cancelTurn();
    const wait = msToNextTurn(this.pages, ms);
    // With no further turn to wait for, the chain of timers ends here.
    if (wait === undefined) return;
    // The narration time of the turn: a report at 400 ms with a wait of 600 gives 1000. The timer
    // uses this value and not the clock, so a slightly early or late firing still lands on the
    // page's start.
    const at = ms + wait;
    this._cancelTurnTimer = this.setTimeout(() => {
      this._cancelTurnTimer = undefined;
      // Playback may have stopped since the timer was set, and a silent book must not turn its own
      // page.
      if (!this.playing) return;
      this._showPageAt(at);
      // Sets the following turn from the computed time, so pages keep turning even if no report
      // comes in between.
      this._scheduleTurn(at);
    }, wait);
  }

  private _cancelTurn(): void {
    this._cancelTurnTimer?.();
    this._cancelTurnTimer = undefined;
  }

  /** The pager shows page `index`, by a swipe or a jump. */
  onPageChanged(index: number): void {
    // The echo of a jump made by this controller, or a page already shown: seeking here would make
    // the narration stutter.
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    if (!this.playing) return;
    // Page 3 reads `pages[2]`, which starts at 2000 when pages begin every 1000 ms. The title
    // page, or a page without a timestamp, goes to the beginning.
    const target = index === 0 ? 0 : (this.pages[index - 1]?.audioTimestamp ?? 0);
    // The old timer was worked out from the position before the swipe and would pull the reader to
    // another page. The next position report sets a new one.
    this._cancelTurn();
    void this._deps.player.seek(target);
  }

  /**
   * `pageIndex` is already 0 when the pager reports the jump, so `onPageChanged` does nothing and
   * the seek has to be made here.
   */
  startover(): void {
    this.pageIndex = 0;
    this._jump?.(0);
    if (this.playing) {
      this._cancelTurn();
      void this._deps.player.seek(0);
    }
  }

  async playPause(): Promise<void> {
    await playOrToggle(this._deps.bus.playModel, this._deps.player, this.params.episodeId, () =>
      generationPlayItem(this.params, this.detail, this.generationType, this.detail.topicDetail?.audio?.data?.audioUrl ?? '', UrlType.mp3),
    );
  }

  // ---------- the video ----------

  async tapVideo(): Promise<void> {
    // Not awaited: the video page opens at once, whatever state the video is in. Only a video not
    // yet generated goes on to a request.
    void this._deps.router.push(Routes.storybookVideo);
    if (this.videoStatus !== VideoStatus.notGenerated) return;
    const video = this.detail.topicDetail?.video;
    // Without video data there is no status to overwrite, but the request below is still sent.
    if (video?.data) {
      // Shown at once on both pages; the server's next copy replaces it.
      this.detail = {
        ...this.detail,
        topicDetail: { ...this.detail.topicDetail, video: { ...video, data: { ...video.data, videoStatus: VideoStatus.pending.value } } },
      };
    }
    await this.generateVideo();
  }

  async generateVideo(): Promise<void> {
    try {
      await this._deps.requestVideo(this.params.episodeId);
    } catch (e) {
      // A failed request is only logged, and the watcher is started all the same: its next copy
      // replaces the pending status set by `tapVideo` with the server's.
      log.warn('generateVideo error: ', e);
    }
    // The page may have closed during the request, and its watcher must not be started again then.
    if (!this.isMounted) return;
    this._watcher.setEpisodeId(this.params.episodeId);
    await this._watcher.loopEvents();
  }

  /** The video page's "Try Again": a failed render is asked for again, a file that would not open is opened again. */
  async retryVideo(): Promise<void> {
    if (this.videoLoadFailed) {
      // Cleared first, because `_checkVideoStatus` returns at once while it is set. The address
      // comes from the detail already held, so nothing is asked of the server.
      this.videoLoadFailed = false;
      this._checkVideoStatus(this.detail);
      return;
    }
    await this.generateVideo();
  }

  /** At most one player: a copy that arrives while one is held changes nothing. */
  private _checkVideoStatus(copy: Detail): void {
    if (this.videoPlayer || this.videoLoadFailed || !this.isMounted) return;
    const data = copy.topicDetail?.video?.data;
    // Both are required: a video can be marked as successful while its address is still empty.
    if (VideoStatus.fromValue(data?.videoStatus) !== VideoStatus.success || !nonEmpty(data?.videoUrl)) return;
    let player: StoryVideoPlayer;
    try {
      player = this._deps.videoPlayers.create(data.videoUrl);
    } catch (e) {
      log.warn('video player error: ', e);
      // Creating the player can throw before there is a status to listen to; the flag leads to the
      // same state as an error reported later.
      this.videoLoadFailed = true;
      return;
    }
    this.videoPlayer = player;
    this._onVideoStatus(player.status);
    this._stopVideoStatus = player.onStatus((status) => this._onVideoStatus(status));
  }

  private _onVideoStatus(status: StoryVideoStatus): void {
    if (status === 'ready') this.videoReady = true;
    if (status !== 'error') return;
    // A file that will not open: the player goes, and the page offers to open it again.
    this._releaseVideo();
    // Keeps the next copy from opening the same file again by itself; only `retryVideo` clears it.
    this.videoLoadFailed = true;
  }

  /**
   * Used on an error and when the page closes, with or without a player held. The listener goes
   * first, so that releasing the player cannot call back into `_onVideoStatus`.
   */
  private _releaseVideo(): void {
    this._stopVideoStatus?.();
    this._stopVideoStatus = undefined;
    this.videoPlayer?.release();
    this.videoPlayer = undefined;
    this.videoReady = false;
  }

  /**
   * Pauses without releasing, so the player stays loaded for the next visit.
   */
  stopVideo(): void {
    this.videoPlayer?.pause();
  }

  async exportVideo(): Promise<void> {
    // The login check comes before the video check, so a signed-out user is sent to log in even
    // when there is no video to export.
    if (!this._deps.bus.hasLogin) {
      void this._deps.router.push(Routes.login);
      return;
    }
    const url = this.videoUrl;
    if (url === undefined || this.videoStatus !== VideoStatus.success) return;
    this._deps.download.addDownload(
      new DownloadFileModel({ id: this.params.episodeId, name: this.detail.topicDetail?.title?.data, url, type: DownloadFileType.mp4 }),
    );
  }

  // ---------- retry, share, sources ----------

  async retry(): Promise<void> {
    // The server answers a retry with an episode id, which may be a new one; the last function
    // moves the watcher and the params over to it.
    await retryOnto(
      this._deps.feedback,
      () => this.isMounted,
      async () => (await this._deps.retryEpisode(this.params.episodeId)).episodeId,
      (newId) => followNewEpisode(this._watcher, this.params, newId, this._deps.bus),
    );
  }

  /** Asks the watcher to fetch again after it stopped on a failure. */
  retryLoading(): void {
    this._watcher.retry();
  }

  async shareEpisode(): Promise<void> {
    await shareGeneration(this.detail, this.params.episodeId, this.generationType, this._deps, this._watcher, () => this.isMounted);
  }

  showSource(): void {
    // Repeats the condition the views can read, so a call from elsewhere opens nothing either.
    if (!this.sourcesEnabled) return;
    this._deps.openSources(sourcesParamsOf(this.detail));
  }

  /** A page's picture, full screen and zoomable. */
  async showImage(url: string | undefined): Promise<void> {
    await this._deps.showImageDialog(url);
  }

  back(): void {
    this._deps.router.pop();
  }
}
