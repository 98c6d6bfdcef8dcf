/**
 * A generous bound on the characters one line can show: the narrowest glyphs of our smallest
 * style on the widest screen fit well under it, so the cut never shows where the ellipsis falls.
 */
export const CHARS_PER_LINE = 160;

/**
 * Cuts a server text to what a view clamped to `lines` lines can show. The view still lays out
 * and ellipsises the rest; the cut only keeps a huge text (a title of a megabyte without one
 * space) from being laid out in full first, which froze the page for seconds.
 */
export function clampedText(text: string | undefined, lines: number, perLine: number = CHARS_PER_LINE): string {
  if (text === undefined) return '';
  const max = Math.max(1, Math.floor(lines)) * perLine;
  if (text.length <= max) return text;
  // Never split a surrogate pair: half a character would draw as a box.
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}
