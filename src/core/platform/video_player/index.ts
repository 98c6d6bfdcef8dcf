import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { StoryVideoPlayer, StoryVideoPlayerFactory } from './types';

// expo-video serves both builds: a native player on the phone, a <video> element on the web.
export const storyVideoPlayerFactory = {
  create(url: string): StoryVideoPlayer {
    const player: VideoPlayer = createVideoPlayer({ uri: url });
    let released = false;
    return {
      handle: player,
      ready(timeoutMs) {
        if (player.status === 'readyToPlay') return Promise.resolve(true);
        if (player.status === 'error') return Promise.resolve(false);
        return new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => finish(false), timeoutMs);
          const sub = player.addListener('statusChange', ({ status }) => {
            if (status === 'readyToPlay') finish(true);
            else if (status === 'error') finish(false);
          });
          function finish(ok: boolean) {
            clearTimeout(timer);
            sub.remove();
            resolve(ok);
          }
        });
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

export type { StoryVideoPlayer, StoryVideoPlayerFactory } from './types';
