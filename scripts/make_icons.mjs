#!/usr/bin/env node
// Draws the app's vector icons into assets/svg/ and writes the catalogue src/gen/assets.ts.
// Icons sit on a 24 × 24 grid, drawn in currentColor so that views tint them; line icons use a
// 1.8 stroke with round ends, "_fill" icons are solid shapes with knocked-out details (even-odd).
// Texts inside icons (wordmark, speed labels) are outlines from scripts/brand/glyph_paths.json.
// Run: node scripts/make_icons.mjs
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { brandMark, wordmark, wordmarkWidth } from './brand/brand.mjs';

/**
 * The repository root is found from the script's own location, so the paths below hold whatever
 * directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** @type {import('./brand/brand.mjs').GlyphPaths} */
const glyphs = JSON.parse(readFileSync(join(root, 'scripts/brand/glyph_paths.json'), 'utf8'));

/**
 * Width of the two lockup icons: the wordmark starts at x = 31, is drawn with capitals 14.2 high
 * and gets 2 units of room on its right. The same 31 and 14.2 stand in both lockup entries below,
 * so a change there must be made here too, or the text is cut off or left with a wide margin.
 * Rounding up keeps the canvas a whole number of units: a wordmark 95.3 wide would give 128.3,
 * hence 129.
 */
const lockupWidth = Math.ceil(31 + wordmarkWidth(glyphs, 14.2) + 2);
/** @typedef {[number, number]} Point */
/** An icon: its parts on the 24-unit grid, or on a canvas of its own size. @typedef {string[] | { size?: [number, number], parts: string[] }} IconDef */

/** @param {number} v */
const n = (v) => String(Math.round(v * 100) / 100);
/**
 * Returns attributes only, to be placed inside a path tag. The width is a parameter for the icons
 * that leave the common line weight: the skip arrows use 1.5 and the loading spokes 2.
 */
const strokeAttrs = (width = 1.8) => `stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The default stroke, built once; line() puts it on its paths, and circle_loading uses it directly
 * because its ring also needs an opacity.
 */
const STROKE = strokeAttrs();

/** @type {(d: string, extra?: string) => string} */
const line = (d, extra = '') => `<path d="${d}" ${STROKE}${extra}/>`;
/** @type {(d: string, extra?: string) => string} */
const solid = (d, extra = '') => `<path d="${d}" fill="currentColor" fill-rule="evenodd" clip-rule="evenodd"${extra}/>`;
/** @type {(cx: number, cy: number, r: number) => string} */
const circle = (cx, cy, r) => `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
/** @type {(x: number, y: number, w: number, h: number, r: number) => string} */
const rrect = (x, y, w, h, r) =>
  `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}v${n(h - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}` +
  `h${n(-(w - 2 * r))}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}v${n(-(h - 2 * r))}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}z`;
// A four-pointed sparkle with concave sides.
/** @type {(cx: number, cy: number, r: number) => string} */
const sparkle = (cx, cy, r) =>
  `M${n(cx)} ${n(cy - r)}Q${n(cx)} ${n(cy)} ${n(cx + r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy + r)}` +
  `Q${n(cx)} ${n(cy)} ${n(cx - r)} ${n(cy)}Q${n(cx)} ${n(cy)} ${n(cx)} ${n(cy - r)}z`;
