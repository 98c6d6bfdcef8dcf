/** Settings of the voice-activity detector; times in seconds. */
export interface VadConfig {
  /** The Silero model file (v5: 512-sample windows at 16 kHz, with a recurrent state), as the app's files layer names it. */
  readonly modelPath: string;
  /** Speech probability at or above which a window is speech. */
  readonly threshold: number;
  /** The silence that ends an utterance. */
  readonly minSilenceDuration: number;
  /** Utterances with less speech than this are dropped. */
  readonly minSpeechDuration: number;
  /** A longer utterance is cut into segments of at most this length. */
  readonly maxSpeechDuration: number;
  /** Samples per model window. */
  readonly windowSize: number;
  readonly sampleRate: number;
  readonly numThreads: number;
  readonly provider: 'cpu';
  /** The runtime's own log output. */
  readonly debug: boolean;
}

/** A finished utterance: its samples (pre-roll included) and the index of its first sample since the detector was created or reset. */
export interface SpeechSegment {
  readonly samples: Float32Array;
  readonly start: number;
}

/**
 * Cuts a stream of float samples into utterances. The model runs asynchronously, so a window's
 * effect shows once the promise of the call that gave it has settled; calls are worked off in
 * order, and each may give any number of samples (the detector windows them itself).
 */
export interface VoiceActivityDetector {
  /** Settles once these samples have gone through the model; fails when the model fails or the detector is released. */
  acceptWaveform(samples: Float32Array): Promise<void>;
  /** True when no finished utterance waits. */
  isEmpty(): boolean;
  /** The oldest finished utterance, still queued; undefined when none waits. */
  front(): SpeechSegment | undefined;
  /** Drops the oldest finished utterance. */
  pop(): void;
  /** Forgets all audio, queued utterances and the model's state; samples given before still in flight are dropped. */
  reset(): void;
  /** Frees the model; the detector cannot be used afterwards. */
  release(): Promise<void>;
}

/** Makes detectors; on each build the model runs on that build's ONNX Runtime. */
export interface VadRuntime {
  /** A detector holding at most `bufferSeconds` of audio of one utterance (the longest segment must fit). */
  create(config: VadConfig, bufferSeconds: number): Promise<VoiceActivityDetector>;
}

/** One model step: the speech probability of a window of `windowSize` samples, given the windows before it. */
export interface SpeechProbabilityModel {
  probability(window: Float32Array): Promise<number>;
  /** Forgets the windows before: the next window starts a new stream. */
  reset(): void;
  release(): Promise<void>;
}
