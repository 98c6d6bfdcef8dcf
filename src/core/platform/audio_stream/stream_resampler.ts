// A streaming windowed-sinc resampler for mono float audio: the hardware may run at 44.1 or
// 48 kHz while the detector and the clone want 16 kHz. Low-passed below the output's Nyquist
// frequency, so speech above 8 kHz folds into nothing instead of into the band.

const TABLE_STEPS = 64;

export class StreamResampler {
  private readonly step: number;
  private readonly halfWidth: number;
  private readonly table: Float32Array;
  private history: Float32Array;
  /** Where the next output sample falls, in input samples from the start of `history`. */
  private position: number;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
    zeroCrossings = 8,
  ) {
    this.step = inputRate / outputRate;
    const cutoff = Math.min(1, 1 / this.step) * 0.95;
    this.halfWidth = Math.ceil(zeroCrossings / cutoff);
    // The kernel sampled finely once, so the hot loop does no trigonometry.
    const size = this.halfWidth * TABLE_STEPS + 1;
    this.table = new Float32Array(size);
    for (let i = 0; i < size; i++) {
      const d = i / TABLE_STEPS;
      const x = Math.PI * cutoff * d;
      const sinc = d === 0 ? 1 : Math.sin(x) / x;
      const window = 0.5 + 0.5 * Math.cos((Math.PI * d) / this.halfWidth);
      this.table[i] = cutoff * sinc * window;
    }
    // Silence before the first sample, so the first outputs have neighbours to the left.
    this.history = new Float32Array(this.halfWidth);
    this.position = this.halfWidth;
  }

  /** Resamples the next piece of the stream; pieces may be any size, the output does not depend on how it is cut. */
  push(input: Float32Array): Float32Array {
    if (this.step === 1) return input.slice();
    const buffer = new Float32Array(this.history.length + input.length);
    buffer.set(this.history, 0);
    buffer.set(input, this.history.length);
    const w = this.halfWidth;
    const count = Math.max(0, Math.ceil((buffer.length - w - this.position) / this.step));
    const out = new Float32Array(count);
    let t = this.position;
    for (let n = 0; n < count; n++, t += this.step) {
      const centre = Math.floor(t);
      let sum = 0;
      let weight = 0;
      for (let i = centre - w + 1; i <= centre + w; i++) {
        const k = this.table[Math.min(this.table.length - 1, Math.round(Math.abs(t - i) * TABLE_STEPS))];
        sum += buffer[i] * k;
        weight += k;
      }
      out[n] = weight === 0 ? 0 : sum / weight;
    }
    const keepFrom = Math.max(0, Math.floor(t) - w + 1);
    this.history = buffer.slice(keepFrom);
    this.position = t - keepFrom;
    return out;
  }
}
