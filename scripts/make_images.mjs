#!/usr/bin/env node
// Renders the raster artwork: assets/splash_light.png, assets/splash_dark.png (1206 × 2622, the mark
// over the wordmark, centred) and assets/icon.png (1024 × 1024). The PNGs are committed; this script
// only needs running when the artwork changes. Needs Debian's librsvg2-bin (rsvg-convert).
// Run: node scripts/make_images.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { brandMark, wordmark, wordmarkWidth } from './brand/brand.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const glyphs = JSON.parse(readFileSync(join(root, 'scripts/brand/glyph_paths.json'), 'utf8'));

function splash(background, ink) {
  const [w, h] = [1206, 2622];
  const mark = 168;
  const cap = 96;
  const textWidth = wordmarkWidth(glyphs, cap);
  const ascent = (-glyphs.texts.wordmark.bounds[1] * cap) / glyphs.capHeight;
  const gap = 56;
  const top = (h - (mark + gap + ascent)) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${background}"/>` +
    brandMark((w - mark) / 2, top, mark, 'solid', ink) +
    wordmark(glyphs, (w - textWidth) / 2, top + mark + gap + ascent, cap, ink) +
    `</svg>`
  );
}

function icon() {
  const size = 1024;
  const mark = 600;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#101010"/>` +
    brandMark((size - mark) / 2, (size - mark) / 2 + 8, mark, 'solid', '#FBFBFB') +
    `</svg>`
  );
}

const work = mkdtempSync(join(tmpdir(), 'vellumcast-images-'));
try {
  const outputs = {
    'assets/splash_light.png': splash('#FFFFFF', '#000000'),
    'assets/splash_dark.png': splash('#000000', '#FFFFFF'),
    'assets/icon.png': icon(),
  };
  for (const [out, svg] of Object.entries(outputs)) {
    const src = join(work, 'image.svg');
    writeFileSync(src, svg);
    execFileSync('rsvg-convert', ['--format=png', '--output', join(root, out), src]);
    console.log(`wrote ${out}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
