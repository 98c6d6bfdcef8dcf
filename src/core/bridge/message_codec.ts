/*
 * Turns JavaScript values into the standard message codec's bytes and back. Encoding walks the
 * value with `writeValue`, which puts a tag byte, then a size where the kind needs one, then the
 * content into a `WriteBuffer`; decoding mirrors those steps through `readValue` and a
 * `ReadBuffer`. Both buffers keep a running position counted from the start of the message, and
 * alignment padding depends on it, so writer and reader must pass over the same bytes in the same
 * order. Multi-byte numbers are little-endian. Truncated input ends in a `MessageCorruptedError`,
 * values that cannot be sent in a `TypeError` or `RangeError`.
 */
import { utf8Decode, utf8Encode } from './utf8';

/**
 * A value the platform's standard message codec carries. Integers read back as numbers when
 * they fit in a double exactly, as bigints otherwise; maps read back as `Map`.
 */
export type MessageValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | readonly MessageValue[]
  | ReadonlyMap<MessageValue, MessageValue>
  | { readonly [key: string]: MessageValue };

// Type tags of the standard codec.
const Tag = {
  Null: 0,
  True: 1,
  False: 2,
  Int32: 3,
  Int64: 4,
  LargeInt: 5,
  Float64: 6,
  String: 7,
  Uint8List: 8,
  Int32List: 9,
  Int64List: 10,
  Float64List: 11,
  List: 12,
  Map: 13,
  Float32List: 14,
} as const;

const TWO_32 = BigInt(2) ** BigInt(32);
const TWO_64 = TWO_32 * TWO_32;
const INT64_MIN = -(TWO_64 / BigInt(2));
const INT64_MAX = TWO_64 / BigInt(2) - BigInt(1);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
// Some engines lack BigInt64Array; int64 lists then read back as plain arrays.
const hasBigInt64Array = typeof BigInt64Array !== 'undefined';

export class MessageCorruptedError extends Error {
  constructor(detail?: string) {
    super(detail ? `Message corrupted: ${detail}` : 'Message corrupted');
    this.name = 'MessageCorruptedError';
  }
}

class WriteBuffer {
  private _bytes = new Uint8Array(64);
  private _view = new DataView(this._bytes.buffer);
  private _size = 0;

  /**
   * Claims `extra` bytes and returns the offset where they start. Growth doubles the storage or
   * jumps straight to the needed size, whichever is larger: with 64 bytes full, a 200-byte string
   * asks for max(128, 264) = 264. The view is rebuilt together with the array, since a view left
   * on the old buffer would write numbers into storage that `done` no longer reads.
   */
  private _reserve(extra: number): number {
    const at = this._size;
    if (at + extra > this._bytes.length) {
      const grown = new Uint8Array(Math.max(this._bytes.length * 2, at + extra));
      grown.set(this._bytes.subarray(0, at));
      this._bytes = grown;
      this._view = new DataView(grown.buffer);
    }
    this._size += extra;
    return at;
  }

  // Each put reserves first: reserving may swap in a larger buffer.
  putUint8(v: number) {
    const at = this._reserve(1);
    this._bytes[at] = v;
  }
  putUint16(v: number) {
    const at = this._reserve(2);
    this._view.setUint16(at, v, true);
  }
  putUint32(v: number) {
    const at = this._reserve(4);
    this._view.setUint32(at, v, true);
  }
  putInt32(v: number) {
    const at = this._reserve(4);
    this._view.setInt32(at, v, true);
  }
  /** Two 32-bit halves, so engines without DataView's bigint methods work too. */
  putInt64(v: bigint) {
    // Adding 2^64 gives the two's complement pattern of a negative value: -1 becomes 2^64 - 1, so
    // both halves are 0xffffffff. A value outside the signed 64-bit range would wrap without an
    // error, which is why `writeInt64` checks it first.
    const unsigned = v < BigInt(0) ? v + TWO_64 : v;
    const at = this._reserve(8);
    this._view.setUint32(at, Number(unsigned % TWO_32), true);
    this._view.setUint32(at + 4, Number(unsigned / TWO_32), true);
  }
  putFloat32(v: number) {
    const at = this._reserve(4);
    this._view.setFloat32(at, v, true);
  }
  putFloat64(v: number) {
    const at = this._reserve(8);
    this._view.setFloat64(at, v, true);
  }
  putBytes(bytes: Uint8Array) {
    const at = this._reserve(bytes.length);
    this._bytes.set(bytes, at);
  }
  /** Pads with zero bytes so the next value starts at a multiple of `alignment`. */
  alignTo(alignment: number) {
    // Example: a double at the start of a message has its tag at offset 0, then seven zero bytes,
    // and its content at offset 8, 16 bytes in total.
    const mod = this._size % alignment;
    if (mod !== 0) for (let i = 0; i < alignment - mod; i++) this.putUint8(0);
  }
  done(): Uint8Array {
    return this._bytes.slice(0, this._size);
  }
}

class ReadBuffer {
  private readonly _view: DataView;
  private _position = 0;