/** @type {(pts: Point[]) => string} */
const polygon = (pts) => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}z`;

// The outline of a polyline drawn with width w (mitred joins, flat ends), for knock-outs.
/**
 * @param {Point[]} points
 * @param {number} w
 */
function thick(points, w) {
  // Each side of the outline lies half the width from the polyline, so a width of 2 puts the edges
  // 1 unit out on either side.
  const h = w / 2;
  /** @type {Point[]} */
  const normals = [];
  // One unit normal per segment, so three points give two normals. At least two points are needed,
  // since the corner step below reads normals[0].
  for (let i = 0; i + 1 < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    // Neighbouring points must differ: a segment of length 0 would divide by zero in the next step
    // and put NaN into the path.
    const len = Math.hypot(x1 - x0, y1 - y0);
    // The segment's direction turned by a quarter and scaled to length 1: a segment from (0, 0) to
    // (10, 0) has the normal (0, 1), which points down on the SVG grid, where y grows downwards.
    normals.push([-(y1 - y0) / len, (x1 - x0) / len]);
  }
  /** @type {(side: number) => Point[]} */
  const offset = (side) =>
    points.map(([x, y], i) => {
      // The normal of the segment that arrives at the point. The first point has none, so the
      // index is held at 0 and it borrows the normal of the segment that leaves it.
      const a = normals[Math.max(0, i - 1)];
      // The normal of the segment that leaves the point, held at the last one for the end point.
      // At either end a and b are thus the same normal, which gives the flat ends; with three
      // points only the middle one mixes normals 0 and 1.
      const b = normals[Math.min(normals.length - 1, i)];
      const m = [a[0] + b[0], a[1] + b[1]];
      // The sum of the two normals points along the bisector of the corner. Its length is 2 where
      // the line runs straight on and shrinks to 0 where it turns straight back, so a polyline
      // must not double back on itself.
      const ml = Math.hypot(m[0], m[1]);
      const u = [m[0] / ml, m[1] / ml];
      // How far along the bisector the corner lies so that both edges keep the distance h from
      // their segments. On a straight run the dot product is 1 and k is h; at a right angle it is
      // about 0.707, so with h = 1 the corner moves out about 1.41. Nothing limits k, so a very
      // sharp turn makes a long spike.
      const k = h / (u[0] * a[0] + u[1] * a[1]);
      // The side is 1 or -1 and picks the edge: for a horizontal line through (5, 5) drawn to the
      // right with h = 1, the two results are (5, 6) and (5, 4).
      return [x + side * u[0] * k, y + side * u[1] * k];
    });
  // Goes along one edge and comes back along the other, which makes a single closed ring. Without
  // the reversal the path would jump from the end of one edge to the start of the other and cross
  // itself.
  return polygon([...offset(1), ...offset(-1).reverse()]);
}

/** @type {Point[]} */
const checkPoints = [
  [7.3, 12.4],
  [10.6, 15.6],
  [16.8, 9.2],
];
/** @type {(cx: number, cy: number, s: number) => string} */
const playTriangle = (cx, cy, s) =>
  polygon([
    [cx - s * 0.38, cy - s * 0.55],
    [cx + s * 0.62, cy],
    [cx - s * 0.38, cy + s * 0.55],
  ]);

// A text outline from glyph_paths.json, its capitals capHeight high (narrowed to maxWidth), centred on cx.
/**
 * @param {string} key
 * @param {number} cx
 * @param {number} baseline
 * @param {number} capHeight
 * @param {number} maxWidth
 */
function text(key, cx, baseline, capHeight, maxWidth) {
  // The key must be one of the texts in glyph_paths.json; speed() passes its label, such as 1.5x,
  // straight through as the key.
  const t = glyphs.texts[key];
  const [x0, , x1] = t.bounds;
  // Takes the smaller of the scale that reaches the cap height and the scale that fits the width,
  // so the letters keep their proportions. With a glyph cap height of 10 and a box of 6 by 13, a
  // text 20 wide gets min(0.6, 0.65) = 0.6, while one 26 wide gets 0.5 and its capitals come out 5
  // high.
  const s = Math.min(capHeight / glyphs.capHeight, maxWidth / (x1 - x0));
  // Centres the middle of the bounds rather than half the width, since an outline need not begin
  // at x = 0. With bounds from 1 to 21, a scale of 0.6 and cx = 12, the middle falls at 6.6 and
  // the shift is 5.4.
  const tx = cx - ((x0 + x1) / 2) * s;
  // The scale keeps five decimals where n() keeps two, because its rounding error is multiplied by
  // the glyph coordinates: 0.0123 would become 0.01 and shrink the text by almost a fifth. The
  // shift is in icon units, where two decimals are enough.
  return `<path d="${t.d}" fill="currentColor" transform="translate(${n(tx)} ${n(baseline)}) scale(${s.toFixed(5)})"/>`;
}

/** @param {string} key */
const speed = (key) => [line(rrect(2.5, 5, 19, 14, 4)), text(key, 12, 15, 6, 13)];

// A circular arrow nearly all the way round with "15" inside, drawn as strokes: the skip controls.
/** @param {boolean} forward */
const skip15 = (forward) => {
  /** @param {number} x */
  const m = (x) => n(forward ? x : 24 - x);
  // A lighter line than the default, shared by the arrow and the digits, which have to fit inside
  // it.
  const thin = strokeAttrs(1.5);
  /** @param {string} d */
  const path = (d) => `<path d="${d}" ${thin}/>`;
  // The forward icon is the drawn one; m() reflects x about the middle for the backward one, so
  // 19.2 becomes 4.8. A reflection also reverses the direction of an arc, so the sweep flag has to
  // change with it, or the arc would bend the other way. The two digit paths do not go through
  // m(), so the number reads the same in both icons.
  return [
    path(`M${m(19.2)} 8.2A8.6 8.6 0 1 ${forward ? 1 : 0} ${m(12)} 3.4`),
    path(`M${m(9.6)} 1.4 ${m(12.2)} 3.4 ${m(9.8)} 5.8`),
    path('M8.6 10.2l1.3-.9v6.4'),
    path('M15.6 9.3h-2.9l-.4 2.9a2 2 0 1 1-.2 2.9'),
  ];
};

/** @type {(xs: number[], heights: number[], cy?: number) => string} */
const soundBars = (xs, heights, cy = 12) => xs.map((x, i) => line(`M${n(x)} ${n(cy - heights[i] / 2)}v${n(heights[i])}`)).join('');

/**
 * The outline, equator and inner meridian that both globe icons have in common; globe adds two
 * more parallels to them, and globe_less uses the list as it is. A change here alters both.
 */
const globeLines = [line(circle(12, 12, 9)), line('M3 12h18'), line('M12 3c-2.6 2.4-3.9 5.4-3.9 9s1.3 6.6 3.9 9c2.6-2.4 3.9-5.4 3.9-9S14.6 5.4 12 3z')];

/** @type {Record<string, IconDef>} */
const icons = {
  ai_podcast: [line(rrect(7.5, 2.8, 7, 11.4, 3.5)), line('M4.5 11a7 7 0 0 0 13.2 3.2'), line('M11 18v3.2M8 21.2h6'), solid(sparkle(19.2, 5.6, 3.2))],
  arrow_back: [line('M20 12H4.5'), line('M10.5 5.5 4 12l6.5 6.5')],
  arrow_down_medium: [line('M6 9.5l6 6 6-6')],
  arrow_forward_fill: [solid('M3.5 10.3h9.2V5.6L20.5 12l-7.8 6.4v-4.7H3.5z', ' stroke="currentColor" stroke-width="1" stroke-linejoin="round"')],
  arrow_left_medium: [line('M15 5.5 8.5 12l6.5 6.5')],
  arrow_right_medium: [line('M9 5.5l6.5 6.5L9 18.5')],
  arrow_triangle_down_fill: [solid('M6.5 9.5h11L12 16z', ' stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"')],
  arrow_up_medium: [line('M6 14.5l6-6 6 6')],
  avatar: [line(circle(12, 12, 9.2)), line(circle(12, 9.8, 3.3)), line('M6.3 18.7c1.2-2.3 3.2-3.5 5.7-3.5s4.5 1.2 5.7 3.5')],
  bell: [line('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4z'), line('M9.8 20.8a2.4 2.4 0 0 0 4.4 0')],
  broom: [
    line('M20.5 3.5 13.8 10.2'),
    line('M11.4 8.9l3.7 3.7'),
    line('M11.4 8.9c-3.4-.4-6 1.4-7.3 5.3l5.7 5.7c3.9-1.3 5.7-3.9 5.3-7.3'),
    line('M6.6 16.8l2.3-2.3'),
  ],
  camera: [line(rrect(2.8, 6.8, 18.4, 13.4, 3)), line('M8.4 6.8l1.5-2.6h4.2l1.5 2.6'), line(circle(12, 13.4, 3.6))],
  check_mark: [line('M5 12.6l4.6 4.6L19 7.6')],
  check_mark_fill: [
    solid(
      thick(
        [
          [4.6, 12.5],
          [9.6, 17.4],
          [19.4, 7.2],
        ],
        3.2,
      ),
      ' stroke="currentColor" stroke-width="0.6" stroke-linejoin="round"',
    ),
  ],
  circle_check_mark_fill: [solid(`${circle(12, 12, 10)}${thick(checkPoints, 2)}`)],
  circle_info: [line(circle(12, 12, 9.2)), line('M12 11v5.5'), solid(circle(12, 7.8, 1.15))],
  circle_loading: [`<path d="${circle(12, 12, 9)}" ${STROKE} opacity="0.25"/>`, line('M12 3a9 9 0 0 1 9 9')],
  circle_play: [line(circle(12, 12, 9.2)), solid(playTriangle(12, 12, 7), ' stroke="currentColor" stroke-width="1.2" stroke-linejoin="round"')],
  circle_play_fill: [solid(`${circle(12, 12, 10)}${playTriangle(12.2, 12, 7.4)}`)],
  circle_play_fill_large: { size: [48, 48], parts: [solid(`${circle(24, 24, 22)}${playTriangle(24.5, 24, 15)}`)] },
  circle_stop: [line(circle(12, 12, 9.2)), solid(rrect(8.8, 8.8, 6.4, 6.4, 1.2))],
  circle_stop_fill: [solid(`${circle(12, 12, 10)}${rrect(8.6, 8.6, 6.8, 6.8, 1.3)}`)],
  circle_stop_fill_large: { size: [48, 48], parts: [solid(`${circle(24, 24, 22)}${rrect(17, 17, 14, 14, 2.5)}`)] },
  clarity: [line(circle(12, 12, 9.2)), solid('M12 2.8a9.2 9.2 0 0 1 0 18.4z'), line('M12 2.8v18.4')],
  clock: [line(circle(12, 12, 9.2)), line('M12 7v5.2l3.4 2.2')],
  cover: [line(rrect(4.5, 2.8, 15, 18.4, 2.5)), line('M8.3 2.8v18.4'), line('M11.5 7.5h4.8M11.5 10.8h3.2')],
  // Two overlapping sheets: the copy control.
  doc_on_doc: [line(rrect(8.2, 8.2, 12, 12.6, 2.2)), line('M15.8 5.2V5A2.2 2.2 0 0 0 13.6 2.8H6A2.2 2.2 0 0 0 3.8 5v8.6A2.2 2.2 0 0 0 6 15.8h.2')],
  credits: [line(circle(12, 12, 9.2)), solid(sparkle(12, 12, 5.2))],
  dialog_box_voice: [
    line('M5.5 4.5h13a2.5 2.5 0 0 1 2.5 2.5v8.5a2.5 2.5 0 0 1-2.5 2.5h-7L7 21.3V18H5.5A2.5 2.5 0 0 1 3 15.5V7a2.5 2.5 0 0 1 2.5-2.5z'),
    soundBars([8.5, 12, 15.5], [3, 6.5, 3], 11.2),
  ],
  discord: [
    solid(
      'M19.3 5.6a16.3 16.3 0 0 0-4.1-1.3l-.5 1.1a15 15 0 0 0-5.4 0l-.5-1.1a16.3 16.3 0 0 0-4.1 1.3C2.1 9.4 1.4 13.2 1.7 16.9a16.5 16.5 0 0 0 5 2.5l1.1-1.7c-.6-.2-1.2-.5-1.7-.8l.4-.3a11.7 11.7 0 0 0 11 0l.4.3c-.5.3-1.1.6-1.7.8l1.1 1.7a16.5 16.5 0 0 0 5-2.5c.4-4.3-.7-8.1-3-11.3z' +
        'M8.7 14.7c-1 0-1.8-.9-1.8-2s.8-2 1.8-2 1.8.9 1.8 2-.8 2-1.8 2zM15.3 14.7c-1 0-1.8-.9-1.8-2s.8-2 1.8-2 1.8.9 1.8 2-.8 2-1.8 2z',
    ),
  ],
  edit: [line('M4 20h4.2L18.8 9.4a2.3 2.3 0 0 0 0-3.2l-1-1a2.3 2.3 0 0 0-3.2 0L4 15.8z'), line('M13.3 6.5l4.2 4.2'), line('M13 20h7')],
  ellipsis_horizontal: [solid(circle(5.5, 12, 1.7) + circle(12, 12, 1.7) + circle(18.5, 12, 1.7))],
  exclamation_mark_triangle: [
    line('M10.3 4.3 2.9 17.2A2 2 0 0 0 4.6 20.2h14.8a2 2 0 0 0 1.7-3L13.7 4.3a2 2 0 0 0-3.4 0z'),
    line('M12 9.5v4.3'),
    solid(circle(12, 16.9, 1.1)),
  ],
  file_arrow_up: [
    line('M14 2.8H7A2.2 2.2 0 0 0 4.8 5v14A2.2 2.2 0 0 0 7 21.2h10a2.2 2.2 0 0 0 2.2-2.2V8z'),
    line('M14 2.8V8h5.2'),
    line('M12 17.5v-6.2M9.4 13.8 12 11.2l2.6 2.6'),
  ],
  four_rectangle: [
    line(rrect(3.5, 3.5, 7.3, 7.3, 2)),
    line(rrect(13.2, 3.5, 7.3, 7.3, 2)),
    line(rrect(3.5, 13.2, 7.3, 7.3, 2)),
    line(rrect(13.2, 13.2, 7.3, 7.3, 2)),
  ],
  four_rectangle_fill: [
    solid(rrect(2.8, 2.8, 8.6, 8.6, 2.4) + rrect(12.6, 2.8, 8.6, 8.6, 2.4) + rrect(2.8, 12.6, 8.6, 8.6, 2.4) + rrect(12.6, 12.6, 8.6, 8.6, 2.4)),
  ],
  four_rectangle_irregular: [
    line(rrect(3.5, 3.5, 7.3, 9.5, 2)),
    line(rrect(13.2, 3.5, 7.3, 5.5, 2)),
    line(rrect(3.5, 15.4, 7.3, 5.1, 2)),
    line(rrect(13.2, 11.4, 7.3, 9.1, 2)),
  ],
  globe: [...globeLines, line('M4.6 7.5h14.8M4.6 16.5h14.8')],
  globe_less: globeLines,
  google: {
    parts: [
      '<path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4"/>',
      '<path d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853"/>',
      '<path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05"/>',
      '<path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z" fill="#EA4335"/>',
    ],
  },
  gradient_lock: {
    parts: [
      '<defs><linearGradient id="vellumcastLockGradient" x1="4" y1="3" x2="20" y2="21" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#6F61C3"/><stop offset="1" stop-color="#EA378C"/></linearGradient></defs>',
      `<path d="${rrect(4.5, 10.2, 15, 10.8, 2.6)}${circle(12, 14.6, 1.5)}M11.3 15.6h1.4v2.4h-1.4z" fill="url(#vellumcastLockGradient)" fill-rule="evenodd" clip-rule="evenodd"/>`,
      '<path d="M7.8 10.2V7.8a4.2 4.2 0 0 1 8.4 0v2.4" stroke="url(#vellumcastLockGradient)" stroke-width="1.9" stroke-linecap="round"/>',
    ],
  },
  headphones: [line('M4 15.5V12a8 8 0 0 1 16 0v3.5'), line(rrect(3.2, 13.8, 4.6, 6.8, 1.8)), line(rrect(16.2, 13.8, 4.6, 6.8, 1.8))],
  image: [line(rrect(3, 4.5, 18, 15, 2.6)), line(circle(8.6, 9.4, 1.6)), line('M3.6 17.4l4.9-4.6 3.6 3.3 3-2.8 5.4 5')],
  image_plus: [
    line('M12.5 4.5H5.6A2.6 2.6 0 0 0 3 7.1v9.8a2.6 2.6 0 0 0 2.6 2.6h12.8a2.6 2.6 0 0 0 2.6-2.6V12'),
    line(circle(8.6, 9.6, 1.5)),
    line('M3.6 17.4l4.9-4.6 3.6 3.3 3-2.8 4.5 4.2'),
    line('M18.5 2.8v6M15.5 5.8h6'),
  ],
  landscape_lockup_black: { size: [lockupWidth, 28], parts: [brandMark(0, 2, 24, 'solid'), wordmark(glyphs, 31, 21.6, 14.2)] },
  link: [line('M10 14a4 4 0 0 0 5.7 0l3.2-3.2a4 4 0 0 0-5.7-5.7l-1.1 1.1'), line('M14 10a4 4 0 0 0-5.7 0l-3.2 3.2a4 4 0 0 0 5.7 5.7l1.1-1.1')],
  loading: {
    parts: Array.from({ length: 8 }, (_, i) => {
      // Eight spokes, one every 45 degrees, starting at the top and going clockwise.
      const a = (i * Math.PI) / 4;
      // The sine serves for x and the negated cosine for y, as y grows downwards; angle 0
      // therefore points up.
      const [s, c] = [Math.sin(a), Math.cos(a)];
      // Each spoke runs from radius 4.6 to 8.6 around (12, 12): spoke 0 goes from (12, 7.4) to
      // (12, 3.4), and spoke 2 from (16.6, 12) to (20.6, 12). The opacity falls by 0.11 a step,
      // from 1 to 0.23 at the eighth spoke; it stays above 0 only while there are no more than ten
      // spokes.
      return `<path d="M${n(12 + s * 4.6)} ${n(12 - c * 4.6)}L${n(12 + s * 8.6)} ${n(12 - c * 8.6)}" ${strokeAttrs(2)} opacity="${n(1 - i * 0.11)}"/>`;
    }),
  },
  lock: [line(rrect(4.5, 10.2, 15, 10.8, 2.6)), line('M7.8 10.2V7.8a4.2 4.2 0 0 1 8.4 0v2.4'), line('M12 14.4v2.6')],
  logo_landscape: { size: [lockupWidth, 28], parts: [brandMark(0, 2, 24, 'outline'), wordmark(glyphs, 31, 21.6, 14.2)] },
  logout: [line('M10 3.8H6.3A2.3 2.3 0 0 0 4 6.1v11.8a2.3 2.3 0 0 0 2.3 2.3H10'), line('M15.5 7.8 19.7 12l-4.2 4.2'), line('M19.5 12H9.5')],
  magnifier_sparkles: [line(circle(10.5, 10.5, 6.8)), line('M15.5 15.5 20.5 20.5'), solid(sparkle(10.5, 10.5, 3.6))],
  moon: [line('M20 14.6A8.4 8.4 0 1 1 9.4 4a6.8 6.8 0 0 0 10.6 10.6z')],
  no_download: [
    line('M12 4v9.2'),
    line('M8.3 9.6 12 13.3l3.7-3.7'),
    line('M5 16.5v1.8A1.7 1.7 0 0 0 6.7 20h10.6a1.7 1.7 0 0 0 1.7-1.7v-1.8'),
    line('M3.5 3.5l17 17'),
  ],
  no_network: {
    size: [95, 81],
    parts: [
      '<path d="M28 62H24A16 16 0 0 1 21.6 30.2 24 24 0 0 1 66.6 23.4 19 19 0 0 1 71 62H60" stroke="currentColor" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>',
      '<path d="M37 44l21 21M58 44 37 65" stroke="currentColor" stroke-width="3.6" stroke-linecap="round"/>',
      '<path d="M12 76h71" stroke="currentColor" stroke-width="3.6" stroke-linecap="round" opacity="0.35"/>',
    ],
  },
  person: [line(circle(12, 7.8, 3.9)), line('M4.6 20.4a7.4 7.4 0 0 1 14.8 0')],
  play_sound: [line('M3.8 9.3h3.1l4.6-4v13.4l-4.6-4H3.8z'), line('M15.2 9a4.2 4.2 0 0 1 0 6'), line('M17.8 6.3a8 8 0 0 1 0 11.4')],
  gobackward_15: skip15(false),
  goforward_15: skip15(true),
  point_x_0_8: speed('0.8x'),
  point_x_1_0: speed('1.0x'),
  point_x_1_3: speed('1.3x'),
  point_x_1_5: speed('1.5x'),
  point_x_2_0: speed('2.0x'),
  ratio: [line(rrect(2.8, 5.2, 18.4, 13.6, 2.6)), line('M6.5 11V8.8h2.7'), line('M17.5 13v2.2h-2.7')],
  rectangle_play: [
    line(rrect(2.8, 4.8, 18.4, 14.4, 3.2)),
    solid(playTriangle(12.2, 12, 6.2), ' stroke="currentColor" stroke-width="1.2" stroke-linejoin="round"'),
  ],
  rectangle_play_old: [line(rrect(2.8, 3.5, 18.4, 12.5, 3)), solid(playTriangle(12.2, 9.75, 5.4)), line('M6 20h12')],
  rectangle_play_old_check: [
    line('M21.2 10V6.5a3 3 0 0 0-3-3H5.8a3 3 0 0 0-3 3V13a3 3 0 0 0 3 3h6.7'),
    solid(playTriangle(11.4, 9.75, 5.4)),
    line('M6 20h6.5'),
    line('M15.2 18.4l2.2 2.2 4.2-4.4'),
  ],
  rectangle_plus: [line(rrect(3.5, 3.5, 17, 17, 4.5)), line('M12 8.2v7.6M8.2 12h7.6')],
  rectangle_plus_fill: [
    solid(
      rrect(2.8, 2.8, 18.4, 18.4, 5) +
        rrect(11.1, 7.4, 1.8, 9.2, 0.9) +
        polygon([
          [7.4, 11.1],
          [11.1, 11.1],
          [11.1, 12.9],
          [7.4, 12.9],
        ]) +
        polygon([
          [12.9, 11.1],
          [16.6, 11.1],
          [16.6, 12.9],
          [12.9, 12.9],
        ]),
    ),
  ],
  rectangles_vertical_fill: [solid(rrect(7, 3, 10, 18, 2.4) + rrect(1.8, 6, 3.6, 12, 1.4) + rrect(18.6, 6, 3.6, 12, 1.4))],
  refresh: [line('M20 12a8 8 0 1 1-2.4-5.7'), line('M19.8 3.8v4.6h-4.6')],
  slide: [line(rrect(2.8, 3.8, 18.4, 12.4, 2.4)), line('M12 16.2v3.6M8.2 20.2h7.6'), line('M7 8h6M7 11.5h9')],
  sound_wave: [soundBars([4, 8, 12, 16, 20], [4, 10, 16, 10, 4])],
  square_and_arrow_down: [line('M12 3.8v10.6'), line('M7.8 10.3 12 14.5l4.2-4.2'), line('M4.5 13.5v4.4a2.3 2.3 0 0 0 2.3 2.3h10.4a2.3 2.3 0 0 0 2.3-2.3v-4.4')],
  square_arrow_up: [
    line('M12 14.5V3.8'),
    line('M7.8 8 12 3.8 16.2 8'),
    line('M8.6 10.3H7a2.3 2.3 0 0 0-2.3 2.3v5.6A2.3 2.3 0 0 0 7 20.5h10a2.3 2.3 0 0 0 2.3-2.3v-5.6a2.3 2.3 0 0 0-2.3-2.3h-1.6'),
  ],
  text_document: [
    line('M14 2.8H7A2.2 2.2 0 0 0 4.8 5v14A2.2 2.2 0 0 0 7 21.2h10a2.2 2.2 0 0 0 2.2-2.2V8z'),
    line('M14 2.8V8h5.2'),
    line('M8.5 12.5h7M8.5 16h5'),
  ],
  text_voice: [line('M3.5 6h10M3.5 10.5h7M3.5 15h5'), soundBars([14, 17.2, 20.4], [4, 9, 5.5], 14.5)],
  three_file: [line(rrect(4.5, 8.5, 15, 12.5, 2.6)), line('M6.5 5.8h11'), line('M8.5 3h7')],
  three_file_fill: [solid(rrect(3.8, 8, 16.4, 13.4, 2.8)), line('M6.5 5.3h11'), line('M8.5 2.6h7')],
  trash: [
    line('M4 6.5h16'),
    line('M9.2 6.5V4.3h5.6v2.2'),
    line('M6 6.5l.9 12.7a1.9 1.9 0 0 0 1.9 1.8h6.4a1.9 1.9 0 0 0 1.9-1.8L18 6.5'),
    line('M10 10.5v6M14 10.5v6'),
  ],
  triangle_fill: [solid('M8 5.2v13.6L18.8 12z', ' stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"')],
  two_line_two_circle_fill: [line('M3 7.5h18M3 16.5h18'), solid(circle(8, 7.5, 2.8) + circle(16, 16.5, 2.8))],
  vip_fill: [solid('M3 7.8l4.6 4.1L12 4.8l4.4 7.1L21 7.8l-1.8 10.4H4.8zM5 19.8h14v1.4H5z', ' stroke="currentColor" stroke-width="1" stroke-linejoin="round"')],
  voice_copy: [line(circle(9, 7.8, 3.6)), line('M2.8 20.2a6.2 6.2 0 0 1 12.4 0'), line('M17.2 8.6a3.4 3.4 0 0 1 0 5'), line('M19.8 6a7 7 0 0 1 0 10.2')],
  voice_copy_2: [
    line('M8 5.5V5a2.2 2.2 0 0 1 2.2-2.2H19A2.2 2.2 0 0 1 21.2 5v8.8A2.2 2.2 0 0 1 19 16h-.5'),
    line(rrect(2.8, 8, 13.2, 13.2, 2.2)),
    soundBars([6.4, 9.4, 12.4], [3, 6.5, 3], 14.6),
  ],
  waving_hand: [
    `<g transform="rotate(-14 12 13)">${[
      line('M7.8 13.2V6.6a1.3 1.3 0 0 1 2.6 0v5.2'),
      line('M10.4 11.4V4.9a1.3 1.3 0 0 1 2.6 0v6.5'),
      line('M13 11.4V6a1.3 1.3 0 0 1 2.6 0v6.2'),
      line('M15.6 12.4V8.7a1.3 1.3 0 0 1 2.6 0v5.1a6.7 6.7 0 0 1-6.7 6.7h-.3a6.7 6.7 0 0 1-5.2-2.5l-2.8-3.5a1.4 1.4 0 0 1 2.1-1.8l2.5 2.4'),
    ].join('')}</g>`,
    line('M3.2 6.4a4.6 4.6 0 0 1 2.4-2.8'),
    line('M19.6 3.2a4.6 4.6 0 0 1 1.8 2.9'),
  ],
  x: [line('M6 6l12 12M18 6 6 18')],
  x_mark: [line(circle(12, 12, 9.2)), line('M9 9l6 6M15 9l-6 6')],
};

/**
 * @param {string} name
 * @param {IconDef} def
 */
function svg(name, def) {
  // A bare list of parts and an object without a size both get the 24-unit canvas, as google does,
  // for example; the 48-unit, lockup and no_network icons bring their own.
  const { size = [24, 24], parts } = Array.isArray(def) ? { parts: def } : def;
  const [w, h] = size;
  // The view box repeats the width and height, so one drawing unit is one unit of the icon's
  // natural size. The fill of none on the root is what keeps line icons open: their paths set only
  // a stroke, and SVG would otherwise fill them with black. Solid shapes override it with a fill
  // of their own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${parts.join('')}</svg>\n`;
}

