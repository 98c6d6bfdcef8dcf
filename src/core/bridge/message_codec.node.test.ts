/*
 * Pins down the binary format exchanged with the host, byte by byte, and checks that values
 * survive a round trip. Some tables test writing alone and others reading alone, because the
 * reader accepts forms the writer does not choose, such as int32. The last tables list input that
 * must be refused in either direction.
 */
import { MessageCorruptedError, StandardMessageCodec, type MessageValue } from './message_codec';

/**
 * Taken off the codec object, so both functions are called without `this` and must work that way.
 */
const { encodeMessage, decodeMessage } = StandardMessageCodec;
const bytes = (...values: number[]) => Uint8Array.from(values);
const encoded = (value: unknown) => Array.from(encodeMessage(value) ?? []);

describe('StandardMessageCodec', () => {
  it('sends a null message as no bytes and reads no bytes as null', () => {
    expect(encodeMessage(null)).toBeNull();
    expect(decodeMessage(null)).toBeNull();
  });

  // Padding counts from the start of the message. A lone double has its tag at offset 0 and 7 zero
  // bytes, so its data starts at 8; inside a one-element list the tag is at offset 2, so 5 zero
  // bytes are enough. Numbers are little-endian: -2 starts with 0xfe.
  it.each<[string, unknown, number[]]>([
    ['true', true, [1]],
    ['false', false, [2]],
    ['null inside a list', [null], [12, 1, 0]],
    ['an integer as int64 (tag 4)', 1, [4, 1, 0, 0, 0, 0, 0, 0, 0]],
    ['a negative integer as int64', -2, [4, 0xfe, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]],
    ['a small integer that would fit int32, still int64', 42, [4, 42, 0, 0, 0, 0, 0, 0, 0]],
    ['a string as UTF-8', 'hé', [7, 3, 0x68, 0xc3, 0xa9]],
    ['a double aligned to 8 after its tag', 1.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
    ['a double inside a list, padded from offset 3', [1.5], [12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
    ['an int32 list aligned to 4', new Int32Array([1, -2]), [9, 2, 0, 0, 1, 0, 0, 0, 0xfe, 0xff, 0xff, 0xff]],
    ['a byte list without padding', bytes(9, 8), [8, 2, 9, 8]],
    ['a map of a string to true', { a: true }, [13, 1, 7, 1, 0x61, 1]],
    ['the export request', ['/f', 'a'], [12, 2, 7, 2, 0x2f, 0x66, 7, 1, 0x61]],
  ])('writes %s byte for byte', (_name, value, expected) => {
    expect(encoded(value)).toEqual(expected);
  });

  // Sizes up to 253 take one byte; 254 and 255 are markers for a uint16 or uint32 that follows. So
  // 254 itself is written as 254, 254, 0.
  it.each([
    ['254 bytes: 254 then uint16', 254, [254, 254, 0]],
    ['65535 bytes: 254 then uint16', 65535, [254, 0xff, 0xff]],
    ['65536 bytes: 255 then uint32', 65536, [255, 0, 0, 1, 0]],
    ['253 bytes: one byte', 253, [253]],
  ])('encodes the size of a string of %s', (_name, length, sizeBytes) => {
    const text = 'a'.repeat(length);
    const out = encodeMessage(text)!;
    // Starts at 1 to skip the type tag. Each `a` is one UTF-8 byte, so the character count equals
    // the byte size.
    expect(Array.from(out.subarray(1, 1 + sizeBytes.length))).toEqual(sizeBytes);
    expect(out.length).toBe(1 + sizeBytes.length + length);
    expect(decodeMessage(out)).toBe(text);
  });

  // The long string is 12 bytes repeated 12000 times, 144000 in all, which needs the uint32 size
  // form. `-0` must travel as a double, since an integer would lose its sign and `toEqual` tells
  // the two zeros apart.
  it.each<[string, MessageValue]>([
    ['a long multi-byte string', '播客 🎧 '.repeat(12000)],
    ['integers at the int64 limits', [0, -1, Number.MAX_SAFE_INTEGER, 2n ** 63n - 1n, -(2n ** 63n)]],
    ['doubles', [0.1, -2.5, 1e300, Number.POSITIVE_INFINITY, -0]],
    [
      'typed lists after odd offsets',
      ['x', new Int32Array([7, -7]), true, new Float64Array([0.25, -1]), new BigInt64Array([1n, -(2n ** 40n)]), new Float32Array([0.5])],
    ],
    ['an empty list and map', [[], new Map()]],
    [
      'nested lists and maps',
      [
        1,
        [2, [3, 'four']],
        new Map<MessageValue, MessageValue>([
          ['k', [true, null]],
          [5, new Map([['deep', 1.25]])],
        ]),
      ],
    ],
  ])('round-trips %s', (_name, value) => {
    expect(decodeMessage(encodeMessage(value))).toEqual(value);
  });

  // The format has no separate type for objects, so a plain object does not come back as one;
  // callers must read a `Map`.
  it('reads a plain object back as a map', () => {
    expect(decodeMessage(encodeMessage({ path: '/a', n: 2 }))).toEqual(
      new Map<string, MessageValue>([
        ['path', '/a'],
        ['n', 2],
      ]),
    );
  });

  // The hex text bytes spell `-1a`, which is -26. In the int64 row, 0x20 in the seventh byte is
  // 2^53, and the first byte adds 1, one more than a number can hold exactly, hence the bigint.
  it.each<[string, number[], MessageValue]>([
    ['an int32', [3, 0x2a, 0, 0, 0], 42],
    ['a negative int32 in a list', [12, 1, 3, 0xff, 0xff, 0xff, 0xff], [-1]],
    ['an int64 beyond 2^53 as a bigint', [4, 1, 0, 0, 0, 0, 0, 0x20, 0], 2n ** 53n + 1n],
    ['a large integer written as hex text', [5, 3, 0x2d, 0x31, 0x61], -26],
    ['a float32 list', [14, 1, 0, 0, 0, 0, 0xc0, 0x3f], new Float32Array([1.5])],
    ['a size in the 254 form for a short string', [7, 254, 1, 0, 0x61], 'a'],
  ])('reads %s', (_name, input, expected) => {
    expect(decodeMessage(bytes(...input))).toEqual(expected);
  });

  it('reads from a view that does not start at offset 0 of its buffer', () => {
    // The double's data is at offset 8 of the message but 9 of the buffer, so padding counted from
    // the buffer would read the wrong bytes.
    const backing = bytes(0xaa, 12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f);
    expect(decodeMessage(backing.subarray(1))).toEqual([1.5]);
  });

  // The float64 list claims 268435455 elements, over two billion bytes, so the size must be
  // checked against what is left. An empty array is refused, whereas `null` reads as null.
  it.each([
    ['trailing bytes', [1, 0]],
    ['a truncated int64', [4, 1, 2]],
    ['a string longer than the message', [7, 5, 0x61]],
    ['an unknown type', [99]],
    ['a float64 list longer than the message', [11, 255, 0xff, 0xff, 0xff, 0x0f]],
    ['an empty message', []],
  ])('refuses %s', (_name, input) => {
    expect(() => decodeMessage(bytes(...input))).toThrow(MessageCorruptedError);
  });

  it.each([
    ['an integer beyond 64 bits', 2n ** 64n],
    ['a function', () => 1],
    ['a date', new Date(0)],
  ])('refuses to write %s', (_name, value) => {
    // Only the fact of throwing is checked here, not the error class.
    expect(() => encodeMessage(value)).toThrow();
  });
});
