// 16-bit signed little-endian PCM, the sample format of recordings and of the WAV files the app writes.

/** One float sample (full scale ±1.0) as a PCM16 value: ×32768, halves rounded away from zero, clamped. */
export function floatToPcm16(x: number): number {
  const scaled = x * 32768;
  const rounded = scaled < 0 ? -Math.floor(0.5 - scaled) : Math.floor(scaled + 0.5);
  return rounded > 32767 ? 32767 : rounded < -32768 ? -32768 : rounded;
}

/** Float samples as PCM16 little-endian bytes, two per sample; written straight into one buffer. */
export function floatsToPcm16Bytes(samples: ArrayLike<number>, into?: { bytes: Uint8Array; offset: number }): Uint8Array {
  const bytes = into?.bytes ?? new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const offset = into?.offset ?? 0;
  for (let i = 0; i < samples.length; i++) view.setInt16(offset + i * 2, floatToPcm16(samples[i]), true);
  return bytes;
}

/** PCM16 little-endian bytes as floats (value / 32768), one per whole pair; an odd last byte is ignored. */
export function pcm16BytesToFloats(bytes: Uint8Array): Float32Array {
  const count = bytes.byteLength >> 1;
  const out = new Float32Array(count);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < count; i++) out[i] = view.getInt16(i * 2, true) / 32768;
  return out;
}
