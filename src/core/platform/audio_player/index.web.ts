import { Logger } from '@/core/log/logger';

import { finiteSeconds, LOAD_TIMEOUT_MS } from './load_wait';
import type { AudioPlayer, AudioPlayerFactory, AudioPlayerStatus, AudioSource } from './types';

const log = Logger.create('AudioPlayer');

/** The part of hls.js the player uses; the library loads only when a stream needs it. */
interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
  destroy(): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function bufferedEnd(media: HTMLMediaElement): number | undefined {
  const ranges = media.buffered;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= media.currentTime && media.currentTime <= ranges.end(i)) return ranges.end(i);
  }
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : undefined;
}

/** What the element says of its failure, or its code where it says nothing. */
const mediaErrorText = (error: MediaError): string => error.message || `media error ${error.code}`;

// HLS goes through hls.js wherever Media Source Extensions exist: the browsers' own HLS players
// differ in the segments they take (Chromium's refuses packed mp3). Only without MSE (older iOS
// Safari) does the element get the playlist itself.
export const audioPlayerFactory = {
  create(): AudioPlayer {
    const newElement = () => {
      const element = new Audio();
      element.preload = 'auto';
      element.loop = false;
      return element;
    };
    let media = newElement();
    let hls: HlsInstance | undefined;
    let generation = 0;
    let finished = false;
    let lastError: string | undefined;
    /** Asked to play before the source's length was known. */
    let playOnMetadata = false;
    /** A file loaded ahead in an element of its own, heard by no one until a load takes it over. */
    let standby: { source: AudioSource; media: HTMLAudioElement } | undefined;
    const listeners = new Set<(s: AudioPlayerStatus) => void>();

    const status = (): AudioPlayerStatus => {
      const buffered = bufferedEnd(media);
      const playing = !media.paused && !media.ended;
      return {
        playing,
        // A play held for the metadata is a play waiting for data, not a refusal.
        // Unpaused without the data to go on: the element is waiting, nothing is heard.
        buffering: playOnMetadata || (playing && media.readyState < HTMLMediaElement.HAVE_FUTURE_DATA),
        isLoaded: media.readyState >= HTMLMediaElement.HAVE_METADATA,
        didJustFinish: finished,
        currentTime: media.currentTime,
        duration: finiteSeconds(media.duration),
        ...(buffered === undefined ? {} : { bufferedTime: buffered }),
        ...(lastError ? { error: lastError } : {}),
      };
    };
    const emit = () => {
      const s = status();
      finished = false;
      listeners.forEach((l) => l(s));
    };
    const startPlay = () =>
      void media.play().catch((e: unknown) => {
        // A pause or a new source before playback began also rejects; only say so, and tell
        // the listeners that nothing plays, so no one waits for it.
        log.debug('play rejected: ', e);
        emit();
      });
    // Chromium starts fetching a source only after the tasks queued before it: a play asked at
    // once would put its 'play' event (and what the page draws for it) ahead of the load. Asked
    // here, that work overlaps the decoding.
    const onMetadata = () => {
      if (!playOnMetadata) return;
      playOnMetadata = false;
      startPlay();
    };
    const onEnded = () => {
      finished = true;
      emit();
    };
    const onError = () => {
      // hls.js reports its own failures through a synthetic event without `media.error`.
      if (media.error) lastError = mediaErrorText(media.error);
      else lastError ??= 'media error';
      emit();
    };
    const mediaSession = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    mediaSession?.setActionHandler?.('play', () => void media.play().catch(() => {}));
    mediaSession?.setActionHandler?.('pause', () => media.pause());
    /** The loaded source, until the media controls show it. */
    let shownSource: AudioSource | undefined;
    // Told once the audio is heard: the browser fetches and decodes the artwork on the page's
    // thread, which would otherwise hold up the start.
    const onPlaying = () => {
      const source = shownSource;
      shownSource = undefined;
      if (!source || !mediaSession || typeof MediaMetadata === 'undefined') return;
      mediaSession.metadata = new MediaMetadata({ title: source.title ?? '', artwork: source.artworkUrl ? [{ src: source.artworkUrl }] : [] });
    };
    const reported = ['play', 'playing', 'waiting', 'canplay', 'pause', 'timeupdate', 'durationchange', 'progress', 'seeked', 'ratechange', 'loadedmetadata'];
    /** The loaded element's events reach the listeners; the returned function stops them. */
    const follow = (element: HTMLMediaElement) => {
      const handlers: [string, () => void][] = [
        ...reported.map((name): [string, () => void] => [name, emit]),
        ['loadedmetadata', onMetadata],
        ['playing', onPlaying],
        ['ended', onEnded],
        ['error', onError],
      ];
      for (const [name, handler] of handlers) element.addEventListener(name, handler);
      return () => handlers.forEach(([name, handler]) => element.removeEventListener(name, handler));
    };
    let unfollow = follow(media);

    const unload = (element: HTMLMediaElement) => {
      element.removeAttribute('src');
      element.load();
    };
    const detach = () => {
      hls?.destroy();
      hls = undefined;
      unload(media);
    };
    /** The element loaded ahead with this very source, if any. */
    const standbyFor = (source: AudioSource) =>
      standby && standby.source.uri === source.uri && standby.source.kind === source.kind ? standby.media : undefined;
    const dropStandby = () => {
      if (standby) unload(standby.media);
      standby = undefined;
    };
    /** The element loaded ahead with this source becomes the loaded one; the old one is let go. */
    const takeStandby = (ready: HTMLAudioElement) => {
      standby = undefined;
      unfollow();
      detach();
      ready.playbackRate = media.playbackRate;
      ready.defaultPlaybackRate = media.defaultPlaybackRate;
      media = ready;
      unfollow = follow(media);
    };

    /** The length once the element knows it; fails when the source cannot load. */
    const whenLoaded = () => {
      if (media.error) return Promise.reject(new Error(lastError ?? 'the audio could not be loaded'));
      if (media.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve(finiteSeconds(media.duration) || undefined);
      const element = media;
      const answered = new Promise<number | undefined>((resolve, reject) => {
        const done = () => {
          clearTimeout(timer);
          element.removeEventListener('loadedmetadata', onLoaded);
          element.removeEventListener('error', onFailed);
        };
        const onLoaded = () => {
          done();
          resolve(finiteSeconds(element.duration) || undefined);
        };
        const onFailed = () => {
          done();
          reject(new Error(lastError ?? 'the audio could not be loaded'));
        };
        const timer = setTimeout(() => {
          done();
          resolve(undefined);
        }, LOAD_TIMEOUT_MS);
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onFailed);
      });
      // Settled by the element's events even when this load is given up below.
      answered.catch(() => {});
      return answered;
    };

    return {
      async load(source: AudioSource) {
        const mine = ++generation;
        playOnMetadata = false;
        media.pause();
        lastError = undefined;
        finished = false;
        shownSource = source;
        const ready = standbyFor(source);
        if (ready) {
          takeStandby(ready);
          if (media.error) lastError = mediaErrorText(media.error);
          return whenLoaded();
        }
        detach();
        const answered = whenLoaded();
        if (source.kind === 'hls') {
          const { default: Hls } = await import('hls.js/light');
          if (mine !== generation) return undefined;
          if (!Hls.isSupported()) {
            if (!media.canPlayType(HLS_TYPE)) throw new Error('this browser cannot play HLS streams');
            media.src = source.uri;
            media.load();
            return answered;
          }
          const instance = new Hls({ lowLatencyMode: false, startPosition: 0, liveDurationInfinity: true }) as unknown as HlsInstance;
          instance.on(Hls.Events.ERROR, (_e, data) => {
            if (!data.fatal) return;
            log.warn(`stream error: ${data.details ?? ''}`);
            lastError = `stream error: ${data.details ?? 'unknown'}`;
            media.dispatchEvent(new Event('error'));
          });
          instance.loadSource(source.uri);
          instance.attachMedia(media);
          hls = instance;
        } else {
          media.src = source.uri;
          media.load();
        }
        return answered;
      },
      preload(source) {
        if (source && standbyFor(source)) return;
        dropStandby();
        // Only a file: loading a stream or an address ahead would spend the network on a guess.
        if (source?.kind !== 'file') return;
        const element = newElement();
        element.src = source.uri;
        element.load();
        standby = { source, media: element };
      },
      play() {
        if (media.readyState === HTMLMediaElement.HAVE_NOTHING && media.networkState !== HTMLMediaElement.NETWORK_EMPTY) playOnMetadata = true;
        else startPlay();
      },
      pause() {
        playOnMetadata = false;
        media.pause();
      },
      stop() {
        playOnMetadata = false;
        generation++;
        media.pause();
        detach();
      },
      async seekTo(seconds) {
        media.currentTime = Math.max(0, seconds);
      },
      setSpeed(rate) {
        media.playbackRate = rate;
        media.defaultPlaybackRate = rate;
      },
      get speed() {
        return media.playbackRate;
      },
      get currentTime() {
        return media.currentTime;
      },
      get duration() {
        return finiteSeconds(media.duration);
      },
      onStatus(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release() {
        generation++;
        listeners.clear();
        media.pause();
        detach();
        dropStandby();
      },
    };
  },
} satisfies AudioPlayerFactory;
