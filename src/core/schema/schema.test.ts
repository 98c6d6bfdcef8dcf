/*
 * Runs record schemas from raw JSON to typed record and back. The `Item` schema covers scalars, a
 * list, a nested record, a defaulted field and a map, while one-field records test whole numbers.
 * Reads are checked for absence, defaults, truncation and error paths, writes for key order and
 * for which absent fields still appear.
 */
import { DecodeError, record, s, type RecordOf } from './schema';

const Creator = record('Creator', { nickname: s.string().always(), avatar: s.string().always() });
const Item = record('Item', {
  id: s.string(),
  duration: s.int(),
  ratio: s.double(),
  shared: s.bool(),
  tags: s.list(s.string()),
  creator: s.object(Creator),
  first: s.bool().default(false).always(),
  texts: s.map(s.json()),
});
type Item = RecordOf<typeof Item>;

describe('record', () => {
  it('reads missing and null keys as absent and applies defaults', () => {
    const item = Item.read({ id: null });
    // The null `id` leaves no value behind, while `first` appears although the input lacks it,
    // because only it has a default.
    expect(item).toEqual({ first: false });
  });

  it('truncates integers and keeps reals', () => {
    const item = Item.read({ duration: 3600.9, ratio: 0.5 });
    expect(item.duration).toBe(3600);
    expect(item.ratio).toBe(0.5);
  });

  it.each([
    [0, 0],
    [-7, -7],
    [1e21, 1e21],
  ])('reads the whole number %p as it is', (code, expected) => {
    // The 1e21 row lies far beyond 32-bit and safe integers, so a conversion through bit
    // operations would break it.
    expect(record('R', { code: s.wholeInt() }).read({ code }).code).toBe(expected);
  });

  // With `s.int()` 0.5 would quietly become 0; here a fraction must throw instead.
  it.each([0.5, -0.9, Number.NaN, Infinity, '0'])('refuses %p where a whole number must be', (code) => {
    expect(() => record('R', { code: s.wholeInt() }).read({ code })).toThrow(DecodeError);
  });

  it.each([
    [{ id: 1 }, 'Item.id'],
    [{ tags: ['a', 2] }, 'Item.tags[1]'],
    [{ creator: [] }, 'Item.creator'],
    [{ shared: 'true' }, 'Item.shared'],
    [{ duration: '5' }, 'Item.duration'],
  ])('rejects %j at %s', (json, path) => {
    // This assertion guards the try block below, which would pass silently if the read did not
    // throw.
    expect(() => Item.read(json)).toThrow(DecodeError);
    try {
      Item.read(json);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });

  it('rejects a body that is not an object', () => {
    expect(() => Item.read('x')).toThrow(DecodeError);
    expect(() => Item.read(null)).toThrow(DecodeError);
  });

  it('writes present fields in declaration order and always-written ones as null', () => {
    const item: Item = { tags: ['a'], id: 'e1', creator: {}, first: true };
    // Entries are compared as an array because `toEqual` on objects ignores key order. The value
    // lists `tags` before `id`, yet the output follows the schema. Absent `duration` is left out,
    // while the empty creator still yields two nulls.
    expect(Object.entries(Item.write(item))).toEqual([
      ['id', 'e1'],
      ['tags', ['a']],
      ['creator', { nickname: null, avatar: null }],
      ['first', true],
    ]);
  });

  it('keeps a "__proto__" key of a map as an entry', () => {
    // `JSON.parse` creates an own key named "__proto__"; the same key in an object literal would
    // set the prototype and test nothing.
    const item = Item.read(JSON.parse('{"texts": {"__proto__": {"en": "x"}}}'));
    expect(Object.getPrototypeOf(item.texts)).toBe(Object.prototype);
    expect(Object.keys(item.texts!)).toEqual(['__proto__']);
    expect(JSON.stringify(Item.write(item).texts)).toBe('{"__proto__":{"en":"x"}}');
  });

  it('round-trips a map of objects, keeping null entries', () => {
    const json = { texts: { '1': { en: 'a' }, '2': null } };
    // `first: false` was not in the input: the read fills in the default and the write then treats
    // it as a present value.
    expect(Item.write(Item.read(json))).toEqual({ ...json, first: false });
  });
});
