/*
 * Checks that registering licence sources costs no read, that `load` goes through them strictly in
 * order, and that a failed read is not swallowed. The registry tests run from
 * `registerFontLicenses` through `LicenseRegistry.load`, while the paragraph test calls the
 * splitter directly. The collectors sit in a static field, so the registry is emptied before each
 * of its tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AssetTextReader, TextAsset } from './asset_text/types';
import { LicenseRegistry, licenseParagraphs, registerFontLicenses } from './license_registry';

// Reads the real licence files from disk, one at a time, and records the order.
function diskReader() {
  const events: string[] = [];
  let open = 0;
  const reader: AssetTextReader = {
    async readText(asset: TextAsset) {
      events.push(`start ${asset.path}`);
      open += 1;
      // The timer below holds a read open for a moment, so a second one started meanwhile finds
      // the count at 2 and makes `load` reject.
      if (open > 1) throw new Error('reads overlap');
      await new Promise((r) => setTimeout(r, 1));
      open -= 1;
      events.push(`end ${asset.path}`);
      return readFileSync(join(__dirname, '../../../assets', asset.path), 'utf8');
    },
  };
  return { reader, events };
}

describe('LicenseRegistry', () => {
  beforeEach(() => LicenseRegistry.resetForTest());

  it('reads nothing when the font licences are registered', () => {
    const { reader, events } = diskReader();
    // An async generator's body runs only once it is iterated, so adding the collector cannot
    // reach the reader.
    registerFontLicenses(reader);
    expect(events).toEqual([]);
  });

  it('loads both font licences one after the other under "google_fonts"', async () => {
    const { reader, events } = diskReader();
    registerFontLicenses(reader);
    const entries = await LicenseRegistry.load();
    expect(events).toEqual([
      'start google_fonts/Crimson_Text/OFL.txt',
      'end google_fonts/Crimson_Text/OFL.txt',
      'start google_fonts/Noto_Serif_SC/OFL.txt',
      'end google_fonts/Noto_Serif_SC/OFL.txt',
    ]);
    expect(entries.map((e) => e.packages)).toEqual([['google_fonts'], ['google_fonts']]);
    expect(entries[0].paragraphs[0].text).toContain('Crimson Text Project Authors');
    expect(entries[1].paragraphs[0].text).toContain('Google Inc.');
    expect(entries[1].paragraphs.some((p) => p.text.includes('SIL OPEN FONT LICENSE Version 1.1'))).toBe(true);
  });

  it('a failed read reaches the licence page', async () => {
    registerFontLicenses({ readText: () => Promise.reject(new Error('missing asset')) });
    await expect(LicenseRegistry.load()).rejects.toThrow('missing asset');
  });
});

describe('licenseParagraphs', () => {
  it('joins wrapped lines, splits at blank lines and keeps indentation', () => {
    // The four leading spaces of "Indented" give level 4 / 2 = 2; the two before "more" are
    // trimmed, as only a block's first line sets its level. The line break left over at the end
    // forms an empty block, which is filtered out.
    expect(licenseParagraphs('First line\nwraps here.\r\n\r\n    Indented\n  more\n\n\n')).toEqual([
      { text: 'First line wraps here.', indent: 0 },
      { text: 'Indented more', indent: 2 },
    ]);
  });
});
