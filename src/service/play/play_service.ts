import { randomUUID } from 'expo-crypto';
import { runInAction } from 'mobx';
import { Subject, type Observable, type Subscription } from 'rxjs';

import { AppDatabase } from '@/core/db/app_database';
import { LocalPlayedEpisodeCompanion } from '@/core/db/local_played_episode';
import type { LocalPlayedEpisodeDao } from '@/core/db/local_played_episode_dao';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { audioPlayerFactory } from '@/core/platform/audio_player';
import type { AudioPlayer, AudioPlayerFactory, AudioPlayerStatus, AudioSource } from '@/core/platform/audio_player/types';
import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';
import { AnalysisService } from '@/service/analysis/analysis_service';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { ApiV1EpisodesEpisodeIdPlayService } from '@/service/api/v1_episodes_episodeId_play/v1_episodes_episodeId_play';
import { AppEventBus } from '@/service/app_event_bus';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { serviceRegistry } from '@/service/service_registry';

import { PlayCache } from './play_cache';
import { preferencesPlayItemStore, type PlayItemStore } from './play_item_store';
import { AudioType, PlayDurationInfo, PlayModel, PlayStatus, UrlType, type PlayItemInfo } from './play_model';

const log = Logger.create('PlayService');

/** The speeds the full-screen player offers lie in this range; others are brought into it. */
export const MIN_SPEED = 0.5;
export const MAX_SPEED = 2;
const HLS_TICK_MS = 100;
/** How often the position of a playing episode is written down for the next start. */
const SAVE_EVERY_MS = 5_000;

export interface PlayStatusInfo {
  readonly id: string;
  readonly status: PlayStatus;
}

export interface PlayServiceDeps {
  factory: AudioPlayerFactory;
  bus: () => AppEventBus;
  cache: Pick<PlayCache, 'asyncInit' | 'isCached' | 'isCacheMissing' | 'cacheFromPlayItem' | 'holdWhile' | 'removeCache' | 'cleanCache' | 'outcomeStream'>;
  files: Pick<Files, 'toObjectUrl' | 'revokeObjectUrl'>;
  playedDao: () => Pick<LocalPlayedEpisodeDao, 'insertRow' | 'clear'>;
  postStatus: (episodeId: string, playedStatus: number) => Promise<unknown>;
  sendEvent: (event: string, properties: Record<string, unknown>) => Promise<void>;
  tracker: Pick<typeof BusinessAnalysisTracker, 'playEpisodeStart' | 'playEpisodeEnd'>;
  store: PlayItemStore;
  newId: () => string;
  /** The pause before a backed-up item is loaded again. */
  restoreDelayMs: number;
  /** The longest background caching waits for a loaded item to be heard. */
  cacheHoldMs: number;
}

let fallbackBus: AppEventBus | undefined;
function registeredBus(): AppEventBus {
  if (serviceRegistry.isRegistered(AppEventBus)) return AppEventBus.lookup();
  // Before the root view registers the bus (and in tests without one) the state still has a home.
  fallbackBus ??= new AppEventBus();
  return fallbackBus;
}

const toMs = (seconds: number): number => Math.round(seconds * 1000);

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Both items are played from the same place. */
function sameSource(a: PlayItemInfo, b: PlayItemInfo): boolean {
  return a.id === b.id && a.url === b.url && a.urlType === b.urlType && a.audioType === b.audioType && a.localPath === b.localPath;
}

/** Where an mp3 item plays from: its cached file (by an object URL to release) or its address. */
interface FoundSource {
  readonly uri: string;
  readonly kind: 'file' | 'url';
  readonly objectUrl: string | undefined;
}

/** A source found before the tap. */
interface PreparedSource extends FoundSource {
  readonly item: PlayItemInfo;
}

/**
 * The app's one player: episodes, storybooks, voice demos and voice-clone audio all go through it.
 * It publishes what it holds and the play times on the event bus, reports listening progress
 * once per status and item, and announces every item that plays to its end.
 */