/**
 * The icons the first screen draws (the create page, signed in or out, and its tab bar) and that of
 * the retry view, which must draw without the network: they are in the start-up script. The
 * others are in a part of their own on the web build (src/gen/later_icons.ts), loaded after the
 * first screen has drawn or with the first page that needs it.
 */
const STARTUP_ICONS = new Set([
  'ai_podcast',
  'avatar',
  'four_rectangle',
  'image',
  'landscape_lockup_black',
  'no_network',
  'rectangle_play_old',
  'rectangle_plus_fill',
  'slide',
  'text_voice',
  'three_file',
  'voice_copy_2',
  'waving_hand',
]);

// Getters that require the icon's module, so that it runs when the icon is first drawn rather
// than when the catalogue loads (an import would be evaluated with the catalogue).
/** @param {string} name */
const requireIcon = (name) => `  get ${name}(): FC<SvgProps> {\n    return require('../../assets/svg/${name}.svg').default;\n  },`;

/** @param {string[]} names */
function laterCatalogue(names) {
  // The text of src/gen/later_icons.ts. Each name becomes a getter that requires its SVG by a path
  // relative to src/gen, so moving either directory means changing requireIcon. The exported
  // LaterIconName is taken from the keys written here, and the catalogue passes the same names to
  // laterIcon(), so both files have to be generated from one list of names to pass the type check.
  return `// Generated by scripts/make_icons.mjs; edit the script, not this file.
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/** The icons that the first screen does not draw; views reach them through \`Icons\`. */
export const laterIcons = {
${names.map(requireIcon).join('\n')}
} satisfies Record<string, FC<SvgProps>>;

export type LaterIcons = typeof laterIcons;
export type LaterIconName = keyof LaterIcons;
`;
}

