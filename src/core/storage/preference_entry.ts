import { preferences } from '@/core/platform/preferences';

/** How a value is written as the stored text and read back. */
export interface PreferenceCodec<T> {
  encode(value: T): string;
  /** The value of a stored text; `undefined` when the text cannot be read, which counts as absent. */
  decode(text: string): T | undefined;
}

/** One preference: its key, how its value is stored, and what it reads as when absent. */
export class PreferenceEntry<T> {
  constructor(
    readonly key: string,
    private readonly _codec: PreferenceCodec<T>,
    private readonly _absent: () => T,
  ) {}

  /** The stored value, or the entry's default when the key is absent or unreadable. */
  async read(): Promise<T> {
    const text = await preferences.getString(this.key);
    const value = text === undefined ? undefined : this._codec.decode(text);
    return value === undefined ? this._absent() : value;
  }

  /** Overwrites the stored value. */
  async save(value: T): Promise<void> {
    await preferences.setString(this.key, this._codec.encode(value));
  }

  async remove(): Promise<void> {
    await preferences.remove(this.key);
  }
}

/** The stored text as it is. */
export const textCodec: PreferenceCodec<string> = { encode: (v) => v, decode: (t) => t };

/** "true" or "false"; any other text is unreadable. */
export const boolCodec: PreferenceCodec<boolean> = {
  encode: (v) => (v ? 'true' : 'false'),
  decode: (t) => (t === 'true' ? true : t === 'false' ? false : undefined),
};

/** A wire-enum member stored as its text value and read back with the enum's own decoder. */
export function memberCodec<E extends { readonly value: string }>(decode: (text: string) => E): PreferenceCodec<E> {
  return { encode: (member) => member.value, decode };
}
