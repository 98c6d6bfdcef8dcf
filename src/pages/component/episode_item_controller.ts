import { randomUUID } from 'expo-crypto';

import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { AppEventBus } from '@/service/app_event_bus';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { DetailOpenFrom } from '@/service/enums/detail_open_from';
import type { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { PlayService } from '@/service/play/play_service';

export interface EpisodeItemDeps {
  bus: Pick<AppEventBus, 'playModel' | 'playLoading'>;
  player: Pick<PlayService, 'setupPlayItem' | 'pause' | 'resume'>;
  router: Pick<RouterPath, 'push'>;
  newId: () => string;
}

/** The episode card's two operations; it holds no state, so every card may share one. */
export class EpisodeItemController {
  private readonly _deps: EpisodeItemDeps;

  constructor(deps: Partial<EpisodeItemDeps> = {}) {
    this._deps = {
      bus: deps.bus ?? AppEventBus.lookup(),
      player: deps.player ?? PlayService.instance,
      router: deps.router ?? RouterPath.router,
      newId: deps.newId ?? randomUUID,
    };
  }

  /** The player holds this entry and plays it. */
  isPlaying(item: ExploreItem): boolean {
    return this._deps.bus.playModel.isPlayingItem(item.id);
  }

  /** This entry was asked to play and is not heard yet. */
  isLoading(item: ExploreItem): boolean {
    return this._deps.bus.playLoading && this._deps.bus.playModel.isCurrentItem(item.id);
  }

  /** Opens the detail page of the entry's kind; an entry of no known kind opens nothing. */
  tapEpisode(item: ExploreItem, from: EpisodeFrom): void {
    const type = DetailGenerationType.fromValue(item.generationType);
    const id = item.id ?? '';
    if (type === DetailGenerationType.vezudoruvo || type === DetailGenerationType.podcast) {
      void this._deps.router.push(Routes.episodeDetail, new EpisodeDetailParams(id, from.value, DetailOpenFrom.list.name));
    } else if (type === DetailGenerationType.storybook) {
      void this._deps.router.push(Routes.storybookDetail, new StorybookDetailParams(id, from.value, DetailOpenFrom.list.name));
    }
  }

  /** Pauses or resumes the entry when the player holds it, else starts its MP3 from the start. */
  async playPause(item: ExploreItem, from: EpisodeFrom): Promise<void> {
    const model = this._deps.bus.playModel;
    if (model.isCurrentItem(item.id)) {
      await (model.playing ? this._deps.player.pause() : this._deps.player.resume());
      return;
    }
    if (!item.audioUrl) return;
    await this._deps.player.setupPlayItem(this.playItemOf(item, from));
    await this._deps.player.resume();
  }

  private playItemOf(item: ExploreItem, from: EpisodeFrom): PlayItemInfo {
    return {
      from,
      generationType: DetailGenerationType.fromValue(item.generationType),
      audioType: AudioType.episode,
      urlType: UrlType.mp3,
      id: item.id || this._deps.newId(),
      url: item.audioUrl ?? '',
      localPath: '',
      title: item.title ?? '',
      cover: item.cover,
      duration: item.audioDuration,
      createdAt: item.createdAt,
      playCount: item.playCount ?? 0,
      enabledShare: item.enabledShare,
      creatorName: item.creator?.nickname,
      creatorAvatar: item.creator?.avatar,
    };
  }
}
