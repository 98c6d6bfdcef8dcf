import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayer, AudioPlayerFactory, AudioPlayerStatus } from './types';

function toStatus(s: AudioStatus): AudioPlayerStatus {
  const error = (s as AudioStatus & { error?: string }).error;
  return {
    playing: s.playing,
    isLoaded: s.isLoaded,
    didJustFinish: s.didJustFinish,
    currentTime: s.currentTime,
    duration: s.duration,
    ...(error ? { error } : {}),
  };
}

// expo-audio runs on both builds: a native player on the phone, an HTMLAudioElement on the web.
export const audioPlayerFactory = {
  create(): AudioPlayer {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    return {
      load: (uri) => player.replace({ uri }),
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
      onStatus(listener) {
        const sub = player.addListener('playbackStatusUpdate', (s) => listener(toStatus(s)));
        return () => sub.remove();
      },
      release: () => player.remove(),
    };
  },
} satisfies AudioPlayerFactory;
