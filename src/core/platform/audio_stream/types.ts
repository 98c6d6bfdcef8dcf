import type { Observable } from 'rxjs';

/** How to record: the stream always comes out as 16-bit signed little-endian PCM. */
export interface PcmStreamSettings {
  readonly sampleRate: number;
  readonly channels: 1;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** The chat recording: 16 kHz mono, with the platform's voice processing off so the clone hears the voice as it is. */
export const CHAT_RECORD_SETTINGS: PcmStreamSettings = Object.freeze({
  sampleRate: 16000,
  channels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

export type MicrophonePermission = 'granted' | 'denied' | 'undetermined';

/** The input level: `current` over the last report's span, `max` the highest since the recording began; both 0..1 of full scale. */
export interface Amplitude {
  readonly current: number;
  readonly max: number;
}

/** Why a recording did not start: no PCM stream on this device, the microphone refused, or it is held elsewhere / missing. */
export type RecordFailure = 'unsupported' | 'denied' | 'unavailable';

export type RecordStart =
  { readonly ok: true; readonly chunks: Observable<Uint8Array> } | { readonly ok: false; readonly reason: RecordFailure; readonly message: string };

/** The chunk stream's error when the microphone goes away mid-recording (unplugged, revoked, taken by another app). */
export class MicrophoneLostError extends Error {
  constructor(message = 'The microphone stopped delivering audio') {
    super(message);
    this.name = 'MicrophoneLostError';
  }
}

/**
 * A microphone that streams PCM16 chunks at the asked rate, whatever the hardware runs at. One
 * recording at a time; `chunks` completes on `stop` and errors with `MicrophoneLostError` when
 * the input goes away.
 */
export interface PcmRecorder {
  permissionStatus(): Promise<MicrophonePermission>;
  /** Asks the user when not yet decided; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether this device can stream 16-bit PCM at all. */
  isEncoderSupported(): Promise<boolean>;
  start(settings: PcmStreamSettings): Promise<RecordStart>;
  /** Reports every `intervalMs` while subscribed; zeros while nothing records. */
  amplitude(intervalMs: number): Observable<Amplitude>;
  /** Ends the recording (the chunk stream completes); nothing when none runs. */
  stop(): Promise<void>;
  /** Stops and lets go of the platform's recorder; the recorder is not used again. */
  release(): Promise<void>;
}
