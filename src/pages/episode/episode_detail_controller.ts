import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';

import { pickText } from '@/core/env/interface_text';
import { Logger } from '@/core/log/logger';
import { FailCode } from '@/core/net/fail_code';
import { NetworkException } from '@/core/net/network_exception';
import type { PageLifetime } from '@/pages/page_controller/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import { Routes } from '@/pages/route/route_paths';
import { SharePageParams } from '@/pages/share/share_params';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import {
  ApiV2EpisodesEpisodeIdRetryService,
  type ApiV2EpisodesEpisodeIdRetryPostResponse,
} from '@/service/api/v2_episodes_episodeId_retry/v2_episodes_episodeId_retry';
import {
  ApiV5EpisodesEpisodeIdDetailGetResponse,
  type TopicDetailScriptData,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { AppEventBus } from '@/service/app_event_bus';
import { DetailService } from '@/service/detail/detail_service';
import type { DetailPollState } from '@/service/detail/detail_poll_state';
import { isUsableId } from '@/service/detail/usable_id';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { ProcessStatus } from '@/service/enums/process_status';
import { AudioType, PlayModel, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { PlayService } from '@/service/play/play_service';
import { ShareService } from '@/service/share/share_service';

import type { DetailWatcher } from './detail_watcher';
import type { EpisodeDetailParams } from './episode_detail_params';
import { openEpisodeSources } from './sources/open_sources';
import { EpisodeSourcesParams } from './sources/sources_params';

const log = Logger.create('EpisodeDetailController');

type Detail = ApiV5EpisodesEpisodeIdDetailGetResponse;

/** What the header shows under the cover, chosen from the status. */
export type HeaderButtonKind = 'play' | 'pending' | 'failed' | 'empty';

export interface EpisodeDetailDeps {
  createWatcher: (isShown: () => boolean) => DetailWatcher;
  bus: Pick<AppEventBus, 'playModel' | 'triggerEpisodesRefresh'>;
  player: Pick<PlayService, 'resume' | 'pause'> & { setupPlayItem(item: PlayItemInfo): Promise<unknown> };
  retryEpisode: (episodeId: string) => Promise<ApiV2EpisodesEpisodeIdRetryPostResponse>;
  share: Pick<ShareService, 'shareEpisode'>;
  router: Pick<RouterPath, 'push' | 'pushReplacement' | 'pop' | 'updateAddress'>;
  feedback: PageFeedback;
  trackView: (episodeId: string, type: string) => Promise<void>;
  openSources: (params: EpisodeSourcesParams) => void;
}

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The detail page of a podcast or text-to-speech reading, from generation to playback. */
export class EpisodeDetailController {
  detail: Detail = ApiV5EpisodesEpisodeIdDetailGetResponse.empty();
  audioProgress = 0;
  pollState: DetailPollState = { kind: 'idle' };
  hasTrackedView = false;

  private readonly _deps: EpisodeDetailDeps;
  private readonly _watcher: DetailWatcher;
  private readonly _subscriptions: Subscription[] = [];
  /** The live streams have sent text: progress moves on before the next poll brings it. */
  private _streamedOutline = false;
  private _streamedScripts = false;

  constructor(
    readonly params: EpisodeDetailParams,
    private readonly _lifetime: PageLifetime,
    deps: Partial<EpisodeDetailDeps> = {},
  ) {
    this._deps = {
      createWatcher: deps.createWatcher ?? ((isShown) => new DetailService({ isShown })),
      bus: deps.bus ?? AppEventBus.lookup(),
      player: deps.player ?? PlayService.instance,
      retryEpisode: deps.retryEpisode ?? ((id) => ApiV2EpisodesEpisodeIdRetryService.post({}, id)),
      share: deps.share ?? ShareService.instance,
      router: deps.router ?? RouterPath.router,
      feedback: deps.feedback ?? pageFeedback,
      trackView: deps.trackView ?? ((id, type) => BusinessAnalysisTracker.episodeDetailView(id, type)),
      openSources: deps.openSources ?? openEpisodeSources,
    };
    this._watcher = this._deps.createWatcher(() => this._lifetime.isMounted);
    makeAutoObservable<EpisodeDetailController, '_deps' | '_watcher' | '_subscriptions' | '_lifetime' | '_streamedOutline' | '_streamedScripts'>(
      this,
      { params: false, detail: observableRef, pollState: observableRef, _deps: false, _watcher: false, _subscriptions: false, _lifetime: false, _streamedOutline: false, _streamedScripts: false },
      { autoBind: true },
    );
  }

  get status(): ProcessStatus {
    return ProcessStatus.fromValue(this.detail.processStatus);
  }

  get generationType(): DetailGenerationType {
    return DetailGenerationType.fromValue(this.detail.generationType);
  }

  get failCode(): FailCode {
    return FailCode.fromValue(this.detail.failCode);
  }

  get isViolation(): boolean {
    return this.failCode === FailCode.forbiddenRetry;
  }

  /** The route gave an id no request can carry. */
  get idUnusable(): boolean {
    return !isUsableId(this.params.episodeId);
  }

  get headerButton(): HeaderButtonKind {
    const audio = this.detail.topicDetail?.audio?.data;
    switch (this.status) {
      case ProcessStatus.success:
        return nonEmpty(audio?.audioUrl) ? 'play' : 'empty';
      case ProcessStatus.fail:
        return 'failed';
      case ProcessStatus.pending:
        return nonEmpty(audio?.audioHlsUrl) ? 'play' : 'pending';
      default:
        return 'empty';
    }
  }

  /** The number on the sources button: every source, and the query when there is one. */
  get sourceCount(): number {
    const input = this.detail.input;
    return (input?.sources?.length ?? 0) + (nonEmpty(input?.query) ? 1 : 0);
  }

  get sourcesEnabled(): boolean {
    return this.sourceCount >= 1 && !this.isViolation;
  }

  /** The outline as it streams in; the polled copy until the stream has sent anything. */
  get outlineStream(): Observable<string | undefined> {
    return this._watcher.outlineStream;
  }

  get scriptsStream(): Observable<readonly TopicDetailScriptData[] | undefined> {
    return this._watcher.scriptsStream;
  }

  onMount(): void {
    if (this.idUnusable) return;
    this._watcher.setEpisodeId(this.params.episodeId);
    // Subscribed before the first fetch, so its copy is never missed.
    this._subscriptions.push(
      this._watcher.detailStream.subscribe((copy) => this._checkDetail(copy)),
      this._watcher.pollStateStream.subscribe((state) => runInAction(() => (this.pollState = state))),
      this._watcher.outlineStream.subscribe((text) => this._onStreamed('outline', nonEmpty(text))),
      this._watcher.scriptsStream.subscribe((items) => this._onStreamed('scripts', (items?.length ?? 0) > 0)),
    );
    void this._watcher.loopEvents().catch((e) => log.error('loopEvents error: ', e));
  }

  dispose(): void {
    for (const s of this._subscriptions) s.unsubscribe();
    this._subscriptions.length = 0;
    void this._watcher.dispose();
  }

  private _checkDetail(copy: Detail): void {
    if (!this.hasTrackedView) {
      void this._deps.trackView(this.params.episodeId, copy.generationType ?? '').catch((e) => log.debug('track error ', e));
      this.hasTrackedView = true;
    }
    this.detail = copy;
    if (FailCode.fromValue(copy.failCode) === FailCode.noPermission && ProcessStatus.fromValue(copy.processStatus) === ProcessStatus.unknown) {
      if (this._lifetime.isMounted) void this._deps.router.pushReplacement(Routes.detailNoPermission);
      return;
    }
    this._calculateAudioProgress(copy);
  }

  /** Only a change of the percentage reaches the page, not every chunk. */
  private _onStreamed(part: 'outline' | 'scripts', hasText: boolean): void {
    if (part === 'outline') this._streamedOutline = hasText;
    else this._streamedScripts = hasText;
    this._calculateAudioProgress(this.detail);
  }

  private _calculateAudioProgress(copy: Detail): void {
    if (DetailGenerationType.fromValue(copy.generationType) !== DetailGenerationType.podcast) return;
    if (ProcessStatus.fromValue(copy.processStatus) !== ProcessStatus.pending) return;
    let progress = nonEmpty(copy.topicDetail?.outline?.data) || this._streamedOutline ? 60 : 30;
    if ((copy.topicDetail?.scripts?.data?.length ?? 0) > 0 || this._streamedScripts) progress += 30;
    if (progress !== this.audioProgress) this.audioProgress = progress;
  }

  /** This episode is the player's item and plays. */
  isPlaying(model: PlayModel): boolean {
    return model.isCurrentItem(this.params.episodeId) && model.playing;
  }

  /** The player holds an episode (this one or another): the play bar shows under the page. */
  get showsPlayBar(): boolean {
    return this._deps.bus.playModel.item?.audioType === AudioType.episode;
  }

  /** This episode plays now; follows the app's play model. */
  get playing(): boolean {
    return this.isPlaying(this._deps.bus.playModel);
  }

  async playPause(): Promise<void> {
    const model = this._deps.bus.playModel;
    const player = this._deps.player;
    if (model.isCurrentItem(this.params.episodeId)) {
      await (model.playing ? player.pause() : player.resume());
      return;
    }
    const detail = this.detail;
    const audio = detail.topicDetail?.audio?.data;
    const mp3 = nonEmpty(audio?.audioUrl);
    const url = mp3 ? audio!.audioUrl! : (audio?.audioHlsUrl ?? '');
    if (url === '') return;
    const item: PlayItemInfo = {
      from: EpisodeFrom.fromValue(this.params.from),
      generationType: this.generationType,
      audioType: AudioType.episode,
      urlType: mp3 ? UrlType.mp3 : UrlType.hls,
      id: this.params.episodeId,
      url,
      localPath: '',
      title: detail.topicDetail?.title?.data ?? '',
      cover: detail.topicDetail?.cover?.data ?? '',
      duration: audio?.audioDuration,
      createdAt: detail.createdAt,
      playCount: detail.playCount ?? 0,
      enabledShare: detail.enabledShare,
      creatorName: detail.creator?.nickname,
      creatorAvatar: detail.creator?.avatar,
    };
    await player.setupPlayItem(item);
    await player.resume();
  }

  /** Starts a failed generation again; the page follows the new episode. */
  async retry(): Promise<void> {
    const { feedback } = this._deps;
    feedback.showLoading();
    try {
      const reply = await this._deps.retryEpisode(this.params.episodeId);
      if (nonEmpty(reply.episodeId)) {
        await this._retry(reply.episodeId);
      } else if (this._lifetime.isMounted) {
        feedback.showToast(pickText('Podcast generation failed', '播客生成失败'));
      }
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      if (this._lifetime.isMounted) feedback.showToast(e.message);
    } finally {
      feedback.dismissLoading();
    }
  }

  private async _retry(newId: string): Promise<void> {
    // The old loop ends before the id moves, so no copy of the old episode follows the switch.
    await this._watcher.clear();
    this.params.episodeId = newId;
    this._deps.router.updateAddress(this.params);
    runInAction(() => {
      this.detail = ApiV5EpisodesEpisodeIdDetailGetResponse.empty();
      this.audioProgress = 0;
      this._streamedOutline = false;
      this._streamedScripts = false;
    });
    this._watcher.setEpisodeId(newId);
    await this._watcher.loopEvents();
    this._deps.bus.triggerEpisodesRefresh();
  }

  /** Asks the watcher to fetch again after it stopped on a failure. */
  retryLoading(): void {
    this._watcher.retry();
  }

  async shareEpisode(): Promise<void> {
    const id = this.params.episodeId;
    if (this.detail.ownerMatch === true) {
      await this._deps.router.push(Routes.share, new SharePageParams(id, this.generationType, this.detail.enabledShare ?? false));
      // The share page may have changed who can view it: show what the server now holds.
      if (this._lifetime.isMounted) await this._watcher.refreshData();
      return;
    }
    await this._deps.share.shareEpisode(id, this.generationType);
  }

  showSource(): void {
    if (!this.sourcesEnabled) return;
    this._deps.openSources(new EpisodeSourcesParams(this.detail.input, this.detail.topicDetail?.preprocessResult?.data));
  }

  back(): void {
    this._deps.router.pop();
  }
}
