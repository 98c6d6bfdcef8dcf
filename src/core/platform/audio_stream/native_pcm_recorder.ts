import { interval, map, Subject, type Observable } from 'rxjs';

import { PcmPipeline } from './pcm_pipeline';
import { MicrophoneLostError, type Amplitude, type MicrophonePermission, type PcmRecorder, type PcmStreamSettings, type RecordStart } from './types';

/** One buffer of the native stream: interleaved samples in the encoding asked for, at the rate the hardware gave. */
export interface NativePcmBuffer {
  readonly data: ArrayBuffer;
  readonly sampleRate: number;
  readonly channels: number;
}

/** The part of expo-audio's `AudioStream` shared object the recorder uses. */
export interface NativePcmStream {
  start(): Promise<void>;
  stop(): void;
  release(): void;
  addListener(event: 'audioStreamBuffer', listener: (buffer: NativePcmBuffer) => void): { remove(): void };
  addListener(event: 'audioStreamStatus', listener: (status: { isStreaming: boolean }) => void): { remove(): void };
}

export interface NativePermissionResponse {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

export interface NativeRecorderDeps {
  /** Undefined when the native module has no PCM stream (an older build). */
  readonly createStream: ((options: { sampleRate: number; channels: number; encoding: 'int16' }) => NativePcmStream) | undefined;
  getPermission(): Promise<NativePermissionResponse>;
  requestPermission(): Promise<NativePermissionResponse>;
}

const SILENT: Amplitude = { current: 0, max: 0 };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The phone's recorder over expo-audio's PCM stream. The native side may ignore the asked rate
 * (Android falls back to 48 kHz and others when the hardware refuses 16 kHz), so every buffer
 * goes through the pipeline, which resamples when its rate differs.
 */
export function createNativePcmRecorder(deps: NativeRecorderDeps): PcmRecorder {
  let active: { stream: NativePcmStream; subject: Subject<Uint8Array>; pipeline: PcmPipeline; subscriptions: { remove(): void }[] } | undefined;

  const end = (lost?: MicrophoneLostError) => {
    const current = active;
    if (!current) return;
    active = undefined;
    for (const s of current.subscriptions) s.remove();
    try {
      current.stream.stop();
    } finally {
      current.stream.release();
      if (lost) current.subject.error(lost);
      else current.subject.complete();
    }
  };

  return {
    async permissionStatus(): Promise<MicrophonePermission> {
      const p = await deps.getPermission();
      return p.granted ? 'granted' : p.canAskAgain ? 'undetermined' : 'denied';
    },

    async requestPermission() {
      return (await deps.requestPermission()).granted;
    },

    async isEncoderSupported() {
      return deps.createStream !== undefined;
    },

    async start(settings: PcmStreamSettings): Promise<RecordStart> {
      if (!deps.createStream) return { ok: false, reason: 'unsupported', message: 'This device cannot stream PCM audio' };
      if (!(await deps.getPermission()).granted) return { ok: false, reason: 'denied', message: 'Microphone permission is not granted' };
      end();
      const stream = deps.createStream({ sampleRate: settings.sampleRate, channels: settings.channels, encoding: 'int16' });
      const subject = new Subject<Uint8Array>();
      const pipeline = new PcmPipeline(settings.sampleRate);
      const recording = { stream, subject, pipeline, subscriptions: [] as { remove(): void }[] };
      recording.subscriptions.push(
        stream.addListener('audioStreamBuffer', (buffer) => {
          const chunk = pipeline.pushPcm16(new Uint8Array(buffer.data), buffer.sampleRate, buffer.channels);
          if (chunk.byteLength > 0) subject.next(chunk);
        }),
        // The stream stops by itself only when the system takes the microphone away.
        stream.addListener('audioStreamStatus', (status) => {
          if (!status.isStreaming && active === recording) end(new MicrophoneLostError());
        }),
      );
      active = recording;
      try {
        await stream.start();
      } catch (e) {
        if (active === recording) {
          active = undefined;
          for (const s of recording.subscriptions) s.remove();
          stream.release();
        }
        return { ok: false, reason: 'unavailable', message: messageOf(e) };
      }
      return { ok: true, chunks: subject.asObservable() };
    },

    amplitude(intervalMs: number): Observable<Amplitude> {
      return interval(intervalMs).pipe(map(() => active?.pipeline.takeAmplitude() ?? SILENT));
    },

    async stop() {
      end();
    },

    async release() {
      end();
    },
  };
}
