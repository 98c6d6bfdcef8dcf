/*
 * Connects the full-screen player's view to the app's shared player. The item, the play state and
 * the position are derived from the event bus and not copied, while commands go to the play
 * service. The state held here is the index of the chosen speed and whether the speed menu is
 * open; mounting sets that index from the player's current speed. A plain function at the end
 * turns the raw durations into the seek bar's numbers.
 */
import { action, actionBound, computed, makeObservable, observable } from 'mobx';

import { Logger } from '@/core/log/logger';
import type { IconName } from '@/gen/assets';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { AppEventBus } from '@/service/app_event_bus';
import { PlayService } from '@/service/play/play_service';

const log = Logger.create('EpisodePlayController');

export interface PlaySpeed {
  readonly speed: number;
  readonly icon: IconName;
  /** The speed with one decimal and "x". */
  readonly label: string;
}

const speed = (value: number, icon: IconName): PlaySpeed => ({ speed: value, icon, label: `${value.toFixed(1)}x` });

/**
 * The order is the menu's order, and `speedIndex` is a position in this list.
 */
export const playSpeeds: readonly PlaySpeed[] = [
  speed(2.0, 'point_x_2_0'),
  speed(1.5, 'point_x_1_5'),
  speed(1.3, 'point_x_1_3'),
  speed(1.0, 'point_x_1_0'),
  speed(0.8, 'point_x_0_8'),
];

/** A seek bar's total while the position is synthesised: a stream of unknown length. */
export const SYNTHESISED_TOTAL_MS = 120_000;

export interface EpisodePlayDeps {
  bus: Pick<AppEventBus, 'playModel' | 'playDurationInfo' | 'playLoading'>;
  player: Pick<PlayService, 'speed' | 'setSpeed' | 'pause' | 'resume' | 'seek' | 'seekForward' | 'seekBackward'>;
  trackPageView: (pageId: string) => Promise<void>;
}

/** The full-screen player of whatever the app's one player holds. */
export class EpisodePlayController extends PageControllerBase {
  speedIndex = 0;
  readonly speeds = playSpeeds;
  menuOpen = false;

  private readonly _deps: EpisodePlayDeps;

  constructor(lifetime: PageLifetime, deps: Partial<EpisodePlayDeps> = {}) {
    super(lifetime);
    this._deps = {
      bus: deps.bus ?? AppEventBus.lookup(),
      player: deps.player ?? PlayService.instance,
      trackPageView: deps.trackPageView ?? ((id) => BusinessAnalysisTracker.pageView(id)),
    };
    // `_readData` is named in the type argument because it is private and MobX's typing would
    // otherwise reject its key.
    makeObservable<EpisodePlayController, '_readData'>(this, {
      speedIndex: observable,
      menuOpen: observable,
      item: computed,
      playing: computed,
      loading: computed,
      seekBar: computed,
      currentSpeed: computed,
      onMount: actionBound,
      setMenuOpen: actionBound,
      changeSpeed: actionBound,
      playPause: actionBound,
      seekBackward: actionBound,
      seekForward: actionBound,
      onSeek: actionBound,
      _readData: action,
    });
  }

  override onMount(): void {
    this._readData();
    // A failed page view is only logged, so it never disturbs the player.
    void this._deps.trackPageView('page_episode_play').catch((e) => log.debug('page view error: ', e));
  }

  private _readData(): void {
    const current = this._deps.player.speed;
    // Compared with a tolerance because the speed may carry a rounding error: 1.2999 still finds
    // 1.3. Neighbouring speeds are at least 0.2 apart, so no two can match.
    const at = this.speeds.findIndex((s) => Math.abs(s.speed - current) < 0.01);
    this.speedIndex = at >= 0 ? at : 0;
  }

  get item() {
    return this._deps.bus.playModel.item;
  }

  get playing(): boolean {
    return this._deps.bus.playModel.playing;
  }

  /** Asked to play, not heard yet. */
  get loading(): boolean {
    return this._deps.bus.playLoading;
  }

  /** Read only by the views that show the position, so its ticks redraw nothing else. */
  get seekBar() {
    return seekBarTimes(this._deps.bus.playDurationInfo);
  }

  get currentSpeed(): PlaySpeed {
    // Always defined, since both writers of the index keep it inside the list.
    return this.speeds[this.speedIndex];
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  async changeSpeed(index: number): Promise<void> {
    // Fractions, NaN and positions outside the list are dropped before they can reach
    // `currentSpeed`; the valid range is 0 to 4.
    if (!Number.isInteger(index) || index < 0 || index >= this.speeds.length) return;
    // Both fields change before the await, within the action, so the icon and the menu react at
    // once without waiting for the player.
    this.speedIndex = index;
    this.menuOpen = false;
    await this._deps.player.setSpeed(this.speeds[index].speed);
  }

  async playPause(): Promise<void> {
    await (this._deps.bus.playModel.playing ? this._deps.player.pause() : this._deps.player.resume());
  }

  async seekBackward(): Promise<void> {
    await this._deps.player.seekBackward();
  }

  async seekForward(): Promise<void> {
    await this._deps.player.seekForward();
  }

  async onSeek(position: number): Promise<void> {
    await this._deps.player.seek(position);
  }
}

/** The seek bar's numbers: its total is 2 minutes while the position is synthesised. */
export function seekBarTimes(info: { position: number; isFakePosition: boolean; bufferedPosition: number; duration: number }) {
  // With a synthesised position of 65,000 ms the total is 120,000. The left label stays 65,000,
  // and the right one becomes 0 because second 120 is not second 65. With a real duration both
  // labels pass through unchanged.
  const total = info.isFakePosition ? SYNTHESISED_TOTAL_MS : info.duration;
  // While synthesised, a label that is not the running position shows "--:--".
  const label = (ms: number) => (info.isFakePosition && Math.trunc(ms / 1000) !== Math.trunc(info.position / 1000) ? 0 : ms);
  return { progress: info.position, buffered: info.bufferedPosition, total, leftLabel: label(info.position), rightLabel: label(total) };
}
