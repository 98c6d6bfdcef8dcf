import { createVideoPlayer } from 'expo-video';

import { storyVideoPlayerOver } from './story_video_player';

// expo-video's native player.
export const storyVideoPlayerFactory = storyVideoPlayerOver((url) => createVideoPlayer({ uri: url }));

export type { StoryVideoPlayer, StoryVideoPlayerFactory, StoryVideoStatus } from './types';
