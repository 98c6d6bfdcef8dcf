/** One video loaded from the network, as a page's controller owns it. */
export interface StoryVideoPlayer {
  /** What the video view draws; opaque to everything but the view. */
  readonly handle: unknown;
  /** True once the video can play, false when it failed to load or did not load in time. */
  ready(timeoutMs: number): Promise<boolean>;
  pause(): void;
  /** Frees the decoder; the player is not used again. */
  release(): void;
}

export interface StoryVideoPlayerFactory {
  create(url: string): StoryVideoPlayer;
}
