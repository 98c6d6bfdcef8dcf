/** What the player reports when its state changes; times in seconds. */
export interface AudioPlayerStatus {
  readonly playing: boolean;
  readonly isLoaded: boolean;
  readonly didJustFinish: boolean;
  readonly currentTime: number;
  /** 0 while unknown, and for a live stream whose end is not yet known. */
  readonly duration: number;
  /** How far the source is loaded; absent where the platform does not tell. */
  readonly bufferedTime?: number;
  /** Asked to play but waiting for data: nothing is heard yet (not playing yet, where the play waits for the source). */
  readonly buffering?: boolean;
  /** Set when the source could not be loaded or played. */
  readonly error?: string;
}

/** How a source is reached. */
export type AudioSourceKind = 'file' | 'url' | 'hls';

/** A source to load, with what the lock screen and the media notification show. */
export interface AudioSource {
  readonly uri: string;
  readonly kind: AudioSourceKind;
  readonly title?: string;
  readonly artworkUrl?: string;
}

/** The app's one audio player, as the playback service drives it. */
export interface AudioPlayer {
  /**
   * Loads a new source in place of the current one without playing it. Completes with the length
   * in seconds (undefined while it is unknown, as for a live stream); fails when the source cannot load.
   */
  load(source: AudioSource): Promise<number | undefined>;
  /**
   * Makes `source` ready ahead without playing it or touching what is loaded: a later `load` of
   * the same source takes it over at once. Only the last one is kept; undefined drops it.
   */
  preload(source: AudioSource | undefined): void;
  /** May come before the load completes: the source plays once it can. */
  play(): void;
  pause(): void;
  /** Pauses and unloads the source. */
  stop(): void;
  /** Before the load completes, where the source starts. */
  seekTo(seconds: number): Promise<void>;
  setSpeed(rate: number): void;
  readonly speed: number;
  /** The playing position in seconds. */
  readonly currentTime: number;
  /** The length in seconds; 0 while unknown. */
  readonly duration: number;
  /** Calls `listener` on every state change; the returned function stops it. */
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
  release(): void;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
