import { Routes } from '@/pages/route/route_paths';
import type { RouterPath } from '@/pages/route/router_path';
import { SharePageParams } from '@/pages/share/share_params';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import {
  ApiV2EpisodesEpisodeIdRetryService,
  type ApiV2EpisodesEpisodeIdRetryPostResponse,
} from '@/service/api/v2_episodes_episodeId_retry/v2_episodes_episodeId_retry';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import type { AppEventBus } from '@/service/app_event_bus';
import { DetailService } from '@/service/detail/detail_service';
import type { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, type PlayModel, type PlayItemInfo, type UrlType } from '@/service/play/play_model';
import type { PlayService } from '@/service/play/play_service';
import { ShareService } from '@/service/share/share_service';

import type { DetailWatcher } from './detail_watcher';
import { openEpisodeSources } from './sources/open_sources';
import { EpisodeSourcesParams } from './sources/sources_params';

// The controller side the podcast, reading and storybook detail pages share.

type Detail = ApiV5EpisodesEpisodeIdDetailGetResponse;

/** What every generation's detail page (podcast, reading, storybook) needs alike. */
export interface GenerationDetailDeps {
  createWatcher: (isShown: () => boolean) => DetailWatcher;
  retryEpisode: (episodeId: string) => Promise<ApiV2EpisodesEpisodeIdRetryPostResponse>;
  share: Pick<ShareService, 'shareEpisode'>;
  feedback: PageFeedback;
  trackView: (episodeId: string, type: string) => Promise<void>;
  openSources: (params: EpisodeSourcesParams) => void;
}

export function generationDetailDeps(deps: Partial<GenerationDetailDeps>): GenerationDetailDeps {
  return {
    createWatcher: deps.createWatcher ?? ((isShown) => new DetailService({ isShown })),
    retryEpisode: deps.retryEpisode ?? ((id) => ApiV2EpisodesEpisodeIdRetryService.post({}, id)),
    share: deps.share ?? ShareService.instance,
    feedback: deps.feedback ?? pageFeedback,
    trackView: deps.trackView ?? ((id, type) => BusinessAnalysisTracker.episodeDetailView(id, type)),
    openSources: deps.openSources ?? openEpisodeSources,
  };
}

/** The route extra both detail pages carry; a retry moves `episodeId` on. */
export interface GenerationDetailParams {
  episodeId: string;
  readonly from?: string;
}

/** The number on the sources button: every source, and the query when there is one. */
export function sourceCountOf(detail: Detail): number {
  const input = detail.input;
  return (input?.sources?.length ?? 0) + (input?.query !== undefined && input.query !== '' ? 1 : 0);
}

export function sourcesParamsOf(detail: Detail): EpisodeSourcesParams {
  return new EpisodeSourcesParams(detail.input, detail.topicDetail?.preprocessResult?.data);
}

/**
 * The owner goes to the share page, then sees what the server now holds (it may have changed who
 * can view it); anyone else shares the link at once.
 */
export async function shareGeneration(
  detail: Detail,
  id: string,
  generationType: DetailGenerationType,
  deps: { router: Pick<RouterPath, 'push'>; share: Pick<ShareService, 'shareEpisode'> },
  watcher: Pick<DetailWatcher, 'refreshData'>,
  isMounted: () => boolean,
): Promise<void> {
  if (detail.ownerMatch === true) {
    await deps.router.push(Routes.share, new SharePageParams(id, generationType, detail.enabledShare ?? false));
    if (isMounted()) await watcher.refreshData();
    return;
  }
  await deps.share.shareEpisode(id, generationType);
}

/** The old loop ends before the id moves, so no copy of the old episode follows the switch. */
export async function followNewEpisode(
  watcher: Pick<DetailWatcher, 'clear' | 'setEpisodeId' | 'loopEvents'>,
  params: GenerationDetailParams,
  newId: string,
  bus: Pick<AppEventBus, 'triggerEpisodesRefresh'>,
  onSwitched: () => void = () => {},
): Promise<void> {
  await watcher.clear();
  params.episodeId = newId;
  onSwitched();
  watcher.setEpisodeId(newId);
  await watcher.loopEvents();
  bus.triggerEpisodesRefresh();
}

export function generationPlayItem(
  params: GenerationDetailParams,
  detail: Detail,
  generationType: DetailGenerationType,
  url: string,
  urlType: UrlType,
): PlayItemInfo {
  const audio = detail.topicDetail?.audio?.data;
  return {
    from: EpisodeFrom.fromValue(params.from),
    generationType,
    audioType: AudioType.episode,
    urlType,
    id: params.episodeId,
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
}

/** The player's own item pauses or resumes; else `item` (when it gives one) is set up and played. */
export async function playOrToggle(
  model: PlayModel,
  player: Pick<PlayService, 'resume' | 'pause'> & { playItem(item: PlayItemInfo): Promise<unknown> },
  id: string,
  item: () => PlayItemInfo | undefined,
): Promise<void> {
  if (model.isCurrentItem(id)) {
    await (model.playing ? player.pause() : player.resume());
    return;
  }
  const next = item();
  if (next === undefined) return;
  await player.playItem(next);
}