export class PlayService {
  private static readonly _lazy = new LazyInstance(() => new PlayService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): PlayService {
    return PlayService._lazy.get();
  }

  readonly seekStep = 15_000;
  lastTrackedItem: PlayItemInfo | undefined;
  lastTrackedStatus: PlayStatus | undefined;

  private readonly _deps: PlayServiceDeps;
  private _player: AudioPlayer | undefined;
  private _stopListening: (() => void) | undefined;
  private readonly _playCompleted = new Subject<PlayItemInfo>();
  private readonly _playStatus = new Subject<PlayStatusInfo>();
  private readonly _failures = new Subject<PlayItemInfo>();
  private readonly _positions = new Subject<number>();
  private _backupPlayModel: PlayModel | undefined;
  private _backupPlayDurationInfo: PlayDurationInfo | undefined;
  private _hlsDurationTimer: ReturnType<typeof setInterval> | undefined;
  private _hlsFakePosition = 0;
  private _objectUrl: string | undefined;
  /** A restored item whose source loads at the first play or seek. */
  private _pendingLoad: { item: PlayItemInfo; position: number } | undefined;
  private _lastSave = 0;
  /** `play` went to the player since the last load: a report of not playing ends the wait. */
  private _playAsked = false;
  /** The player's last word on whether it waits for data. */
  private _buffering = false;
  private readonly _cacheOutcomes: Subscription;
  /** The source of the item on screen, found ahead so that a tap hands it to the player at once. */
  private _prepared: PreparedSource | undefined;
  /** The item whose source is being found. */
  private _preparing: PlayItemInfo | undefined;
  /** Lets background caching go on: called when the item is heard or the wait for it ends. */
  private _endHold: (() => void) | undefined;
  /** Settles when the load being started is heard, or the wait for it ends. */
  private _heard: Promise<void> = Promise.resolve();

  constructor(deps: Partial<PlayServiceDeps> = {}) {
    this._deps = {
      factory: deps.factory ?? audioPlayerFactory,
      bus: deps.bus ?? registeredBus,
      cache: deps.cache ?? PlayCache.instance,
      files: deps.files ?? platformFiles,
      playedDao: deps.playedDao ?? (() => AppDatabase.instance.localPlayedEpisodeDao),
      postStatus: deps.postStatus ?? ((id, playedStatus) => ApiV1EpisodesEpisodeIdPlayService.post({ playedStatus }, id)),
      sendEvent: deps.sendEvent ?? ((event, properties) => AnalysisService.instance.sendEvent(event, properties)),
      tracker: deps.tracker ?? BusinessAnalysisTracker,
      store: deps.store ?? preferencesPlayItemStore,
      newId: deps.newId ?? randomUUID,
      restoreDelayMs: deps.restoreDelayMs ?? 1000,
      cacheHoldMs: deps.cacheHoldMs ?? 5000,
    };
    // Followed, not awaited by the cache: a slow database never holds up its queue.
    this._cacheOutcomes = this._deps.cache.outcomeStream.subscribe(({ entry, cached }) => {
      // The prepared source of that episode may be a stream whose file is now on the device.
      const prepared = this._prepared?.item;
      if (prepared?.id === entry.id && cached && this._prepared?.kind !== 'file') {
        this._dropPrepared();
        this.prepare(prepared);
      }
      if (!entry.playItem || !cached) return;
      void this._recordCached(entry.playItem).catch((e) => log.warn('PlayService: recording a cached episode failed: ', e));
    });
  }

  private get _bus(): AppEventBus {
    return this._deps.bus();
  }

  get playModel(): PlayModel {
    return this._bus.playModel;
  }

  /** Each item whose playback reached its end. */
  get playCompletedStream(): Observable<PlayItemInfo> {
    return this._playCompleted.asObservable();
  }