  constructor(private readonly _bytes: Uint8Array) {
    // The offset and length matter when `_bytes` is a window into a larger buffer: without them
    // offset 0 would be the start of that buffer, not of the message.
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this._position < this._bytes.length;
  }

  /** Fails before a list of `n` bytes is allocated when the message cannot hold it. */
  requireRemaining(n: number): void {
    if (this._position + n > this._bytes.length) throw new MessageCorruptedError('unexpected end');
  }

  private _take(n: number): number {
    if (this._position + n > this._bytes.length) throw new MessageCorruptedError('unexpected end');
    const at = this._position;
    this._position += n;
    return at;
  }

  getUint8() {
    return this._view.getUint8(this._take(1));
  }
  getUint16() {
    return this._view.getUint16(this._take(2), true);
  }
  getUint32() {
    return this._view.getUint32(this._take(4), true);
  }
  getInt32() {
    return this._view.getInt32(this._take(4), true);
  }
  getInt64(): bigint {
    const at = this._take(8);
    const low = this._view.getUint32(at, true);
    const high = this._view.getInt32(at + 4, true);
    // The sign lives in the high half alone: for -1, high is -1 and low is 4294967295, and
    // -4294967296 + 4294967295 gives -1.
    return BigInt(high) * TWO_32 + BigInt(low);
  }
  getFloat32() {
    return this._view.getFloat32(this._take(4), true);
  }
  getFloat64() {
    return this._view.getFloat64(this._take(8), true);
  }
  getBytes(n: number): Uint8Array {
    const at = this._take(n);
    return this._bytes.slice(at, at + n);
  }
  alignTo(alignment: number) {
    const mod = this._position % alignment;
    if (mod !== 0) this._take(alignment - mod);
  }
}

function fromInt64(v: bigint): number | bigint {
  // Example: 9007199254740991 becomes a number, while 9007199254740992 stays a bigint, even if it
  // was sent as a number.
  return v >= MIN_SAFE && v <= MAX_SAFE ? Number(v) : v;
}

