/**
 * A fixed-room queue of float samples: the recorder's chunks go in at the tail, the detector's
 * windows come out at the head. When it is full the oldest samples are overwritten.
 */
export class FloatRingBuffer {
  private readonly _data: Float32Array;
  private _head = 0;
  private _length = 0;

  constructor(readonly capacity: number) {
    this._data = new Float32Array(capacity);
  }

  get length(): number {
    return this._length;
  }

  push(samples: ArrayLike<number>): void {
    const cap = this.capacity;
    // Only the newest `capacity` samples can stay.
    const skip = Math.max(0, samples.length - cap);
    const overflow = Math.max(0, this._length + samples.length - skip - cap);
    this._head = (this._head + overflow) % cap;
    this._length -= overflow;
    let tail = (this._head + this._length) % cap;
    for (let i = skip; i < samples.length; i++) {
      this._data[tail] = samples[i] ?? 0;
      tail = tail + 1 === cap ? 0 : tail + 1;
    }
    this._length += samples.length - skip;
  }

  /** Copies the first `count` samples (fewer when it holds fewer) and removes them. */
  take(count: number): Float32Array {
    const n = Math.min(count, this._length);
    const out = new Float32Array(n);
    const first = Math.min(n, this.capacity - this._head);
    out.set(this._data.subarray(this._head, this._head + first), 0);
    if (n > first) out.set(this._data.subarray(0, n - first), first);
    this._head = (this._head + n) % this.capacity;
    this._length -= n;
    return out;
  }

  reset(): void {
    this._head = 0;
    this._length = 0;
  }
}
