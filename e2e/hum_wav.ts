// Recordings the voice clone tests pick or play: real files, made at test time.
import { wavHeader } from '../emulator/media.mjs';

/** A real mono 16-bit wav: a hum of `seconds`, padded with silence to `size` bytes when given. */
export function humWav(seconds: number, size?: number): Buffer {
  const rate = 16_000;
  const samples = rate * seconds;
  const dataBytes = size === undefined ? samples * 2 : size - 44;
  const out = Buffer.alloc(44 + dataBytes);
  wavHeader(dataBytes).copy(out, 0);
  for (let i = 0; i < samples && 44 + i * 2 + 1 < out.length; i++) out.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / rate)), 44 + i * 2);
  return out;
}
