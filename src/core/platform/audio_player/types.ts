/** What the player reports when its state changes; times in seconds. */
export interface AudioPlayerStatus {
  readonly playing: boolean;
  readonly isLoaded: boolean;
  readonly didJustFinish: boolean;
  readonly currentTime: number;
  readonly duration: number;
  /** Set when the source could not be loaded or played. */
  readonly error?: string;
}

/** The app's one audio player, as the playback service drives it. */
export interface AudioPlayer {
  /** Loads a new source in place of the current one; playback does not start. */
  load(uri: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Calls `listener` on every state change; the returned function stops it. */
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
  release(): void;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
