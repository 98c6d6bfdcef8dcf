import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { storyVideoPlayerOver } from './story_video_player';

/** The few members of expo-video's web player that a mounted element's failure needs. */
interface WebVideoPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  status: string;
}

/**
 * A <video> element starts loading when it is created, and expo-video listens to it only once its
 * view has mounted: a dead address can fail in between (a page drawn after its code arrived gives
 * it time to), and the player would wait for ever. A failure already on the element is taken up
 * when the element is handed over.
 */
export function openWebVideo(url: string): VideoPlayer {
  const player = createVideoPlayer({ uri: url });
  const web = player as unknown as WebVideoPlayer;
  const mount = web.mountVideoView.bind(web);
  web.mountVideoView = (video) => {
    mount(video);
    if (video.error) web.status = 'error';
  };
  return player;
}

export const storyVideoPlayerFactory = storyVideoPlayerOver(openWebVideo);

export type { StoryVideoPlayer, StoryVideoPlayerFactory, StoryVideoStatus } from './types';
