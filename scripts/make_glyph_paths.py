#!/usr/bin/env python3
"""Turns the few texts drawn inside icons and splash images into SVG outlines.

The wordmark and the playback-speed labels are set in Crimson Text SemiBold (assets/fonts) and
written as path data to scripts/brand/glyph_paths.json, which make_icons.mjs and make_images.mjs
read; outlines keep the artwork independent of the fonts installed on a device.
Needs Debian's python3-fonttools.
"""
import json
import os

from fontTools.pens.boundsPen import BoundsPen
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
FONT = os.path.join(ROOT, 'assets', 'fonts', 'CrimsonText-SemiBold.ttf')
OUT = os.path.join(ROOT, 'scripts', 'brand', 'glyph_paths.json')
TEXTS = {'wordmark': 'Vellumcast', '0.8x': '0.8x', '1.0x': '1.0x', '1.3x': '1.3x', '1.5x': '1.5x', '2.0x': '2.0x'}


def outline(font, text):
    """Path data in font units with y pointing down and the baseline at 0, its bounds and advance."""
    cmap = font.getBestCmap()
    glyphs = font.getGlyphSet()
    hmtx = font['hmtx']
    pen = SVGPathPen(glyphs, ntos=lambda v: ('%.1f' % v).rstrip('0').rstrip('.'))
    bounds = BoundsPen(glyphs)
    x = 0
    names = [cmap[ord(ch)] for ch in text]
    kern = font['kern'].kernTables[0].kernTable if 'kern' in font else {}
    for i, name in enumerate(names):
        glyphs[name].draw(TransformPen(pen, (1, 0, 0, -1, x, 0)))
        glyphs[name].draw(TransformPen(bounds, (1, 0, 0, -1, x, 0)))
        x += hmtx[name][0]
        if i + 1 < len(names):
            x += kern.get((name, names[i + 1]), 0)
    return pen.getCommands(), [round(v, 1) for v in bounds.bounds], x


def main():
    font = TTFont(FONT)
    upm = font['head'].unitsPerEm
    os2 = font['OS/2']
    result = {'unitsPerEm': upm, 'capHeight': getattr(os2, 'sCapHeight', 0) or int(upm * 0.6),
              'xHeight': getattr(os2, 'sxHeight', 0) or int(upm * 0.43), 'texts': {}}
    for key, text in TEXTS.items():
        d, box, advance = outline(font, text)
        result['texts'][key] = {'text': text, 'd': d, 'bounds': box, 'advance': advance}
    with open(OUT, 'w', encoding='utf-8') as f:
        json.dump(result, f, indent=1)
        f.write('\n')


if __name__ == '__main__':
    main()