  /** Every reported change of an episode's listening state (not for items opened from explore). */
  get playStatusStream(): Observable<PlayStatusInfo> {
    return this._playStatus.asObservable();
  }

  /** The loaded item's position in whole milliseconds, each time the player reports it; no replay. */
  get positionStream(): Observable<number> {
    return this._positions.asObservable();
  }

  /** Each episode whose audio could not be loaded or stopped with an error. */
  get playFailureStream(): Observable<PlayItemInfo> {
    return this._failures.asObservable();
  }

  /**
   * An item that may be played next is on screen: the player is made and the item's source found
   * now (whether its file is cached), so that a tap on play hands the source over at once. Only
   * the last item prepared is kept.
   */
  prepare(item: PlayItemInfo): void {
    this._ensurePlayer();
    if (item.urlType !== UrlType.mp3) return;
    // Loaded already: a tap resumes it. (An item restored from the last session loads at the first play.)
    const loaded = this.playModel.item;
    if (loaded && sameSource(loaded, item) && !this._pendingLoad) return;
    if ((this._prepared && sameSource(this._prepared.item, item)) || (this._preparing && sameSource(this._preparing, item))) return;
    this._preparing = item;
    void this._findCachedSource(item)
      .then((found) => {
        if (this._preparing !== item) {
          if (found.objectUrl) this._deps.files.revokeObjectUrl(found.objectUrl);
          return;
        }
        this._preparing = undefined;
        this._dropPrepared();
        const prepared: PreparedSource = { item, ...found };
        this._prepared = prepared;
        if (found.kind !== 'file') return;
        // A file costs no network: the player loads it ahead, and the tap only has to play it.
        // Not while another item starts: that load has the thread to itself.
        void this._heard.then(() => {
          if (this._prepared === prepared) this._ensurePlayer().preload(this._sourceOf(item, found));
        });
      })
      .catch((e) => {
        if (this._preparing === item) this._preparing = undefined;
        log.debug('PlayService: prepare error: ', e);
      });
  }

  /** Prepares the cache and shows the episode of the last session where it was left, without loading it. */
  async asyncInit(): Promise<void> {
    await this._deps.cache.asyncInit();
    const stored = await this._deps.store.read().catch((e) => {
      log.warn('PlayService: restore read error: ', e);
      return undefined;
    });
    if (!stored || this.playModel.item) return;
    this._pendingLoad = { item: stored.item, position: stored.position };
    this._bus.setPlayModel(new PlayModel(stored.item, false));
    this._bus.setPlayDurationInfo(new PlayDurationInfo(Math.min(stored.position, stored.duration), false, 0, stored.duration));
  }

  /** Loads `item` in place of whatever was loaded, without playing it; gives its length in ms. Never fails. */
  async setupPlayItem(item: PlayItemInfo): Promise<number | undefined> {
    return this._setup(item, false);
  }

  /**
   * Loads `item` in place of whatever was loaded and plays it from the start. The play is asked
   * with the source, not once its length is known: a source ready ahead is heard without waiting
   * for the page to draw the tap. Never fails.
   */
  async playItem(item: PlayItemInfo): Promise<void> {
    await this._setup(item, true);
  }

  private async _setup(item: PlayItemInfo, play: boolean): Promise<number | undefined> {
    this._backupPlayInfo();
    this._pendingLoad = undefined;
    this._stopHlsTimer();
    this._bus.setPlayModel(new PlayModel(item, false));
    // Callers play what they set up: the wait shows from the tap, through the load.
    this._playAsked = false;
    this._setLoading(true);
    // A new item starts with its own times, not the last item's position.
    this._bus.setPlayDurationInfo(PlayDurationInfo.zero);
    const duration = await this._load(item, play);
    if (this.playModel.item !== item) return duration;
    // Only the length: a play asked with the source may have reported its position already.
    this._bus.setPlayDuration(duration ?? 0);
    this._saveProgress(true);
    return duration;
  }

