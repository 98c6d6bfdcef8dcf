// Recordings the voice clone tests pick or play: real files, made at test time.

/** A real mono 16-bit wav: a hum of `seconds`, padded with silence to `size` bytes when given. */
export function humWav(seconds: number, size?: number): Buffer {
  const rate = 16_000;
  const samples = rate * seconds;
  const dataBytes = size === undefined ? samples * 2 : size - 44;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples && 44 + i * 2 + 1 < out.length; i++) out.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / rate)), 44 + i * 2);
  return out;
}
