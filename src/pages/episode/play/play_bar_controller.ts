import { computed, makeObservable } from 'mobx';

import { AudioDurationExtension } from '@/core/tools/date_tool';
import { AppEventBus } from '@/service/app_event_bus';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { PlayService } from '@/service/play/play_service';

/** What the bar draws before anything was set up. */
export const placeholderPlayItem: PlayItemInfo = Object.freeze({
  from: EpisodeFrom.projects,
  generationType: DetailGenerationType.podcast,
  audioType: AudioType.episode,
  urlType: UrlType.mp3,
  id: '',
  url: '',
  localPath: '',
  title: '',
  cover: '',
  duration: 0,
  createdAt: 0,
  playCount: 0,
});

export interface PlayBarDeps {
  bus: Pick<AppEventBus, 'playModel' | 'playDurationInfo' | 'playLoading'>;
  player: Pick<PlayService, 'pause' | 'resume'>;
  openPlayPage: () => void;
}

/** The play bar's operations; it holds no state, so every bar may share one. */
export class PlayBarController {
  private readonly _deps: PlayBarDeps;

  constructor(deps: Partial<PlayBarDeps> & Pick<PlayBarDeps, 'openPlayPage'>) {
    this._deps = {
      bus: deps.bus ?? AppEventBus.lookup(),
      player: deps.player ?? PlayService.instance,
      openPlayPage: deps.openPlayPage,
    };
    makeObservable(this, { item: computed });
  }

  /** Followed apart from the play state: a play or a pause leaves the cover and the title as they are. */
  get item(): PlayItemInfo {
    return this._deps.bus.playModel.item ?? placeholderPlayItem;
  }

  get playing(): boolean {
    return this._deps.bus.playModel.playing;
  }

  /** Asked to play, not heard yet. */
  get loading(): boolean {
    return this._deps.bus.playLoading;
  }

  /** "position / length", each "mm:ss" or "--:--" while zero. */
  get timeText(): string {
    const { position, duration } = this._deps.bus.playDurationInfo;
    return `${AudioDurationExtension.msToAudioDuration(position)} / ${AudioDurationExtension.msToAudioDuration(duration)}`;
  }

  async playPause(): Promise<void> {
    await (this._deps.bus.playModel.playing ? this._deps.player.pause() : this._deps.player.resume());
  }

  showPlayPage(): void {
    this._deps.openPlayPage();
  }
}
