import type { AudioPlayer, AudioPlayerFactory } from '@/core/platform/audio_player/types';

/** A player that accepts every call and never reports: Jest's default audio contract. */
export const silentAudioPlayerModule = {
  audioPlayerFactory: {
    create: (): AudioPlayer => ({
      load: async () => undefined,
      preload: () => {},
      play: () => {},
      pause: () => {},
      stop: () => {},
      seekTo: async () => {},
      setSpeed: () => {},
      speed: 1,
      currentTime: 0,
      duration: 0,
      onStatus: () => () => {},
      release: () => {},
    }),
  } satisfies AudioPlayerFactory,
};
