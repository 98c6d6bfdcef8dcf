import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { AppDatabase } from '@/core/db/app_database';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { audioPlayerFactory } from '@/core/platform/audio_player';
import type { AudioPlayer, AudioPlayerFactory, AudioPlayerStatus } from '@/core/platform/audio_player/types';
import { AppEventBus } from '@/service/app_event_bus';
import { serviceRegistry } from '@/service/service_registry';

import { PlayModel, UrlType, type PlayItemInfo } from './play_model';

const log = Logger.create('PlayService');

/** Where the service publishes the play state besides its own stream. */
export type PlayModelSink = (model: PlayModel) => void;

const busSink: PlayModelSink = (model) => {
  if (serviceRegistry.isRegistered(AppEventBus)) AppEventBus.lookup().setPlayModel(model);
};

/** The app's one player: every sound (episodes, voice demos) goes through it. */
export class PlayService {
  private static readonly _lazy = new LazyInstance(() => new PlayService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): PlayService {
    return PlayService._lazy.get();
  }

  private _player: AudioPlayer | undefined;
  private _stopListening: (() => void) | undefined;
  private readonly _playModel = new BehaviorSubject<PlayModel>(PlayModel.empty());
  private readonly _position = new Subject<number>();

  /** Tests hand in a fake player and sink; the app uses expo-audio and the event bus. */
  constructor(
    private readonly _factory: AudioPlayerFactory = audioPlayerFactory,
    private readonly _sink: PlayModelSink = busSink,
  ) {}

  /** The item loaded and whether it plays; a new model on every change. */
  get playModelStream(): Observable<PlayModel> {
    return this._playModel.asObservable();
  }

  get playModel(): PlayModel {
    return this._playModel.value;
  }

  /** The loaded item's position in whole milliseconds, each time the player reports it; no replay. */
  get positionStream(): Observable<number> {
    return this._position.asObservable();
  }

  /** The player is made on first use, so start-up creates no audio element. */
  async asyncInit(): Promise<void> {}

  /** Loads `item` in place of whatever was loaded, without playing it. Never fails. */
  async setupPlayItem(item: PlayItemInfo): Promise<void> {
    this._publish(new PlayModel(item, false));
    try {
      const player = this._ensurePlayer();
      player.pause();
      player.load(item.urlType === UrlType.local ? item.localPath : item.url);
    } catch (e) {
      log.error('PlayService: setupPlayItem error: ', e);
    }
  }

  /** Starts or continues the loaded item; nothing when none is loaded. Never fails. */
  async resume(): Promise<void> {
    if (!this.playModel.item || !this._player) return;
    try {
      this._player.play();
    } catch (e) {
      log.error('PlayService: resume error: ', e);
    }
  }

  /** Pauses the loaded item. */
  async pause(): Promise<void> {
    this._player?.pause();
  }

  /** Moves the loaded item to `ms` milliseconds. Never fails. */
  async seek(ms: number): Promise<void> {
    if (!this.playModel.item || !this._player) return;
    try {
      await this._player.seekTo(Math.max(0, ms) / 1000);
    } catch (e) {
      log.warn('PlayService: seek error: ', e);
    }
  }

  /** Forgets what the signed-out user played and unloads the item. Never fails. */
  async logout(): Promise<void> {
    try {
      this._player?.pause();
    } catch (e) {
      log.warn('PlayService: logout pause error: ', e);
    }
    this._publish(PlayModel.empty());
    try {
      await AppDatabase.instance.localPlayedEpisodeDao.clear();
    } catch (e) {
      log.warn('PlayService: logout error: ', e);
    }
  }

  dispose(): void {
    this._stopListening?.();
    this._player?.release();
    this._player = undefined;
    this._playModel.complete();
    this._position.complete();
    PlayService._lazy.release(this);
  }

  private _ensurePlayer(): AudioPlayer {
    if (this._player) return this._player;
    const player = this._factory.create();
    this._stopListening = player.onStatus((status) => this._onStatus(status));
    this._player = player;
    return player;
  }

  private _onStatus(status: AudioPlayerStatus): void {
    const current = this.playModel;
    if (!current.item) return;
    if (status.error) log.debug(`PlayService: process error: ${status.error}`);
    // A finished item stays loaded; the next resume plays it again from the start.
    const playing = status.playing && !status.didJustFinish && !status.error;
    if (status.didJustFinish) void this._player?.seekTo(0).catch((e) => log.debug('PlayService: rewind error: ', e));
    this._publish(current.copyWith({ playing }));
    if (Number.isFinite(status.currentTime)) this._position.next(Math.floor(status.currentTime * 1000));
  }

  private _publish(model: PlayModel): void {
    if (this._playModel.value.equals(model)) return;
    this._playModel.next(model);
    this._sink(model);
  }
}
