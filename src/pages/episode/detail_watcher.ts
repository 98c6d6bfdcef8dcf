/*
 * Declares the contract between a detail page's controller and the object that fetches one
 * episode: the caller sets the id, subscribes to the streams, then starts loopEvents, and a move
 * to another episode clears before setting the next id.
 */
import type { Observable } from 'rxjs';

import type { ApiV5EpisodesEpisodeIdDetailGetResponse, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import type { DetailPollState, DetailRefreshResult } from '@/service/detail/detail_poll_state';

/** What a detail page uses of its episode watcher. */
export interface DetailWatcher {
  readonly detailStream: Observable<ApiV5EpisodesEpisodeIdDetailGetResponse>;
  readonly outlineStream: Observable<string | undefined>;
  readonly scriptsStream: Observable<readonly TopicDetailScriptData[] | undefined>;
  readonly pollStateStream: Observable<DetailPollState>;
  setEpisodeId(id: string): void;
  loopEvents(): Promise<void>;
  refreshData(): Promise<DetailRefreshResult>;
  retry(): void;
  clear(): Promise<void>;
  dispose(): Promise<void>;
}
