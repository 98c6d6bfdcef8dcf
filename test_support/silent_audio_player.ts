import type { AudioPlayer, AudioPlayerFactory } from '@/core/platform/audio_player/types';

/** A player that accepts every call and never reports: Jest's default audio contract. */
export const silentAudioPlayerModule = {
  audioPlayerFactory: {
    create: (): AudioPlayer => ({
      load: () => {},
      play: () => {},
      pause: () => {},
      seekTo: async () => {},
      onStatus: () => () => {},
      release: () => {},
    }),
  } satisfies AudioPlayerFactory,
};
