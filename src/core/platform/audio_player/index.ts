/*
 * Wraps one expo-audio player per create() call in the AudioPlayer interface. A load replaces the
 * source, then waits for the first status that reports an error or a loaded source, or for the
 * timeout. The closure remembers the speed and any position asked for during that wait, and
 * applies them to the new source. Status events are translated by toStatus before listeners see
 * them.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { Logger } from '@/core/log/logger';

import { finiteSeconds, LOAD_TIMEOUT_MS } from './load_wait';
import type { AudioPlayer, AudioPlayerFactory, AudioPlayerStatus, AudioSource } from './types';

const log = Logger.create('AudioPlayer');

function toStatus(s: AudioStatus): AudioPlayerStatus {
  return {
    playing: s.playing,
    isLoaded: s.isLoaded,
    didJustFinish: s.didJustFinish,
    buffering: s.isBuffering,
    currentTime: s.currentTime,
    duration: s.isLive ? 0 : finiteSeconds(s.duration),
    ...(s.error ? { error: s.error } : {}),
  };
}

// A native expo-audio player: it keeps playing in the background, with the lock-screen and
// notification controls, as the config plugin's background playback is on.
export const audioPlayerFactory = {
  create(): AudioPlayer {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    player.loop = false;
    void setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch((e) =>
      log.warn('audio mode error: ', e),
    );
    let speed = 1;
    let loaded = true;
    /** A position asked before the source loaded: the native players refuse a seek until then. */
    let startAt: number | undefined;
    // Example: seekTo(42) during a load only stores 42; this then sends it to the player and
    // clears it, so the next source does not inherit it.
    const settle = () => {
      loaded = true;
      if (startAt !== undefined) void player.seekTo(startAt).catch((e: unknown) => log.warn('start position error: ', e));
      startAt = undefined;
    };
    return {
      load(source: AudioSource) {
        loaded = false;
        // A position asked for the previous source must not carry over to this one.
        startAt = undefined;
        player.replace({ uri: source.uri });
        player.setActiveForLockScreen(
          true,
          { title: source.title, ...(source.artworkUrl ? { artworkUrl: source.artworkUrl } : {}) },
          { showSeekForward: true, showSeekBackward: true },
        );
        // The remembered speed is set again for the new source, so a choice made earlier, even
        // before any load, holds.
        player.setPlaybackRate(speed);
        return new Promise<number | undefined>((resolve, reject) => {
          // Shared by all three outcomes: the timer and listener are removed before the promise
          // settles, so later status events cannot reach this wait.
          const done = () => {
            clearTimeout(timer);
            sub.remove();
            settle();
          };
          const timer = setTimeout(() => {
            done();
            // A slow source is not a failure: the load completes with its length unknown.
            resolve(undefined);
          }, LOAD_TIMEOUT_MS);
          const sub = player.addListener('playbackStatusUpdate', (s) => {
            if (s.error) {
              done();
              reject(new Error(s.error));
            } else if (s.isLoaded) {
              done();
              // finiteSeconds gives 0 for an unknown or endless length, which becomes undefined
              // here; 93.5 passes through unchanged.
              resolve(finiteSeconds(s.duration) || undefined);
            }
          });
        });
      },
      // Nothing is loaded ahead on the phone: a second native player would hold audio resources
      // for an item that may never play.
      preload: () => {},
      play: () => player.play(),
      pause: () => player.pause(),
      stop() {
        player.pause();
        player.replace(null);
      },
      async seekTo(seconds) {
        // While a load is pending this resolves at once, before the position has been applied.
        if (loaded) await player.seekTo(seconds);
        else startAt = seconds;
      },
      setSpeed(rate) {
        speed = rate;
        player.setPlaybackRate(rate);
      },
      get speed() {
        return speed;
      },
      get currentTime() {
        return player.currentTime;
      },
      get duration() {
        return finiteSeconds(player.duration);
      },
      onStatus(listener) {
        const sub = player.addListener('playbackStatusUpdate', (s) => listener(toStatus(s)));
        return () => sub.remove();
      },
      release: () => player.remove(),
    };
  },
} satisfies AudioPlayerFactory;