  /** Plays the loaded item, from the start when it had played to its end. Never fails. */
  async resume(): Promise<void> {
    if (!this.playModel.item) return;
    // Already heard: playing again changes nothing, and no report would end a wait.
    if (!this.playModel.playing || this._buffering) this._setLoading(true);
    try {
      // The item of the last session is asked to play with its source.
      if (await this._loadPending(true)) return;
      const { position, duration } = this._bus.playDurationInfo;
      const player = this._ensurePlayer();
      if (playedToEnd(position, duration)) {
        await player.seekTo(0).catch((e) => log.error('PlayService: resume seek error: ', e));
        this._bus.setPlayPosition(0);
      }
      this._playAsked = true;
      player.play();
    } catch (e) {
      log.error('PlayService: resume error: ', e);
      this._setLoading(false);
    }
  }

  async pause(): Promise<void> {
    this._setLoading(false);
    this._player?.pause();
    this._saveProgress(true);
  }

  /** Moves to `position` ms, kept within the item's known length. */
  async seek(position: number): Promise<void> {
    if (!Number.isFinite(position)) return;
    await this._loadPending();
    const duration = this._bus.playDurationInfo.duration;
    const target = Math.max(0, duration > 0 ? Math.min(position, duration) : position);
    await this._ensurePlayer().seekTo(target / 1000);
    // Shown at once, before the player's next report.
    if (!this._bus.playDurationInfo.isFakePosition) this._bus.setPlayPosition(target);
    this._saveProgress(true);
  }

  /** 15 s on, only when the known length reaches that far. */
  async seekForward(): Promise<void> {
    const target = this._position() + this.seekStep;
    const duration = this._duration();
    if (duration > 0 && duration >= target) await this.seek(target);
  }

  /** 15 s back, not before the start. */
  async seekBackward(): Promise<void> {
    await this.seek(Math.max(0, this._position() - this.seekStep));
  }

