import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';

import type { StoryVideoPlayer, StoryVideoPlayerFactory, StoryVideoStatus } from './types';

const statusOf = (s: VideoPlayerStatus): StoryVideoStatus => (s === 'readyToPlay' ? 'ready' : s === 'error' ? 'error' : 'loading');

// expo-video serves both builds: a native player on the phone, a <video> element on the web (which
// starts loading once a video view shows the player).
export const storyVideoPlayerFactory = {
  create(url: string): StoryVideoPlayer {
    const player: VideoPlayer = createVideoPlayer({ uri: url });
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
  },
} satisfies StoryVideoPlayerFactory;

export type { StoryVideoPlayer, StoryVideoPlayerFactory, StoryVideoStatus } from './types';
