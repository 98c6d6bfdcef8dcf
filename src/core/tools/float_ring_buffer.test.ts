/*
 * Checks the queue through its public methods with small capacities, so that wrapping and
 * overwriting happen after a few samples.
 */
import { FloatRingBuffer } from './float_ring_buffer';

const seq = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('FloatRingBuffer', () => {
  it('gives samples back in order across the wrap', () => {
    const b = new FloatRingBuffer(8);
    b.push(seq(0, 6));
    expect(Array.from(b.take(4))).toEqual([0, 1, 2, 3]);
    // Four were taken, so the head is 4 and the length 2; these five land in slots 6, 7, 0, 1 and
    // 2.
    b.push(seq(6, 5));
    expect(b.length).toBe(7);
    expect(Array.from(b.take(10))).toEqual(seq(4, 7));
    expect(b.length).toBe(0);
  });

  // Row one skips 3 of 11 samples before writing; row two moves the head past the 3 oldest.
  it.each([
    ['one push past the room', [seq(0, 11)], seq(3, 8)],
    ['a push onto a full buffer', [seq(0, 8), seq(8, 3)], seq(3, 8)],
  ])('keeps the newest samples on %s', (_, pushes, kept) => {
    const b = new FloatRingBuffer(8);
    for (const p of pushes) b.push(p);
    expect(Array.from(b.take(8))).toEqual(kept);
  });

  it('forgets everything on reset', () => {
    const b = new FloatRingBuffer(4);
    b.push([1, 2, 3]);
    b.reset();
    b.push([9]);
    expect(Array.from(b.take(4))).toEqual([9]);
  });
});