  /** Sets the playback speed; a value outside 0.5–2 is brought into that range. */
  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed)) return;
    this._ensurePlayer().setSpeed(Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed)));
  }

  get speed(): number {
    return this._player?.speed ?? 1;
  }

  /** Deletes an episode's cached file, unless that episode is loaded. */
  async removeAudioCache(id: string): Promise<void> {
    if (this.playModel.isCurrentItem(id)) return;
    if (this._prepared?.item.id === id || this._preparing?.id === id) this._dropPrepared();
    await this._deps.cache.removeCache(id);
  }

  /** The episode's cached file was there once and is gone now (deleted outside the app). */
  async isAudioCacheMissing(id: string): Promise<boolean> {
    return this._deps.cache.isCacheMissing(id);
  }

  /** Empties the cache and sets the episode that was loaded up again. */
  async cleanAudioCache(): Promise<void> {
    this._backupPlayInfo();
    this._player?.stop();
    this._releaseObjectUrl();
    this._dropPrepared();
    await this._deps.cache.cleanCache();
    await this.restorePlay();
  }

  /** After a second, loads the backed-up episode again where it was and plays it when it played. */
  async restorePlay(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this._deps.restoreDelayMs));
    const model = this._backupPlayModel;
    const info = this._backupPlayDurationInfo;
    this._backupPlayModel = undefined;
    this._backupPlayDurationInfo = undefined;
    if (!model) return;
    this._bus.setPlayModel(model);
    if (model.item) {
      try {
        await this._ensurePlayer().load(await this._buildAudioSource(model.item));
        if (info && info.position > 0) await this._ensurePlayer().seekTo(info.position / 1000);
      } catch (e) {
        log.error('PlayService: restorePlay setAudioSource error: ', e);
      }
    }
    if (info) this._bus.setPlayDurationInfo(info);
    if (model.playing) await this.resume();
  }

  /** The play cache has fetched an episode's file: it now shows among the cached content. */
  private async _recordCached(item: PlayItemInfo): Promise<void> {
    if (item.audioType !== AudioType.episode || item.urlType !== UrlType.mp3) return;
    await this._deps.playedDao().insertRow(
      LocalPlayedEpisodeCompanion.insert({
        episodeId: item.id,
        from: item.from.name,
        type: item.generationType.value,
        title: item.title,
        audioUrl: item.url,
        cover: item.cover,
        duration: item.duration,
        createdAt: item.createdAt,
        creatorName: item.creatorName,
        creatorAvatar: item.creatorAvatar,
        playCount: item.playCount,
        enabledShare: item.enabledShare,
      }),
    );
  }

  /** Stops and unloads, and forgets what the signed-out user played. */
  async logout(): Promise<void> {
    try {
      this._player?.stop();
    } catch (e) {
      log.warn('PlayService: logout stop error: ', e);
    }
    this._stopHlsTimer();
    this._releaseObjectUrl();
    this._pendingLoad = undefined;
    this.lastTrackedItem = undefined;
    this.lastTrackedStatus = undefined;
    this._bus.setPlayModel(PlayModel.empty());
    this._bus.setPlayDurationInfo(PlayDurationInfo.zero);
    this._setLoading(false);
    this._dropPrepared();
    void this._deps.store.clear().catch((e) => log.warn('PlayService: logout store error: ', e));
    void this._deps
      .playedDao()
      .clear()
      .catch((e) => log.warn('PlayService: logout error: ', e));
  }

  dispose(): void {
    this._cacheOutcomes.unsubscribe();
    this._endHold?.();
    this._dropPrepared();
    this._stopHlsTimer();
    this._stopListening?.();
    this._player?.release();
    this._player = undefined;
    this._releaseObjectUrl();
    this._playCompleted.complete();
    this._playStatus.complete();
    this._failures.complete();
    this._positions.complete();
    PlayService._lazy.release(this);
  }

  // ---------- loading ----------

  private _ensurePlayer(): AudioPlayer {
    if (this._player) return this._player;
    const player = this._deps.factory.create();
    this._stopListening = player.onStatus((status) => this._onStatus(status));
    this._player = player;
    return player;
  }

  /** Loads the restored item, and with `play` plays it from where it was left (from the start when it had ended); false when none waited. */
  private async _loadPending(play = false): Promise<boolean> {
    const pending = this._pendingLoad;
    if (!pending) return false;
    this._pendingLoad = undefined;
    if (play) {
      // Its stored length decides at once where it starts: the play goes with the source.
      const stored = this._bus.playDurationInfo.duration;
      const from = playedToEnd(pending.position, stored) || (stored > 0 && pending.position >= stored) ? 0 : pending.position;
      if (from === 0) this._bus.setPlayPosition(0);
      const duration = await this._load(pending.item, true, from);
      if (this.playModel.item === pending.item && duration !== undefined) this._bus.setPlayDuration(duration);
      return true;
    }
    const duration = await this._load(pending.item);
    if (this.playModel.item !== pending.item) return true;
    if (duration !== undefined) this._bus.setPlayDuration(duration);
    if (pending.position > 0 && (duration === undefined || pending.position < duration)) {
      await this._ensurePlayer().seekTo(pending.position / 1000);
    }
    return true;
  }

  /**
   * Loads the item's source, and with `play` asks it to play as soon as the player has it; a cached
   * file that fails gives way to the address, which is asked to play in its turn.
   */
  private async _load(item: PlayItemInfo, play = false, fromMs = 0): Promise<number | undefined> {
    const player = this._ensurePlayer();
    const askPlay = () => {
      if (!play || this.playModel.item !== item) return;
      if (fromMs > 0) void player.seekTo(fromMs / 1000).catch((e) => log.error('PlayService: start position error: ', e));
      this._playAsked = true;
      this._setLoading(true);
      player.play();
    };
    const loadAndPlay = async (source: AudioSource) => {
      const loaded = player.load(source);
      // A stream's own player is made while it loads: it is asked once loaded.
      if (source.kind === 'hls') {
        const seconds = await loaded;
        askPlay();
        return seconds;
      }
      askPlay();
      return loaded;
    };
    let source: AudioSource | undefined;
    try {
      // A source known at once reaches the player before anything is awaited: it loads while the page draws the tap.
      const built = this._buildAudioSource(item);
      source = built instanceof Promise ? await built : built;
      const seconds = await loadAndPlay(source);
      return seconds === undefined ? undefined : toMs(seconds);
    } catch (e) {
      // Another item tapped meanwhile has the player now: nothing falls over onto it.
      if (this.playModel.item !== item) return undefined;
      if (source?.kind === 'file' && item.urlType === UrlType.mp3) {
        log.warn(`PlayService: cached file failed, streaming ${item.id}: ${describe(e)}`);
        await this._deps.cache.removeCache(item.id).catch(() => {});
        try {
          const seconds = await loadAndPlay({ ...source, uri: item.url, kind: 'url' });
          return seconds === undefined ? undefined : toMs(seconds);
        } catch (again) {
          e = again;
        }
      }
      log.error('PlayService: setupPlayItem error: ', e);
      if (this.playModel.item === item) {
        this._setLoading(false);
        this._failures.next(item);
      }
      return undefined;
    }
  }

  /** The item's source; at once when nothing needs looking up (a stream, or an mp3 prepared ahead). */
  private _buildAudioSource(item: PlayItemInfo): AudioSource | Promise<AudioSource> {
    this._holdCacheUntilHeard();
    this._deps.cache.cacheFromPlayItem(item);
    this._releaseObjectUrl();
    if (item.urlType === UrlType.local) return this._openFile(item.localPath).then((uri) => this._sourceOf(item, { uri, kind: 'file' }));
    if (item.urlType === UrlType.hls) {
      // A fresh id per stream, so the platform never mistakes one live stream for another.
      const id = this._deps.newId();
      log.debug(`PlayService: stream ${id} for ${item.id}`);
      return this._sourceOf(item, { uri: item.url, kind: 'hls' });
    }
    const adopt = (found: FoundSource): AudioSource => {
      this._objectUrl = found.objectUrl;
      return this._sourceOf(item, found);
    };
    const prepared = this._prepared && sameSource(this._prepared.item, item) ? this._prepared : undefined;
    if (prepared) {
      // Taken over, with what the player loaded ahead: its object URL is the loaded source's now.
      this._prepared = undefined;
      return adopt(prepared);
    }
    return this._findCachedSource(item).then(adopt);
  }

  /** The source of `item` at `uri`, with what the lock screen shows of it. */
  private _sourceOf(item: PlayItemInfo, { uri, kind }: Pick<AudioSource, 'uri' | 'kind'>): AudioSource {
    return { title: item.title, ...(item.cover ? { artworkUrl: item.cover } : {}), uri, kind };
  }

  private async _findCachedSource(item: PlayItemInfo): Promise<FoundSource> {
    const { cached, path } = await this._deps.cache.isCached(item).catch(() => ({ cached: false, path: '' }));
    if (!cached) return { uri: item.url, kind: 'url', objectUrl: undefined };
    const url = await this._deps.files.toObjectUrl(path);
    return { uri: url, kind: 'file', objectUrl: url };
  }

  private async _openFile(path: string): Promise<string> {
    const url = await this._deps.files.toObjectUrl(path);
    this._objectUrl = url;
    return url;
  }

  private _releaseObjectUrl(): void {
    if (this._objectUrl) this._deps.files.revokeObjectUrl(this._objectUrl);
    this._objectUrl = undefined;
  }

  private _dropPrepared(): void {
    const prepared = this._prepared;
    this._prepared = undefined;
    this._preparing = undefined;
    if (prepared?.kind === 'file') this._player?.preload(undefined);
    if (prepared?.objectUrl) this._deps.files.revokeObjectUrl(prepared.objectUrl);
  }

  /** Background caching (its fetch, its database write) waits until this load is heard, or a few seconds. */
  private _holdCacheUntilHeard(): void {
    this._endHold?.();
    let release!: () => void;
    const heard = new Promise<void>((resolve) => (release = resolve));
    this._heard = heard;
    const timer = setTimeout(() => end(), this._deps.cacheHoldMs);
    const end = () => {
      clearTimeout(timer);
      if (this._endHold === end) this._endHold = undefined;
      release();
    };
    this._endHold = end;
    this._deps.cache.holdWhile(heard);
  }

  /** The wait for audio begins or ends; its end lets background caching go on. */
  private _setLoading(loading: boolean): void {
    this._bus.setPlayLoading(loading);
    if (!loading) this._endHold?.();
  }

  private _backupPlayInfo(): void {
    if (this._backupPlayModel) return;
    const model = this.playModel;
    if (model.item?.audioType !== AudioType.episode) return;
    this._backupPlayModel = model.copy();
    this._backupPlayDurationInfo = this._bus.playDurationInfo;
  }

  // ---------- the player's reports ----------

  private _onStatus(status: AudioPlayerStatus): void {
    try {
      // One report, one change for the observers: its play state, length, buffer and position together.
      runInAction(() => this._processStatus(status));
    } catch (e) {
      log.error('PlayService: _processPlayerEvent error: ', e);
    }
  }

  private _processStatus(status: AudioPlayerStatus): void {
    const model = this.playModel;
    const item = model.item;
    if (!item) return;
    const bus = this._bus;
    if (status.error) {
      log.debug(`PlayService: process error: ${status.error}`);
      this._failures.next(item);
    }
    const playing = status.playing && !status.didJustFinish && !status.error;
    bus.setPlayModel(model.copyWith({ playing }));
    this._buffering = playing && status.buffering === true;
    // Heard at last, or not to be heard (paused, refused, ended, failed): the wait is over.
    if (this._buffering) {
      if (this._playAsked) this._setLoading(true);
    } else if (!(status.buffering && !status.error) && (playing || this._playAsked || status.error)) this._setLoading(false);

    const duration = toMs(status.duration);
    if (duration > 0) {
      bus.setPlayDuration(duration);
      this._stopHlsTimer();
    }
    if (status.bufferedTime !== undefined) bus.setBufferedPosition(toMs(status.bufferedTime));

    const live = item.urlType === UrlType.hls && bus.playDurationInfo.duration <= 0;
    if (live) {
      // A live stream's length is not known yet: show a position of our own.
      if (playing) this._startHlsTimer();
      else this._pauseHlsTimer();
    }
    if (Number.isFinite(status.currentTime)) this._publishPosition(toMs(status.currentTime), live);

    if (status.didJustFinish) {
      // Seen as played to the end, so the next resume starts it again.
      if (bus.playDurationInfo.duration > 0) bus.setPlayPosition(bus.playDurationInfo.duration);
      this._stopHlsTimer();
      this._playCompleted.next(item);
    }
    this._saveProgress(status.didJustFinish);
  }

  /** The player's position, told in one place: to the stream's followers, then to the bus and the listening progress. */
  private _publishPosition(position: number, live: boolean): void {
    this._positions.next(position);
    if (position <= 0) return;
    // A live stream shows a position of its own.
    if (!live) this._bus.setPlayPosition(position);
    this._trackPlayStatus(position);
  }

  private _startHlsTimer(): void {
    const bus = this._bus;
    if (!bus.playDurationInfo.isFakePosition) {
      this._hlsFakePosition = 0;
      bus.setFakePlayPosition(true);
      bus.setPlayPosition(0);
    }
    if (this._hlsDurationTimer) return;
    this._hlsDurationTimer = setInterval(() => {
      this._hlsFakePosition += HLS_TICK_MS;
      this._bus.setPlayPosition(this._hlsFakePosition);
    }, HLS_TICK_MS);
  }

  /** Paused: the synthesised position stays where it is. */
  private _pauseHlsTimer(): void {
    if (this._hlsDurationTimer) clearInterval(this._hlsDurationTimer);
    this._hlsDurationTimer = undefined;
  }

  private _stopHlsTimer(): void {
    this._pauseHlsTimer();
    this._hlsFakePosition = 0;
    this._bus.setFakePlayPosition(false);
  }

  private _position(): number {
    if (this._pendingLoad) return this._bus.playDurationInfo.position;
    return this._player ? toMs(this._player.currentTime) : 0;
  }

  private _duration(): number {
    if (this._pendingLoad || !this._player) return this._bus.playDurationInfo.duration;
    return toMs(this._player.duration) || this._bus.playDurationInfo.duration;
  }

  private _saveProgress(now: boolean): void {
    const item = this.playModel.item;
    if (!item || item.audioType !== AudioType.episode || item.urlType === UrlType.local || this._pendingLoad) return;
    const at = Date.now();
    if (!now && at - this._lastSave < SAVE_EVERY_MS) return;
    this._lastSave = at;
    const { position, duration, isFakePosition } = this._bus.playDurationInfo;
    void this._deps.store.save({ item, position: isFakePosition ? 0 : position, duration }).catch((e) => log.debug('PlayService: save progress error: ', e));
  }

  // ---------- listening progress ----------

  private _trackPlayStatus(positionMs: number): void {
    const item = this.playModel.item;
    if (!item || item.audioType !== AudioType.episode) return;
    const rate = progressRate(positionMs, item.duration);
    const status = rate > 0.95 ? PlayStatus.played : rate < 0.05 ? PlayStatus.playing : undefined;
    if (!status) return;
    if (status === this.lastTrackedStatus && item.id === this.lastTrackedItem?.id) return;
    this.lastTrackedItem = item;
    this.lastTrackedStatus = status;
    // Sent from a task of their own: the first position often comes with the start of the audio,
    // whose report the page is waiting to draw.
    setTimeout(() => {
      void this._playStatusChanged(item, status).catch((e) => log.error('PlayService: _playStatusChanged error: ', e));
      const { tracker } = this._deps;
      const sent =
        status === PlayStatus.played ? tracker.playEpisodeEnd(item.duration ?? 0, item.id, Math.trunc(rate * 100)) : tracker.playEpisodeStart(item.id);
      void sent.catch((e) => log.debug('PlayService: analytics error: ', e));
    }, 0);
  }

  private async _playStatusChanged(item: PlayItemInfo, status: PlayStatus): Promise<void> {
    const type = item.from.value;
    if (status === PlayStatus.playing) {
      await this._deps.sendEvent('episode.play', { contentId: item.id, episodeId: item.id, type });
    } else {
      await this._deps.sendEvent('episode.play_end', { contentId: item.id, episodeId: item.id, duration: item.duration ?? 0, type });
    }
    if (item.from === EpisodeFrom.explore) return;
    this._playStatus.next({ id: item.id, status });
    if (!this._bus.hasLogin) return;
    try {
      await this._deps.postStatus(item.id, status.value);
    } catch (e) {
      log.error('PlayService: _playStatusChanged error: ', e);
    }
  }
}

/** The position is the length in whole seconds: a play starts again from the start. */
function playedToEnd(positionMs: number, durationMs: number): boolean {
  return Math.floor(positionMs / 1000) > 0 && Math.floor(positionMs / 1000) === Math.floor(durationMs / 1000);
}

/** Position over length, within 0–1; 0 while either is unknown. */
export function progressRate(positionMs: number, durationMs: number | undefined): number {
  if (Math.trunc(positionMs) === 0 || !durationMs) return 0;
  const rate = positionMs / durationMs;
  if (Number.isNaN(rate) || rate > 1) return 1;
  return rate < 0 ? 0 : rate;
}
