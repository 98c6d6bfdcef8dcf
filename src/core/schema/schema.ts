/**
 * Declares a wire record once and derives its type, its reader and its writer.
 *
 * Readers accept a missing or null key (the field is absent, or takes its default), truncate
 * integer fields, and reject a value of the wrong JSON type with a `DecodeError`. Writers leave
 * out absent fields, except fields marked `always()`, which are written as null.
 */

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`Cannot read ${path}: expected ${expected}, got ${describe(got)}`);
    this.name = 'DecodeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export interface Codec<T> {
  readonly kind: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

export class Field<T, HasDefault extends boolean = false> {
  // Never set: tells fields with a default (never absent) from optional ones at the type level.
  private readonly _hasDefault?: HasDefault;

  constructor(
    readonly codec: Codec<T>,
    readonly isAlways: boolean = false,
    readonly defaultValue: T | undefined = undefined,
  ) {}

  /** The key is written even when the value is absent (as null). */
  always(): Field<T, HasDefault> {
    return new Field<T, HasDefault>(this.codec, true, this.defaultValue);
  }

  /** A missing or null key reads as this value; the field is then never absent. */
  default(value: T): Field<T, true> {
    return new Field<T, true>(this.codec, this.isAlways, value);
  }
}

type AnyField = Field<any, boolean>;
export type Shape = Record<string, AnyField>;
type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K] extends Field<any, true> ? K : never }[keyof S];
type OptionalKeys<S extends Shape> = Exclude<keyof S, RequiredKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type Infer<S extends Shape> = Simplify<{ [K in RequiredKeys<S>]: FieldType<S[K]> } & { [K in OptionalKeys<S>]?: FieldType<S[K]> }>;

export interface RecordSchema<T> extends Codec<T> {
  readonly name: string;
  /** Reads a JSON object (as decoded from the wire) into a record. */
  read(json: unknown, path?: string): T;
  /** Writes a record to a JSON object with the keys in declaration order. */
  write(value: T): Record<string, unknown>;
  /** A record with every field absent (defaults applied). */
  empty(): T;
}

/** The record type declared by a schema: `type Creator = RecordOf<typeof Creator>`. */
export type RecordOf<R> = R extends RecordSchema<infer T> ? T : never;

export function record<S extends Shape>(name: string, shape: S): RecordSchema<Infer<S>> {
  const entries = Object.keys(shape).map((key) => ({ key, field: shape[key] }));
  const schema: RecordSchema<Infer<S>> = {
    kind: name,
    name,
    read(json: unknown, path: string = name): Infer<S> {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new DecodeError(path, `${name} object`, json);
      }
      const src = json as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < entries.length; i++) {
        const { key, field } = entries[i];
        const raw = src[key];
        if (raw === undefined || raw === null) {
          if (field.defaultValue !== undefined) out[key] = field.defaultValue;
          continue;
        }
        out[key] = field.codec.read(raw, `${path}.${key}`);
      }
      return out as Infer<S>;
    },
    write(value: Infer<S>): Record<string, unknown> {
      const src = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < entries.length; i++) {
        const { key, field } = entries[i];
        const v = src[key];
        if (v === undefined || v === null) {
          if (field.isAlways) out[key] = null;
          continue;
        }
        out[key] = field.codec.write(v);
      }
      return out;
    },
    empty(): Infer<S> {
      return schema.read({});
    },
  };
  return schema;
}

function scalar<T>(kind: string, test: (v: unknown) => boolean, convert: (v: any) => T = (v) => v as T): Codec<T> {
  return {
    kind,
    read(value, path) {
      if (!test(value)) throw new DecodeError(path, kind, value);
      return convert(value);
    },
    write: (value) => value,
  };
}

const stringCodec = scalar<string>('string', (v) => typeof v === 'string');
const intCodec = scalar<number>('integer', (v) => typeof v === 'number' && Number.isFinite(v), Math.trunc);
const wholeIntCodec = scalar<number>('whole number', (v) => typeof v === 'number' && Number.isInteger(v));
const doubleCodec = scalar<number>('number', (v) => typeof v === 'number');
const boolCodec = scalar<boolean>('boolean', (v) => typeof v === 'boolean');
const jsonCodec = scalar<Record<string, unknown>>('object', (v) => typeof v === 'object' && v !== null && !Array.isArray(v));
const anyCodec = scalar<unknown>('any', () => true);

function listCodec<T>(inner: Codec<T>): Codec<T[]> {
  return {
    kind: `list of ${inner.kind}`,
    read(value, path) {
      if (!Array.isArray(value)) throw new DecodeError(path, `list of ${inner.kind}`, value);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) out[i] = inner.read(value[i], `${path}[${i}]`);
      return out;
    },
    write: (value) => value.map((v) => inner.write(v)),
  };
}

// Keys come from the server: a key such as "__proto__" must stay an entry, not replace the prototype.
function setEntry<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function mapCodec<T>(inner: Codec<T>): Codec<Record<string, T>> {
  return {
    kind: `map of ${inner.kind}`,
    read(value, path) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new DecodeError(path, `map of ${inner.kind}`, value);
      }
      const out: Record<string, T> = {};
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        // A null entry stays null: the server may list a code without a text.
        setEntry(out, k, v === null ? (null as T) : inner.read(v, `${path}.${k}`));
      }
      return out;
    },
    write(value) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) setEntry(out, k, v === null ? null : inner.write(v));
      return out;
    },
  };
}

const asCodec = <T>(c: Codec<T> | Field<T, boolean>): Codec<T> => (c instanceof Field ? c.codec : c);

/** Field builders for `record`. */
export const s = {
  string: () => new Field(stringCodec),
  /** Any JSON number, truncated towards zero. */
  int: () => new Field(intCodec),
  /** A JSON number that must be whole: a fraction is refused, not truncated. */
  wholeInt: () => new Field(wholeIntCodec),
  /** Any JSON number, kept as a real. */
  double: () => new Field(doubleCodec),
  bool: () => new Field(boolCodec),
  /** A nested record. */
  object: <T>(schema: RecordSchema<T>) => new Field<T>(schema),
  list: <T>(inner: Codec<T> | Field<T, boolean>) => new Field<T[]>(listCodec(asCodec(inner))),
  /** A JSON object with arbitrary keys whose values share one codec. */
  map: <T>(inner: Codec<T> | Field<T, boolean>) => new Field<Record<string, T>>(mapCodec(asCodec(inner))),
  /** Any JSON object, kept as it came. */
  json: () => new Field(jsonCodec),
  /** Any JSON value, kept as it came. */
  any: () => new Field(anyCodec),
};
