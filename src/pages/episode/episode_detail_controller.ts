import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Observable } from 'rxjs';

import { Logger } from '@/core/log/logger';
import { FailCode } from '@/core/net/fail_code';
import { retryOnto } from '@/pages/component/retry_onto';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { ApiV5EpisodesEpisodeIdDetailGetResponse, type TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { AppEventBus } from '@/service/app_event_bus';
import type { DetailPollState } from '@/service/detail/detail_poll_state';
import { isUsableId } from '@/service/detail/usable_id';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { ProcessStatus } from '@/service/enums/process_status';
import { AudioType, PlayModel, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { PlayService } from '@/service/play/play_service';

import type { DetailWatcher } from './detail_watcher';
import type { EpisodeDetailParams } from './episode_detail_params';
import {
  followNewEpisode,
  generationDetailDeps,
  generationPlayItem,
  playOrToggle,
  shareGeneration,
  sourceCountOf,
  sourcesParamsOf,
  type GenerationDetailDeps,
} from './generation_detail_steps';

const log = Logger.create('EpisodeDetailController');

type Detail = ApiV5EpisodesEpisodeIdDetailGetResponse;

/** What the header shows under the cover, chosen from the status. */
export type HeaderButtonKind = 'play' | 'pending' | 'failed' | 'empty';

export interface EpisodeDetailDeps extends GenerationDetailDeps {
  bus: Pick<AppEventBus, 'playModel' | 'playLoading' | 'triggerEpisodesRefresh'>;
  player: Pick<PlayService, 'resume' | 'pause' | 'prepare'> & { playItem(item: PlayItemInfo): Promise<unknown> };
  router: Pick<RouterPath, 'push' | 'pushReplacement' | 'pop' | 'updateAddress'>;
}

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The detail page of a podcast or text-to-speech reading, from generation to playback. */
export class EpisodeDetailController extends PageControllerBase {
  detail: Detail = ApiV5EpisodesEpisodeIdDetailGetResponse.empty();
  audioProgress = 0;
  pollState: DetailPollState = { kind: 'idle' };
  hasTrackedView = false;

  private readonly _deps: EpisodeDetailDeps;
  private readonly _watcher: DetailWatcher;
  /** The live streams have sent text: progress moves on before the next poll brings it. */
  private _streamedOutline = false;
  private _streamedScripts = false;

  constructor(
    readonly params: EpisodeDetailParams,
    lifetime: PageLifetime,
    deps: Partial<EpisodeDetailDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      ...generationDetailDeps(deps),
      bus: deps.bus ?? AppEventBus.lookup(),
      player: deps.player ?? PlayService.instance,
      router: deps.router ?? RouterPath.router,
    };
    this._watcher = this._deps.createWatcher(() => this.isMounted);
    makeObservable<EpisodeDetailController, '_checkDetail' | '_onStreamed'>(this, {
      detail: observableRef,
      audioProgress: observable,
      pollState: observableRef,
      hasTrackedView: observable,
      status: computed,
      generationType: computed,
      failCode: computed,
      isViolation: computed,
      idUnusable: computed,
      headerButton: computed,
      sourceCount: computed,
      sourcesEnabled: computed,
      showsPlayBar: computed,
      playing: computed,
      playLoading: computed,
      onMount: actionBound,
      playPause: actionBound,
      retry: actionBound,
      retryLoading: actionBound,
      shareEpisode: actionBound,
      showSource: actionBound,
      back: actionBound,
      _checkDetail: action,
      _onStreamed: action,
    });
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
    return sourceCountOf(this.detail);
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

  override onMount(): void {
    this.addDisposer(() => void this._watcher.dispose());
    if (this.idUnusable) return;
    this._watcher.setEpisodeId(this.params.episodeId);
    // Subscribed before the first fetch, so its copy is never missed.
    this.listen(this._watcher.detailStream, (copy) => this._checkDetail(copy));
    this.listen(this._watcher.pollStateStream, (state) => runInAction(() => (this.pollState = state)));
    this.listen(this._watcher.outlineStream, (text) => this._onStreamed('outline', nonEmpty(text)));
    this.listen(this._watcher.scriptsStream, (items) => this._onStreamed('scripts', (items?.length ?? 0) > 0));
    // While the play button shows, its audio is made ready, so that a tap starts it at once (again
    // whenever the player takes up another item).
    this.react(
      () => ({ item: this.headerButton === 'play' ? this._playItem() : undefined, held: this._deps.bus.playModel.item?.id }),
      ({ item }) => item && this._deps.player.prepare(item),
      { equals: (a, b) => a.held === b.held && a.item?.url === b.item?.url && a.item?.urlType === b.item?.urlType },
    );
    void this._watcher.loopEvents().catch((e) => log.error('loopEvents error: ', e));
  }

  private _checkDetail(copy: Detail): void {
    if (!this.hasTrackedView) {
      void this._deps.trackView(this.params.episodeId, copy.generationType ?? '').catch((e) => log.debug('track error ', e));
      this.hasTrackedView = true;
    }
    this.detail = copy;
    if (FailCode.fromValue(copy.failCode) === FailCode.noPermission && ProcessStatus.fromValue(copy.processStatus) === ProcessStatus.unknown) {
      if (this.isMounted) void this._deps.router.pushReplacement(Routes.detailNoPermission);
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

  /** This episode was asked to play and is not heard yet. */
  get playLoading(): boolean {
    return this._deps.bus.playLoading && this._deps.bus.playModel.isCurrentItem(this.params.episodeId);
  }

  async playPause(): Promise<void> {
    await playOrToggle(this._deps.bus.playModel, this._deps.player, this.params.episodeId, () => this._playItem());
  }

  /** The episode's mp3, or while it generates its stream; none without either. */
  private _playItem(): PlayItemInfo | undefined {
    const audio = this.detail.topicDetail?.audio?.data;
    const mp3 = nonEmpty(audio?.audioUrl);
    const url = mp3 ? audio!.audioUrl! : (audio?.audioHlsUrl ?? '');
    return url === '' ? undefined : generationPlayItem(this.params, this.detail, this.generationType, url, mp3 ? UrlType.mp3 : UrlType.hls);
  }

  /** Starts a failed generation again; the page follows the new episode. */
  async retry(): Promise<void> {
    await retryOnto(
      this._deps.feedback,
      () => this.isMounted,
      async () => (await this._deps.retryEpisode(this.params.episodeId)).episodeId,
      (newId) => this._retry(newId),
    );
  }

  private async _retry(newId: string): Promise<void> {
    await followNewEpisode(this._watcher, this.params, newId, this._deps.bus, () => {
      this._deps.router.updateAddress(this.params);
      runInAction(() => {
        this.detail = ApiV5EpisodesEpisodeIdDetailGetResponse.empty();
        this.audioProgress = 0;
        this._streamedOutline = false;
        this._streamedScripts = false;
      });
    });
  }

  /** Asks the watcher to fetch again after it stopped on a failure. */
  retryLoading(): void {
    this._watcher.retry();
  }

  async shareEpisode(): Promise<void> {
    await shareGeneration(this.detail, this.params.episodeId, this.generationType, this._deps, this._watcher, () => this.isMounted);
  }

  showSource(): void {
    if (!this.sourcesEnabled) return;
    this._deps.openSources(sourcesParamsOf(this.detail));
  }

  back(): void {
    this._deps.router.pop();
  }
}
