import { floatsToPcm16Bytes, pcm16BytesToFloats } from '@/core/tools/pcm16';

import { StreamResampler } from './stream_resampler';
import type { Amplitude } from './types';

/**
 * Turns what a platform's microphone delivers (float or PCM16, interleaved channels, at the
 * hardware's rate) into mono PCM16 chunks at the target rate, and keeps the input level.
 */
export class PcmPipeline {
  private resampler: StreamResampler | undefined;
  private peak = 0;
  private max = 0;

  constructor(readonly targetRate: number) {}

  /** Interleaved float samples (full scale ±1.0). */
  pushFloat(samples: Float32Array, rate: number, channels: number): Uint8Array {
    const mono = channels > 1 ? downmix(samples, channels) : samples;
    this.measure(mono);
    return floatsToPcm16Bytes(this.resample(mono, rate));
  }

  /** Interleaved PCM16 little-endian samples; passed through unchanged when already mono at the target rate. */
  pushPcm16(bytes: Uint8Array, rate: number, channels: number): Uint8Array {
    if (channels === 1 && rate === this.targetRate) {
      this.measure(pcm16BytesToFloats(bytes));
      return bytes.slice(0, bytes.byteLength & ~1);
    }
    return this.pushFloat(pcm16BytesToFloats(bytes), rate, channels);
  }

  /** The level since the last call, and the highest so far. */
  takeAmplitude(): Amplitude {
    const current = this.peak;
    this.peak = 0;
    return { current, max: this.max };
  }

  private resample(mono: Float32Array, rate: number): Float32Array {
    if (rate === this.targetRate) return mono;
    if (!this.resampler || this.resampler.inputRate !== rate) this.resampler = new StreamResampler(rate, this.targetRate);
    return this.resampler.push(mono);
  }

  private measure(samples: Float32Array): void {
    let peak = this.peak;
    for (let i = 0; i < samples.length; i++) {
      const a = Math.abs(samples[i]);
      if (a > peak) peak = a;
    }
    this.peak = Math.min(1, peak);
    if (this.peak > this.max) this.max = this.peak;
  }
}

function downmix(samples: Float32Array, channels: number): Float32Array {
  const frames = Math.floor(samples.length / channels);
  const out = new Float32Array(frames);
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let c = 0; c < channels; c++) sum += samples[f * channels + c];
    out[f] = sum / channels;
  }
  return out;
}
