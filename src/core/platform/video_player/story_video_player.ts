/*
 * Puts an expo-video player behind the app's own player interface, translating its statuses on
 * reads and in change events alike.
 */
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import type { StoryVideoPlayer, StoryVideoPlayerFactory, StoryVideoStatus } from './types';

/**
 * Any other status reads as 'loading', including expo's 'idle'.
 */
const statusOf = (s: VideoPlayerStatus): StoryVideoStatus => (s === 'readyToPlay' ? 'ready' : s === 'error' ? 'error' : 'loading');

/** Our player over expo-video's; `open` makes that one (the web build adds to it). */
export function storyVideoPlayerOver(open: (url: string) => VideoPlayer): StoryVideoPlayerFactory {
  return { create: (url) => wrap(open(url)) };
}

function wrap(player: VideoPlayer): StoryVideoPlayer {
  // Set once by the first release and never cleared: later calls to `pause` or `release` then do
  // nothing instead of reaching a freed native player.
  let released = false;
  return {
    handle: player,
    get status() {
      return statusOf(player.status);
    },
    onStatus(listener) {
      const sub = player.addListener('statusChange', ({ status }) => listener(statusOf(status)));
      return () => sub.remove();
    },
    pause() {
      if (!released) player.pause();
    },
    release() {
      if (released) return;
      released = true;
      player.release();
    },
  };
}