function writeSize(buffer: WriteBuffer, size: number) {
  // One byte holds sizes up to 253, because 254 and 255 announce a 16-bit or 32-bit size. 300 is
  // written as 254, 0x2c, 0x01. Strings count UTF-8 bytes here, lists count elements and maps
  // count pairs.
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

function writeInt64(buffer: WriteBuffer, value: bigint) {
  if (value < INT64_MIN || value > INT64_MAX) throw new RangeError(`Integer out of 64-bit range: ${value}`);
  buffer.putUint8(Tag.Int64);
  buffer.putInt64(value);
}

function writeValue(buffer: WriteBuffer, value: unknown): void {
  if (value === null || value === undefined) {
    buffer.putUint8(Tag.Null);
  } else if (value === true) {
    buffer.putUint8(Tag.True);
  } else if (value === false) {
    buffer.putUint8(Tag.False);
  } else if (typeof value === 'number') {
    // Every integer goes out in the 64-bit form. -0 and integral values beyond 64 bits stay
    // doubles, so nothing is lost.
    if (Number.isInteger(value) && !Object.is(value, -0) && value >= -(2 ** 63) && value < 2 ** 63) {
      writeInt64(buffer, BigInt(value));
    } else {
      buffer.putUint8(Tag.Float64);
      buffer.alignTo(8);
      buffer.putFloat64(value);
    }
  } else if (typeof value === 'bigint') {
    writeInt64(buffer, value);
  } else if (typeof value === 'string') {
    const bytes = utf8Encode(value);
    buffer.putUint8(Tag.String);
    writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  } else if (value instanceof Uint8Array) {
    buffer.putUint8(Tag.Uint8List);
    writeSize(buffer, value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array) {
    buffer.putUint8(Tag.Int32List);
    writeSize(buffer, value.length);
    // Padding follows the size even for an empty list, and the reader skips it in the same place.
    buffer.alignTo(4);
    value.forEach((v) => buffer.putInt32(v));
  } else if (hasBigInt64Array && value instanceof BigInt64Array) {
    buffer.putUint8(Tag.Int64List);
    writeSize(buffer, value.length);
    buffer.alignTo(8);
    value.forEach((v) => buffer.putInt64(v));
  } else if (value instanceof Float32Array) {
    buffer.putUint8(Tag.Float32List);
    writeSize(buffer, value.length);
    buffer.alignTo(4);
    value.forEach((v) => buffer.putFloat32(v));
  } else if (value instanceof Float64Array) {
    buffer.putUint8(Tag.Float64List);
    writeSize(buffer, value.length);
    buffer.alignTo(8);
    value.forEach((v) => buffer.putFloat64(v));
  } else if (Array.isArray(value)) {
    buffer.putUint8(Tag.List);
    writeSize(buffer, value.length);
    // `for...of` also visits holes, as undefined, so a sparse array still writes as many values as
    // its size says; `forEach` would skip them.
    for (const item of value) writeValue(buffer, item);
  } else if (value instanceof Map) {
    buffer.putUint8(Tag.Map);
    writeSize(buffer, value.size);
    value.forEach((v, k) => {
      writeValue(buffer, k);
      writeValue(buffer, v);
    });
  } else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    // Plain objects only: a Date, an instance of some other class or an object without a prototype
    // falls through to the TypeError. A key whose value is undefined is still written, with a
    // null, and the result reads back as a `Map`.
    const entries = Object.entries(value);
    buffer.putUint8(Tag.Map);
    writeSize(buffer, entries.length);
    for (const [k, v] of entries) {
      writeValue(buffer, k);
      writeValue(buffer, v);
    }
  } else {
    throw new TypeError(`Value cannot be sent on a platform channel: ${Object.prototype.toString.call(value)}`);
  }
}

function readValue(buffer: ReadBuffer): MessageValue {
  if (!buffer.hasRemaining) throw new MessageCorruptedError('unexpected end');
  const tag = buffer.getUint8();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int32:
      // `writeValue` sends integers in the 64-bit form, so this tag comes only from other senders.
      return buffer.getInt32();
    case Tag.Int64:
      return fromInt64(buffer.getInt64());
    case Tag.LargeInt: {
      // Older hosts send integers beyond 64 bits as hexadecimal text.
      const hex = utf8Decode(buffer.getBytes(readSize(buffer)));
      // `BigInt` accepts no sign together with the 0x prefix, so the sign is taken off and applied
      // at the end: "-ff" gives -255. The pattern asks for at least one digit, so an empty text or
      // a lone "-" is a corrupted message and not a SyntaxError.
      const negative = hex.startsWith('-');
      if (!/^[0-9a-fA-F]+$/.test(negative ? hex.slice(1) : hex)) throw new MessageCorruptedError('bad large integer');
      const magnitude = BigInt(`0x${negative ? hex.slice(1) : hex}`);
      return fromInt64(negative ? -magnitude : magnitude);
    }
    case Tag.Float64:
      buffer.alignTo(8);
      return buffer.getFloat64();
    case Tag.String:
      return utf8Decode(buffer.getBytes(readSize(buffer)));
    case Tag.Uint8List:
      return buffer.getBytes(readSize(buffer));
    case Tag.Int32List: {
      const n = readSize(buffer);
      buffer.alignTo(4);
      // A corrupted size may claim up to 4294967295 elements; this stops it before some 17 GB are
      // requested. The product stays exact, since it is computed as a double.
      buffer.requireRemaining(n * 4);
      const out = new Int32Array(n);
      for (let i = 0; i < n; i++) out[i] = buffer.getInt32();
      return out;
    }
    case Tag.Int64List: {
      const n = readSize(buffer);
      buffer.alignTo(8);
      buffer.requireRemaining(n * 8);
      if (!hasBigInt64Array) {
        const list: MessageValue[] = [];
        for (let i = 0; i < n; i++) list.push(fromInt64(buffer.getInt64()));
        return list;
      }
      const out = new BigInt64Array(n);
      for (let i = 0; i < n; i++) out[i] = buffer.getInt64();
      return out;
    }
    case Tag.Float32List: {
      const n = readSize(buffer);
      buffer.alignTo(4);
      buffer.requireRemaining(n * 4);
      const out = new Float32Array(n);
      for (let i = 0; i < n; i++) out[i] = buffer.getFloat32();
      return out;
    }
    case Tag.Float64List: {
      const n = readSize(buffer);
      buffer.alignTo(8);
      buffer.requireRemaining(n * 8);
      const out = new Float64Array(n);
      for (let i = 0; i < n; i++) out[i] = buffer.getFloat64();
      return out;
    }
    case Tag.List: {
      const n = readSize(buffer);
      const out: MessageValue[] = [];
      // Elements have no fixed width, so nothing is checked ahead; a size larger than the content
      // fails with 'unexpected end' once the bytes run out.
      for (let i = 0; i < n; i++) out.push(readValue(buffer));
      return out;
    }
    case Tag.Map: {
      const n = readSize(buffer);
      const out = new Map<MessageValue, MessageValue>();
      for (let i = 0; i < n; i++) {
        const key = readValue(buffer);
        // A key that occurs twice keeps its last value. Lists and typed arrays as keys compare by
        // identity, so two equal ones stay separate entries.
        out.set(key, readValue(buffer));
      }
      return out;
    }
    default:
      throw new MessageCorruptedError(`unknown type ${tag}`);
  }
}

/** The platform's standard message codec (the compact byte encoding of basic values). */
export const StandardMessageCodec = {
  /** A null message travels as no bytes at all. */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    writeValue(buffer, value);
    return buffer.done();
  },

  decodeMessage(bytes: Uint8Array | null | undefined): MessageValue {
    // No message means null, but an empty array is an error, because `readValue` needs at least a
    // tag byte.
    if (bytes == null) return null;
    const buffer = new ReadBuffer(bytes);
    const value = readValue(buffer);
    if (buffer.hasRemaining) throw new MessageCorruptedError('trailing bytes');
    return value;
  },
};
