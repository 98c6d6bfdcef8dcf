/*
 * Checks the resampler and the pipeline built on it with generated tones and small sample lists.
 * Sine waves go in at various rates, and the output is judged by its length, its level and its
 * count of zero crossings, mostly within tolerances because filtering is not exact. The
 * pass-through and level cases use values that can be compared exactly.
 */
import { PcmPipeline } from './pcm_pipeline';
import { StreamResampler } from './stream_resampler';

const tone = (hz: number, rate: number, seconds: number, gain = 0.5) =>
  Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => gain * Math.sin((2 * Math.PI * hz * i) / rate));

/**
 * Root mean square over [from, to); a sine of amplitude A gives A / √2, which the level checks
 * rely on.
 */
function rms(x: Float32Array, from = 0, to = x.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += x[i] * x[i];
  return Math.sqrt(sum / (to - from));
}

/** Upward zero crossings per second: the tone's frequency. */
function frequency(x: Float32Array, rate: number): number {
  // A sine rises through zero once per cycle, so crossings over the duration in seconds give its
  // pitch.
  let crossings = 0;
  for (let i = 1; i < x.length; i++) if (x[i - 1] < 0 && x[i] >= 0) crossings++;
  return (crossings * rate) / x.length;
}

describe('StreamResampler', () => {
  it.each([48000, 44100, 22050, 8000])('takes %i Hz to 16 kHz keeping length, pitch and level of a 440 Hz tone', (rate) => {
    const out = new StreamResampler(rate, 16000).push(tone(440, rate, 1));
    // The output falls slightly short because the filter waits for samples to the right: 48000 in
    // give 15992, and 8000 in give 15982.
    expect(Math.abs(out.length - 16000)).toBeLessThan(60);
    // Away from the edges, where the filter sees silence beyond the input.
    const middle = out.subarray(400, out.length - 400);
    // A precision of -1 accepts a difference below 5 Hz.
    expect(frequency(middle, 16000)).toBeCloseTo(440, -1);
    expect(rms(middle)).toBeCloseTo(0.5 / Math.SQRT2, 2);
  });

  // Without the low-pass these would fold back into the audible band: 10 kHz to 6 kHz, 15 kHz to 1
  // kHz and 12 kHz to 4 kHz.
  it.each([
    [48000, 10000],
    [48000, 15000],
    [44100, 12000],
  ])('filters out what 16 kHz cannot carry: from %i Hz a %i Hz tone all but vanishes', (rate, hz) => {
    const out = new StreamResampler(rate, 16000).push(tone(hz, rate, 0.5));
    // The input's level is about 0.354, so less than a thirtieth of it may remain.
    expect(rms(out, 200, out.length - 200)).toBeLessThan(0.01);
  });

  it('gives the same stream however the input is cut into pieces', () => {
    const input = tone(300, 48000, 0.5);
    const whole = new StreamResampler(48000, 16000).push(input);
    const pieced = new StreamResampler(48000, 16000);
    const parts: Float32Array[] = [];
    // Uneven piece sizes, 1, 10, 73, 514, 610 and so on, put the cuts at varied places relative to
    // the output samples.
    for (let at = 0, size = 1; at < input.length; at += size, size = (size * 7 + 3) % 997) parts.push(pieced.push(input.subarray(at, at + size)));
    const joined = Float32Array.from(parts.flatMap((p) => Array.from(p)));
    // Equal lengths show that no sample is lost or doubled at a joint.
    expect(joined.length).toBe(whole.length);
    expect(Math.max(...joined.map((v, i) => Math.abs(v - whole[i])))).toBeLessThan(1e-6);
  });

  it('passes audio already at the output rate through untouched', () => {
    const input = tone(440, 16000, 0.1);
    expect(new StreamResampler(16000, 16000).push(input)).toEqual(input);
  });
});

describe('PcmPipeline', () => {
  const int16 = (values: number[]) => new Uint8Array(Int16Array.from(values).buffer);

  it('passes mono PCM16 at 16 kHz through byte for byte, dropping an odd last byte', () => {
    const pipeline = new PcmPipeline(16000);
    const bytes = int16([1, -2, 32767, -32768]);
    expect(pipeline.pushPcm16(bytes, 16000, 1)).toEqual(bytes);
    // Three bytes are one and a half samples; the lone 9 is dropped, not kept for the next call.
    expect(pipeline.pushPcm16(Uint8Array.from([1, 0, 9]), 16000, 1)).toEqual(Uint8Array.from([1, 0]));
  });

  it('mixes stereo down and resamples 48 kHz floats into 16 kHz PCM16', () => {
    const left = tone(440, 48000, 0.5, 0.4);
    const stereo = new Float32Array(left.length * 2);
    left.forEach((v, i) => {
      stereo[2 * i] = v;
      // Both channels are equal, so their average is the original tone and its 0.4 level must
      // survive.
      stereo[2 * i + 1] = v;
    });
    const bytes = new PcmPipeline(16000).pushFloat(stereo, 48000, 2);
    const samples = new Int16Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 2);
    expect(Math.abs(samples.length - 8000)).toBeLessThan(60);
    const floats = Float32Array.from(samples, (s) => s / 32768).subarray(400, samples.length - 400);
    expect(rms(floats)).toBeCloseTo(0.4 / Math.SQRT2, 2);
  });

  it('reports the peak since the last report and the highest so far', () => {
    const pipeline = new PcmPipeline(16000);
    pipeline.pushPcm16(int16([8192, -16384]), 16000, 1);
    expect(pipeline.takeAmplitude()).toEqual({ current: 0.5, max: 0.5 });
    // Float and PCM16 input feed the same peak, and the maximum of 0.5 outlives the reset.
    pipeline.pushFloat(Float32Array.from([0.25, -0.1]), 16000, 1);
    expect(pipeline.takeAmplitude()).toEqual({ current: 0.25, max: 0.5 });
    // With no input since the last call, the current level is zero.
    expect(pipeline.takeAmplitude()).toEqual({ current: 0, max: 0.5 });
  });
});