/** @param {string[]} names */
function catalogue(names) {
  // Start-up names are only looked up, never drawn from, so a misspelt one would otherwise go
  // unnoticed: the real icon would be counted as a later one and be missing from the first screen
  // until its part had loaded.
  const unknown = [...STARTUP_ICONS].filter((name) => !names.includes(name));
  // Stops the script before either catalogue is written, though the SVG files have been replaced
  // by then.
  if (unknown.length > 0) throw new Error(`STARTUP_ICONS names icons that are not drawn: ${unknown.join(', ')}`);
  // A start-up icon such as avatar gets a getter that requires its module; any other, such as
  // bell, gets one that calls laterIcon('bell') and so does not pull its module into the start-up
  // script.
  const entries = names
    .map((name) => (STARTUP_ICONS.has(name) ? requireIcon(name) : `  get ${name}(): FC<SvgProps> {\n    return laterIcon('${name}');\n  },`))
    .join('\n');
  // The text of src/gen/assets.ts, in which only the entries are filled in; backslashes and
  // backticks meant for the output are escaped here. In that code, later_icons is imported for its
  // types alone, as a value import would bring the later icons into the start-up script. The
  // waiting map hands out one component per name, because React would remount the icon if each
  // read of the getter made a new one. When the part arrives, later is set before the waiting
  // boxes are told, so their redraw finds the real icon.
  return `// Generated by scripts/make_icons.mjs; edit the script, not this file.
import { createElement, useEffect, useState, type FC, type ReactElement } from 'react';
import { Image, View, type DimensionValue, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { loadOnce } from '@/core/lifecycle/load_once';

import type { LaterIconName, LaterIcons } from './later_icons';
import { laterIconsPart } from './later_icons_part';

/** How an image fills the box it is given. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none';

const resizeModes: Record<ImageFit, ImageResizeMode> = { contain: 'contain', cover: 'cover', fill: 'stretch', none: 'center' };

/** A raster image bundled with the app. */
export class AssetGenImage {
  static readonly splashLight = new AssetGenImage('assets/splash_light.png', require('../../assets/splash_light.png'));
  static readonly splashDark = new AssetGenImage('assets/splash_dark.png', require('../../assets/splash_dark.png'));

  constructor(
    readonly path: string,
    private readonly _source: ImageSourcePropType,
  ) {}

  /** An image view of the asset; the previous picture stays until a new source is ready. */
  image(options: { width?: number; height?: number; fit?: ImageFit; testID?: string } = {}): ReactElement {
    const { width, height, fit, testID } = options;
    return createElement(Image, {
      source: this._source,
      style: { width, height },
      resizeMode: fit ? resizeModes[fit] : undefined,
      fadeDuration: 0,
      testID,
    });
  }

  /** The image source, for backgrounds and other image consumers. */
  get provider(): ImageSourcePropType {
    return this._source;
  }

  /** The same source, under the name image views use. */
  get source(): ImageSourcePropType {
    return this._source;
  }
}

/** Every raster image of the catalogue. */
export const Assets = {
  splashLight: AssetGenImage.splashLight,
  splashDark: AssetGenImage.splashDark,
} as const;

let later: LaterIcons | undefined = laterIconsPart.ready;
/** Later icons drawn as boxes, told when the part arrives, whoever loaded it. */
const awaiting = new Set<() => void>();

/** Loads the icons the first screen does not draw; a failed load is tried again at the next call. */
export const loadLaterIcons: () => Promise<void> = loadOnce(() =>
  laterIconsPart.load().then((icons) => {
    later = icons;
    for (const arrived of [...awaiting]) arrived();
  }),
);

const waiting = new Map<LaterIconName, FC<SvgProps>>();

/** A later icon: itself once its part is there; until then a box of its size that draws it when the part arrives. */
function laterIcon(name: LaterIconName): FC<SvgProps> {
  if (later) return later[name];
  let icon = waiting.get(name);
  if (!icon) {
    icon = function LaterIcon(props: SvgProps) {
      const [, setArrived] = useState(false);
      useEffect(() => {
        const arrived = () => setArrived(true);
        // The part may have come between the drawing and now.
        if (later) return arrived();
        awaiting.add(arrived);
        // A failed fetch leaves the box; the next page or icon to need the part fetches it again.
        loadLaterIcons().catch(() => undefined);
        return () => void awaiting.delete(arrived);
      }, []);
      if (later) return createElement(later[name], props);
      const box = { width: props.width as DimensionValue | undefined, height: props.height as DimensionValue | undefined };
      return createElement(View, { style: box, testID: props.testID });
    };
    waiting.set(name, icon);
  }
  return icon;
}

/**
 * Every vector icon under assets/svg/, by file name; views draw them through \`SvgIcon\`. Each
 * loads when first drawn; those the first screen does not draw come in a part of their own.
 */
export const Icons = {
${entries}
} satisfies Record<string, FC<SvgProps>>;

export type IconName = keyof typeof Icons;

/** The icon named by its asset path ("assets/svg/trash.svg") or its bare name. */
export function iconFromPath(path: string): IconName | undefined {
  const name = path.replace(/^.*\\//, '').replace(/\\.svg$/, '');
  return Object.prototype.hasOwnProperty.call(Icons, name) ? (name as IconName) : undefined;
}
`;
}

