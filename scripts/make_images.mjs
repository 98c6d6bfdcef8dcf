#!/usr/bin/env node
// Renders the raster artwork: assets/splash_light.png, assets/splash_dark.png (1206 × 2622, the mark
// over the wordmark, centred), assets/icon.png (1024 × 1024) and the web build's icons under
// public/icons/, and writes the web build's page template public/index.html, which draws the same
// splash inline so that the browser paints it before any script has run, and its web app manifest
// public/manifest.webmanifest. The outputs are committed; this script only needs running when the
// artwork changes. Needs Debian's librsvg2-bin (rsvg-convert) for the PNGs.
// Run: node scripts/make_images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { brandMark, wordmark, wordmarkWidth } from './brand/brand.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const glyphs = JSON.parse(readFileSync(join(root, 'scripts/brand/glyph_paths.json'), 'utf8'));

const [SPLASH_W, SPLASH_H] = [1206, 2622];
// The page's background in the light and the dark theme (ColorManager's "white").
const PAGE_LIGHT = '#FFFFFF';
const PAGE_DARK = '#000000';

/**
 * The splash's mark and wordmark, centred on the splash canvas.
 * @param {string} ink
 */
function splashArt(ink) {
  const mark = 168;
  const cap = 96;
  const textWidth = wordmarkWidth(glyphs, cap);
  const ascent = (-glyphs.texts.wordmark.bounds[1] * cap) / glyphs.capHeight;
  const gap = 56;
  const top = (SPLASH_H - (mark + gap + ascent)) / 2;
  return brandMark((SPLASH_W - mark) / 2, top, mark, 'solid', ink) + wordmark(glyphs, (SPLASH_W - textWidth) / 2, top + mark + gap + ascent, cap, ink);
}

/**
 * @param {string} background
 * @param {string} ink
 */
function splash(background, ink) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SPLASH_W}" height="${SPLASH_H}" viewBox="0 0 ${SPLASH_W} ${SPLASH_H}">` +
    `<rect width="${SPLASH_W}" height="${SPLASH_H}" fill="${background}"/>` +
    splashArt(ink) +
    `</svg>`
  );
}

// The web build's page. The launch splash covers the page from the first paint until start-up
// releases it (src/core/platform/splash); it is fitted like the splash page's image ("contain")
// and follows the system's brightness as that page does. %LANG_ISO_CODE% and %WEB_TITLE% are
// filled in by the export.
function webTemplate() {
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <meta name="theme-color" media="(prefers-color-scheme: light)" content="${PAGE_LIGHT}" />
    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${PAGE_DARK}" />
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
    <script>
      // The root address names the create tab. Taken there before the app starts, the router
      // opens on the create tab instead of drawing "/" first and then redirecting.
      if (location.pathname === '/') history.replaceState(history.state, '', '/create' + location.search + location.hash);
    </script>
    <!-- The \`react-native-web\` recommended style reset: https://necolas.github.io/react-native-web/docs/setup/#root-element -->
    <style id="expo-reset">
      /* These styles make the body full-height */
      html,
      body {
        height: 100%;
      }
      /* These styles disable body scrolling if you are using <ScrollView> */
      body {
        overflow: hidden;
      }
      /* These styles make the root element full-height */
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style id="launch-splash-style">
      #launch-splash {
        position: fixed;
        top: 0;
        left: 0;
        right: 0;
        bottom: 0;
        z-index: 2147483647;
        pointer-events: none;
        background: #ffffff;
        color: #000000;
      }
      #launch-splash svg {
        display: block;
        width: 100%;
        height: 100%;
      }
      @media (prefers-color-scheme: dark) {
        #launch-splash {
          background: #000000;
          color: #ffffff;
        }
      }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
    <div id="launch-splash" aria-hidden="true"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SPLASH_W} ${SPLASH_H}" preserveAspectRatio="xMidYMid meet">${splashArt('currentColor')}</svg></div>
  </body>
</html>
`;
}

// The mark fills `markShare` of the square; a maskable icon keeps it inside the middle 80 % circle
// that every launcher's mask leaves whole.
function icon(size = 1024, markShare = 600 / 1024) {
  const mark = size * markShare;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#101010"/>` +
    brandMark((size - mark) / 2, (size - mark) / 2 + size / 128, mark, 'solid', '#FBFBFB') +
    `</svg>`
  );
}

const WEB_ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable', markShare: 0.5 },
];

function webManifest() {
  const manifest = {
    name: 'Vellumcast',
    short_name: 'Vellumcast',
    start_url: '/create',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: PAGE_LIGHT,
    theme_color: PAGE_LIGHT,
    icons: WEB_ICONS.map(({ file, size, purpose }) => ({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

mkdirSync(join(root, 'public'), { recursive: true });
writeFileSync(join(root, 'public/index.html'), webTemplate());
console.log('wrote public/index.html');
writeFileSync(join(root, 'public/manifest.webmanifest'), webManifest());
console.log('wrote public/manifest.webmanifest');
mkdirSync(join(root, 'public/icons'), { recursive: true });

const work = mkdtempSync(join(tmpdir(), 'vellumcast-images-'));
try {
  const outputs = {
    'assets/splash_light.png': splash('#FFFFFF', '#000000'),
    'assets/splash_dark.png': splash('#000000', '#FFFFFF'),
    'assets/icon.png': icon(),
    ...Object.fromEntries(WEB_ICONS.map(({ file, size, markShare }) => [`public/${file}`, icon(size, markShare)])),
    // iOS rounds the corners itself and wants no transparency.
    'public/icons/apple-touch-icon.png': icon(180),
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
