// The Vellumcast mark (a page with a folded corner carrying a sound wave) and the wordmark,
// as SVG fragments shared by make_icons.mjs and make_images.mjs.

/** @typedef {{ capHeight: number, texts: Record<string, { d: string, bounds: number[] }> }} GlyphPaths glyph_paths.json */

/** @param {number} v */
const n = (v) => String(Math.round(v * 1000) / 1000);

// On a 24-unit grid: the page outline with its top-right corner folded over.
const FOLD = 7;
const R = 4.5;
const page = `M${R} 1.5H${24 - FOLD - 1.5}L22.5 ${FOLD + 1.5}V${22.5 - R}a${R} ${R} 0 0 1-${R} ${R}H${R}a${R} ${R} 0 0 1-${R}-${R}V${1.5 + R}a${R} ${R} 0 0 1 ${R}-${R}z`;
// The solid mark leaves a gap of GAP around the folded flap.
const GAP = 1.3;
const notchedPage = `M${R} 1.5H${24 - FOLD - 1.5 - GAP}V${FOLD + 1.5 + GAP}H22.5V${22.5 - R}a${R} ${R} 0 0 1-${R} ${R}H${R}a${R} ${R} 0 0 1-${R}-${R}V${1.5 + R}a${R} ${R} 0 0 1 ${R}-${R}z`;
const flap = `M${24 - FOLD - 1.5} 1.5L22.5 ${FOLD + 1.5}H${24 - FOLD}a1.5 1.5 0 0 1-1.5-1.5z`;
/** @type {[number, number, number][]} centre x, centre y, height */
const bars = [
  [6.6, 14.2, 4.6],
  [10.1, 13.7, 9.6],
  [13.6, 14, 6.6],
  [17.1, 14.8, 3.6],
];
/** @type {(bar: [number, number, number], w?: number) => string} */
const barRect = ([cx, cy, h], w = 2.3) => {
  const r = w / 2;
  return `M${n(cx - r)} ${n(cy - h / 2 + r)}a${n(r)} ${n(r)} 0 0 1 ${n(w)} 0v${n(h - w)}a${n(r)} ${n(r)} 0 0 1 ${n(-w)} 0z`;
};

/**
 * The mark in a square of `size` at (x, y): 'solid' knocks the wave out of a filled page, 'outline' strokes it.
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {'solid' | 'outline'} variant
 */
export function brandMark(x, y, size, variant, color = 'currentColor') {
  const s = size / 24;
  const inner =
    variant === 'solid'
      ? `<path d="${notchedPage}${bars.map((b) => barRect(b)).join('')}" fill="${color}" fill-rule="evenodd" clip-rule="evenodd"/>` +
        `<path d="${flap}" fill="${color}"/>`
      : `<path d="${page}" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="M${24 - FOLD - 1.5} 1.5V${FOLD}a1.5 1.5 0 0 0 1.5 1.5H22.5" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="${bars.map(([cx, cy, h]) => `M${cx} ${n(cy - h / 2 + 0.9)}v${n(h - 1.8)}`).join('')}" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${inner}</g>`;
}

/**
 * The wordmark "Vellumcast" starting at x on the given baseline, its capitals `capHeight` high.
 * @param {GlyphPaths} glyphs
 * @param {number} x
 * @param {number} baseline
 * @param {number} capHeight
 */
export function wordmark(glyphs, x, baseline, capHeight, color = 'currentColor') {
  const t = glyphs.texts.wordmark;
  const s = capHeight / glyphs.capHeight;
  const tx = x - t.bounds[0] * s;
  return `<path d="${t.d}" fill="${color}" transform="translate(${n(tx)} ${n(baseline)}) scale(${s.toFixed(5)})"/>`;
}

/**
 * The wordmark's drawn width at a cap height.
 * @param {GlyphPaths} glyphs
 * @param {number} capHeight
 */
export function wordmarkWidth(glyphs, capHeight) {
  const t = glyphs.texts.wordmark;
  return ((t.bounds[2] - t.bounds[0]) * capHeight) / glyphs.capHeight;
}
