/** Where a video stands: opening, able to play, or failed to open (a dead address, a broken file). */
export type StoryVideoStatus = 'loading' | 'ready' | 'error';

/** One video loaded from the network, as a page's controller owns it. */
export interface StoryVideoPlayer {
  /** What the video view draws; opaque to everything but the view. */
  readonly handle: unknown;
  readonly status: StoryVideoStatus;
  /** Calls `listener` on each change of `status`; the returned function stops it. */
  onStatus(listener: (status: StoryVideoStatus) => void): () => void;
  pause(): void;
  /** Frees the decoder; the player is not used again. */
  release(): void;
}

export interface StoryVideoPlayerFactory {
  create(url: string): StoryVideoPlayer;
}
