/*
 * Streams microphone audio in the browser as PCM16 chunks. Starting opens the microphone, loads
 * the worklet and wires its frames through the pipeline into a Subject that the caller sees as the
 * chunk stream. The current recording is held in one closure variable, which starting, stopping
 * and the level reports share. Every way a recording finishes goes through the same teardown,
 * which decides whether the stream completes or errors.
 */
import { interval, map, Subject, type Observable } from 'rxjs';

import { PcmPipeline } from './pcm_pipeline';
import { MicrophoneLostError, type Amplitude, type MicrophonePermission, type PcmRecorder, type PcmStreamSettings, type RecordStart } from './types';

export * from './types';

// A plain script served beside the app (public/pcm_capture_worklet.js).
const WORKLET_URL = '/pcm_capture_worklet.js';
const SILENT: Amplitude = { current: 0, max: 0 };

function errorName(e: unknown): string {
  // DOMException is tested separately for environments where it does not extend Error, and the
  // typeof guard avoids a ReferenceError where it does not exist.
  return e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? e.name : '';
}

function messageOf(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

const isRefusal = (e: unknown) => errorName(e) === 'NotAllowedError' || errorName(e) === 'SecurityError';

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && typeof AudioContext !== 'undefined' && typeof AudioWorkletNode !== 'undefined'
  );
}

interface Recording {
  media: MediaStream;
  context: AudioContext;
  node?: AudioWorkletNode;
  subject: Subject<Uint8Array>;
  pipeline: PcmPipeline;
}

/**
 * The web build's recorder: getUserMedia with the browser's voice processing off, an AudioWorklet
 * that posts float frames at the context's rate, and the pipeline that takes them to PCM16 at the
 * asked rate. A track that ends by itself (unplugged, permission revoked) errors the chunk stream.
 */
export function createPcmRecorder(): PcmRecorder {
  let active: Recording | undefined;

  const end = (recording: Recording | undefined, lost?: MicrophoneLostError) => {
    if (!recording) return;
    // Cleared only for the current recording, so a late event from an earlier one cannot drop its
    // successor.
    if (active === recording) active = undefined;
    if (recording.node) {
      recording.node.port.onmessage = null;
      recording.node.disconnect();
    }
    for (const track of recording.media.getTracks()) track.stop();
    // close() rejects on a context that is already closed; swallowing that lets a recording be
    // ended twice without an unhandled rejection.
    void recording.context.close().catch(() => {});
    if (lost) recording.subject.error(lost);
    else recording.subject.complete();
  };

  return {
    async permissionStatus(): Promise<MicrophonePermission> {
      try {
        const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
        // The browser's third state, 'prompt', becomes 'undetermined'.
        return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
      } catch {
        // Browsers that lack the Permissions API or do not know the 'microphone' name land here.
        return 'undetermined';
      }
    },

    // The browser asks only when a page opens the microphone; it is closed again at once.
    async requestPermission() {
      if (!supported()) return false;
      try {
        const media = await navigator.mediaDevices.getUserMedia({ audio: true });
        for (const track of media.getTracks()) track.stop();
        return true;
      } catch (e) {
        // No microphone at all is not a refusal: starting will say so.
        return !isRefusal(e);
      }
    },

    async isEncoderSupported() {
      return supported();
    },

    async start(settings: PcmStreamSettings): Promise<RecordStart> {
      if (!supported()) return { ok: false, reason: 'unsupported', message: 'This browser cannot stream microphone audio' };
      // One recording at a time: the earlier one's chunk stream completes before the microphone is
      // opened again.
      end(active);
      let media: MediaStream;
      try {
        media = await navigator.mediaDevices.getUserMedia({
          audio: {
            channelCount: settings.channels,
            echoCancellation: settings.echoCancel,
            noiseSuppression: settings.noiseSuppress,
            autoGainControl: settings.autoGain,
          },
        });
      } catch (e) {
        return { ok: false, reason: isRefusal(e) ? 'denied' : 'unavailable', message: messageOf(e) };
      }
      // The context keeps its own default rate; the pipeline brings that to settings.sampleRate,
      // for example 48000 to 16000.
      const recording: Recording = { media, context: new AudioContext(), subject: new Subject<Uint8Array>(), pipeline: new PcmPipeline(settings.sampleRate) };
      active = recording;
      try {
        const { context } = recording;
        await context.audioWorklet.addModule(WORKLET_URL);
        const node = new AudioWorkletNode(context, 'pcm-capture', { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
        recording.node = node;
        node.port.onmessage = (e: MessageEvent<Float32Array>) => {
          const chunk = recording.pipeline.pushFloat(e.data, context.sampleRate, 1);
          // The resampler holds samples back until it has neighbours on both sides, so a short
          // first piece can yield nothing: going from 48 to 16 kHz, 26 samples or fewer give an
          // empty chunk.
          if (chunk.byteLength > 0) recording.subject.next(chunk);
        };
        context.createMediaStreamSource(media).connect(node);
        node.connect(context.destination);
        for (const track of media.getAudioTracks()) track.addEventListener('ended', () => end(recording, new MicrophoneLostError()));
        // A context may start suspended until the user has interacted with the page, and while
        // suspended it processes no audio.
        if (context.state === 'suspended') await context.resume();
      } catch (e) {
        end(recording);
        return { ok: false, reason: 'unavailable', message: messageOf(e) };
      }
      // A stop() or another start() during the awaits above has cleared or replaced `active`; the
      // caller then gets a failure, not a stream that has already completed.
      if (active !== recording) return { ok: false, reason: 'unavailable', message: 'The recording was stopped while it started' };
      // The Subject keeps no backlog: chunks that arrive before the caller subscribes are lost.
      return { ok: true, chunks: recording.subject.asObservable() };
    },

    amplitude(intervalMs: number): Observable<Amplitude> {
      // `active` is looked up on each tick, so one subscription carries on across recordings.
      // Taking the level resets the peak, so two subscribers would split the readings between
      // them.
      return interval(intervalMs).pipe(map(() => active?.pipeline.takeAmplitude() ?? SILENT));
    },

    async stop() {
      end(active);
    },

    async release() {
      end(active);
    },
  };
}
