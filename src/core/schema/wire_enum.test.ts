/*
 * Covers enum declaration, decoding and identity. Two enums are shared by the tests: `Size` has
 * members with extra data, a method and a repeated wire value, and `Plan` has a renamed decoder
 * with separate results for absent and unknown input. The remaining cases declare their own enums
 * to test a missing decoder and refused names.
 */
import { observable } from 'mobx';

import { wireEnum } from './wire_enum';

/**
 * `large` and `huge` share 'L' on purpose, so that decoding 'L' shows the earlier member winning.
 */
const Size = wireEnum('Size', { small: { value: 'S', cost: 1 }, large: { value: 'L', cost: 3 }, huge: { value: 'L', cost: 9 } }, 'small', {
  methods: {
    label(): string {
      return `${this.value}:${this.cost}`;
    },
  },
});
const Plan = wireEnum('Plan', { free: 'free', pro: 'pro', unknown: 'unknown' }, 'unknown', {
  decoder: 'fromString',
  absent: 'free',
});

describe('wireEnum', () => {
  it('gives frozen members with name, value, index and data, listed in declaration order', () => {
    expect(Size.values).toEqual([Size.small, Size.large, Size.huge]);
    expect(Size.values.map((m) => [m.name, m.value, m.index, m.cost])).toEqual([
      ['small', 'S', 0, 1],
      ['large', 'L', 1, 3],
      ['huge', 'L', 2, 9],
    ]);
    expect(Object.isFrozen(Size.small)).toBe(true);
    expect(Object.isFrozen(Size.values)).toBe(true);
    expect(Object.isFrozen(Size)).toBe(true);
    expect(Size.large.label()).toBe('L:3');
    expect(String(Plan.pro)).toBe('Plan.pro');
  });

  it.each([
    ['S', 'small'],
    ['L', 'large'],
    ['s', 'small'],
    ['', 'small'],
    ['__proto__', 'small'],
    [null, 'small'],
    [undefined, 'small'],
  ])('decodes %j exactly (first match wins, anything else falls back) to %s', (wire, name) => {
    // `toBe` demands the very member, not an equal copy. The '__proto__' row must reach the
    // fallback rather than an inherited property.
    expect(Size.fromValue(wire)).toBe(Size[name as keyof typeof Size]);
  });

  it('names its decoder as callers know it and can decode an absent value apart from an unknown one', () => {
    expect(Plan.fromString(undefined)).toBe(Plan.free);
    // Matching is case-sensitive, so 'Pro' is unknown and does not decode to `pro`.
    expect(Plan.fromString('Pro')).toBe(Plan.unknown);
    expect(Plan.fromString('pro')).toBe(Plan.pro);
    expect('fromValue' in Plan).toBe(false);
  });

  it('declares a send-only enum without a decoder', () => {
    const Kind = wireEnum('Kind', { a: 'a' }, null);
    expect(Object.keys(Kind)).toEqual(['a', 'values']);
  });

  it('keeps members as references inside MobX observables, so identity comparisons hold', () => {
    // MobX makes plain objects deeply observable by copying them; members have a prototype of
    // their own and so stay the same references.
    const state = observable({ plan: Plan.free, list: [Plan.pro] });
    state.plan = Plan.pro;
    expect(state.plan).toBe(Plan.pro);
    expect(state.list[0]).toBe(Plan.pro);
  });

  // 'values' and 'fromValue' would collide with the enum's own keys, and integer-like names would
  // be listed ahead of the others whatever their place in the declaration.
  it.each(['values', 'fromValue', '0', '12'])('refuses %j as a member name', (name) => {
    expect(() => wireEnum('Bad', { [name]: 'x' }, null)).toThrow('cannot name a member');
  });
});
