/*
 * Checks where clampedText cuts: the bound is lines times characters per line, and a cut never
 * leaves half a surrogate pair.
 */
import { CHARS_PER_LINE, clampedText } from './clamped_text';

describe('clampedText', () => {
  // The emoji takes two UTF-16 units. After nine letters its first half is the tenth unit, so the
  // cut moves back to 9; after eight it ends at 10 and stays.
  it.each<[string, string | undefined, number, number, string]>([
    ['an absent text', undefined, 3, 10, ''],
    ['a text that fits', 'Short title', 3, 10, 'Short title'],
    ['a text exactly at the bound', 'a'.repeat(30), 3, 10, 'a'.repeat(30)],
    ['a longer text', 'b'.repeat(31), 3, 10, 'b'.repeat(30)],
    ['a pair cut in half', `${'c'.repeat(9)}😀tail`, 1, 10, 'c'.repeat(9)],
    ['a pair ending at the bound', `${'c'.repeat(8)}😀tail`, 1, 10, `${'c'.repeat(8)}😀`],
    ['no lines, taken as one', 'd'.repeat(20), 0, 10, 'd'.repeat(10)],
  ])('%s', (_name, text, lines, perLine, expected) => {
    expect(clampedText(text, lines, perLine)).toBe(expected);
  });

  it('cuts a megabyte without spaces to a few hundred characters, the text of its lines kept', () => {
    const huge = 'x'.repeat(1_000_000);
    const cut = clampedText(huge, 3);
    expect(cut).toHaveLength(3 * CHARS_PER_LINE);
    expect(huge.startsWith(cut)).toBe(true);
  });
});
