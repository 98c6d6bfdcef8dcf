import type { SpeechSegment, VadConfig } from './types';

/** Below the threshold by this much a window counts as silence; in between it neither starts nor ends speech. */
const HYSTERESIS = 0.15;
/** Audio kept before the first speech window and after the last one, so that soft onsets and endings are not clipped. */
const PAD_SECONDS = 0.1;

export interface SegmenterLimits {
  readonly threshold: number;
  readonly minSilenceSamples: number;
  readonly minSpeechSamples: number;
  readonly maxSpeechSamples: number;
  readonly padSamples: number;
  /** Room for the samples of one utterance. */
  readonly bufferSamples: number;
}

export function segmenterLimits(config: VadConfig, bufferSeconds: number): SegmenterLimits {
  const samples = (seconds: number) => Math.round(seconds * config.sampleRate);
  const limits = {
    threshold: config.threshold,
    minSilenceSamples: samples(config.minSilenceDuration),
    minSpeechSamples: samples(config.minSpeechDuration),
    maxSpeechSamples: samples(config.maxSpeechDuration),
    padSamples: samples(PAD_SECONDS),
    bufferSamples: samples(bufferSeconds),
  };
  // An utterance grows by one window past the cut before it is cut.
  if (limits.maxSpeechSamples + config.windowSize > limits.bufferSamples) {
    throw new Error(`A ${bufferSeconds} s buffer cannot hold a ${config.maxSpeechDuration} s segment`);
  }
  return limits;
}

/**
 * Turns windows with their speech probabilities into utterances: speech starts at the first
 * window at or above the threshold and ends once the probability has stayed below the threshold
 * minus the hysteresis for the minimum silence; an utterance with less speech than the minimum
 * is dropped, and one that reaches the maximum length is cut there and goes on in the next.
 */
export class SpeechSegmenter {
  private readonly _buffer: Float32Array;
  private _length = 0;
  /** Stream index of `_buffer[0]`. */
  private _bufferStart = 0;
  /** Stream index of the next window. */
  private _next = 0;
  private _speaking = false;
  private _speechStart = 0;
  /** Just past the last window at or above the threshold. */
  private _speechEnd = 0;
  /** Where the silence after the last speech began, while it lasts. */
  private _silenceStart: number | undefined;

  constructor(private readonly _limits: SegmenterLimits) {
    this._buffer = new Float32Array(_limits.bufferSamples);
  }

  /** Takes the next window and its probability; gives the utterances it finished (at most two: a cut and an end). */
  push(window: Float32Array, probability: number): SpeechSegment[] {
    const { threshold, minSilenceSamples, maxSpeechSamples, padSamples } = this._limits;
    const at = this._next;
    const end = at + window.length;
    this._next = end;
    this._buffer.set(window, this._length);
    this._length += window.length;

    if (!this._speaking) {
      if (probability >= threshold) {
        this._speaking = true;
        this._speechStart = at;
        this._speechEnd = end;
        this._silenceStart = undefined;
      } else {
        this._keepLast(padSamples);
      }
      return [];
    }

    if (probability >= threshold) {
      this._speechEnd = end;
      this._silenceStart = undefined;
    } else if (probability < threshold - HYSTERESIS && this._silenceStart === undefined) {
      this._silenceStart = at;
    }

    const found: SpeechSegment[] = [];
    if (this._silenceStart !== undefined && end - this._silenceStart >= minSilenceSamples) {
      this._finish(Math.min(this._speechEnd + padSamples, end), found);
      this._speaking = false;
      this._keepLast(padSamples);
    } else if (this._length >= maxSpeechSamples) {
      this._finish(this._bufferStart + maxSpeechSamples, found);
      this._dropFirst(maxSpeechSamples);
      // The utterance goes on in a segment of its own; a silence that has begun keeps counting.
      this._speechStart = this._bufferStart;
    }
    return found;
  }

  reset(): void {
    this._length = 0;
    this._bufferStart = 0;
    this._next = 0;
    this._speaking = false;
    this._silenceStart = undefined;
  }

  /** The held samples up to stream index `until` as a segment, when it has enough speech. */
  private _finish(until: number, found: SpeechSegment[]): void {
    if (this._speechEnd - this._speechStart < this._limits.minSpeechSamples) return;
    found.push({ samples: this._buffer.slice(0, until - this._bufferStart), start: this._bufferStart });
  }

  private _keepLast(samples: number): void {
    if (this._length > samples) this._dropFirst(this._length - samples);
  }

  private _dropFirst(samples: number): void {
    this._buffer.copyWithin(0, samples, this._length);
    this._length -= samples;
    this._bufferStart += samples;
  }
}