const outDir = join(root, 'assets/svg');
// Creates missing parent directories and accepts one that already exists, so the listing on the
// next step works in a fresh checkout too.
mkdirSync(outDir, { recursive: true });
// Clears the old drawings first, so that an icon removed from the table or renamed leaves no file
// behind. This deletes any SVG in the directory, so one placed there by hand does not survive a
// run; files of other types are kept.
for (const f of readdirSync(outDir)) if (f.endsWith('.svg')) rmSync(join(outDir, f));
/**
 * Sorting makes the generated files independent of the order in the table: gobackward_15 is
 * declared after play_sound but is listed right after globe_less. Moving an entry therefore
 * changes nothing in the output.
 */
const names = Object.keys(icons).sort();
// The table's key becomes the file name, the getter's name and the end of the path it requires, so
// a key has to be a valid identifier.
for (const name of names) writeFileSync(join(outDir, `${name}.svg`), svg(name, icons[name]));
mkdirSync(join(root, 'src/gen'), { recursive: true });
// The text is built before the file is opened for writing, so when catalogue() throws, the
// previous assets.ts stays as it was.
writeFileSync(join(root, 'src/gen/assets.ts'), catalogue(names));
// Exactly the names for which the catalogue wrote a laterIcon() call, as both test the same set.
// To move an icon between the two parts, change STARTUP_ICONS and run the script again; this keeps
// the two files in step.
writeFileSync(join(root, 'src/gen/later_icons.ts'), laterCatalogue(names.filter((name) => !STARTUP_ICONS.has(name))));
console.log(`${names.length} icons written to assets/svg/`);
