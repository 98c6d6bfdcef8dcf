/**
 * Enums whose members carry a wire value (a text or a number the server or a store uses).
 *
 * `wireEnum` declares the members once and gives frozen members that are compared by identity,
 * `values` in declaration order, and a decoder that never fails: the member whose `value` equals
 * the input exactly (case-sensitive), else the fallback member.
 *
 * ```ts
 * export const ProcessStatus = wireEnum('ProcessStatus', { success: 'success', fail: 'fail' }, 'fail');
 * export type ProcessStatus = MemberOf<typeof ProcessStatus>;
 * ```
 */

type Wire = string | number;
/** A member's wire value, or its wire value with further data the members carry. */
type Spec = Wire | { readonly value: Wire };
type Specs = Record<string, Spec>;

type Widen<T> = T extends string ? string : T extends number ? number : T extends boolean ? boolean : T;
type ValueOf<E> = E extends { readonly value: infer V } ? V : E;
type DataOf<E> = E extends { readonly value: unknown } ? Omit<E, 'value'> : object;
type KeysOf<T> = T extends unknown ? keyof T : never;
// Data that only some members declare is `undefined` on the others.
type Merged<T> = { readonly [K in KeysOf<T>]: T extends { readonly [P in K]: infer X } ? Widen<X> : undefined };

/** One member: its key as `name`, its wire `value`, its position as `index`, its data and methods. */
export type WireMember<S extends Specs, M = object> = {
  readonly name: Extract<keyof S, string>;
  readonly value: Widen<ValueOf<S[keyof S]>>;
  /** The position in declaration order. */
  readonly index: number;
} & Merged<DataOf<S[keyof S]>> &
  M;

type Decoder<S extends Specs, M> = (value: Widen<ValueOf<S[keyof S]>> | null | undefined) => WireMember<S, M>;

export type WireEnum<S extends Specs, M, D extends string, F> = { readonly [K in keyof S]: WireMember<S, M> } & {
  readonly values: readonly WireMember<S, M>[];
} & (F extends null ? object : { readonly [P in D]: Decoder<S, M> });

/** The member type of an enum declared with `wireEnum`. */
export type MemberOf<E> = E extends { readonly values: readonly (infer T)[] } ? T : never;

export interface WireEnumOptions<S extends Specs, M, D extends string> {
  /** The decoder's name as callers know it (`fromString`, `fromCode`); `fromValue` by default. */
  decoder?: D;
  /** The member an absent value (null or undefined) decodes to, when it is not the fallback. */
  absent?: keyof S;
  /** Methods and getters shared by the members; `this` is the member. */
  methods?: M & ThisType<WireMember<S, M>>;
}

/** Members are never plain objects, so MobX keeps them as references instead of copying them. */
class WireEnumMember {}

const arrayIndex = /^(0|[1-9]\d*)$/;

/**
 * Declares an enum of wire values. `fallback` is the member every unknown value decodes to;
 * `null` declares an enum that is only ever sent, without a decoder.
 */
export function wireEnum<S extends Specs, M extends object = object, D extends string = 'fromValue', F extends keyof S | null = keyof S>(
  enumName: string,
  specs: S,
  fallback: F,
  options: WireEnumOptions<S, M, D> = {},
): WireEnum<S, M, D, F> {
  type Member = WireMember<S, M>;
  const decoderName: string = options.decoder ?? 'fromValue';
  const proto: object = Object.create(WireEnumMember.prototype, {
    toString: {
      value(this: { name: string }) {
        return `${enumName}.${this.name}`;
      },
      configurable: true,
    },
  });
  if (options.methods) Object.defineProperties(proto, Object.getOwnPropertyDescriptors(options.methods));

  const out: Record<string, unknown> = {};
  const values: Member[] = [];
  const byValue = new Map<Wire, Member>();
  for (const name of Object.keys(specs)) {
    // Index-like keys would be listed first by the engine and break the declaration order.
    if (arrayIndex.test(name) || name === 'values' || name === decoderName) {
      throw new Error(`${enumName}: "${name}" cannot name a member`);
    }
    const spec = specs[name];
    const data = typeof spec === 'object' ? spec : { value: spec };
    const member = Object.freeze(Object.assign(Object.create(proto), data, { name, index: values.length })) as Member;
    values.push(member);
    // The first member with a value wins, as a scan in declaration order would.
    if (!byValue.has(data.value)) byValue.set(data.value, member);
    out[name] = member;
  }
  out.values = Object.freeze(values);

  if (fallback !== null) {
    const otherwise = out[fallback as string] as Member;
    const absent = options.absent === undefined ? otherwise : (out[options.absent as string] as Member);
    if (otherwise === undefined || absent === undefined) throw new Error(`${enumName}: no such fallback member`);
    out[decoderName] = (value: Wire | null | undefined): Member => {
      if (value === null || value === undefined) return absent;
      return byValue.get(value) ?? otherwise;
    };
  }
  return Object.freeze(out) as WireEnum<S, M, D, F>;
}
