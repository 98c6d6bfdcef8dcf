/*
 * Compares the icon catalogue with the SVG files on disk and checks lookup by path, for icons and
 * splash images.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { AssetGenImage, Icons, iconFromPath } from './assets';

describe('asset catalogue', () => {
  it('has an icon entry for every file under assets/svg and no other', () => {
    const files = readdirSync(join(__dirname, '../../assets/svg')).map((f) => f.replace(/\.svg$/, ''));
    expect(Object.keys(Icons).sort()).toEqual(files.sort());
    // Adding or removing an SVG file means changing this count as well as the catalogue.
    expect(files).toHaveLength(88);
  });

  // A full asset path and a bare icon name both work; an unknown or empty one gives undefined.
  it.each([
    ['assets/svg/trash.svg', 'trash'],
    ['check_mark_fill', 'check_mark_fill'],
    ['assets/svg/missing.svg', undefined],
    ['', undefined],
  ])('finds the icon of %j', (path, name) => {
    expect(iconFromPath(path)).toBe(name);
  });

  it('knows the splash images by path', () => {
    expect(AssetGenImage.splashLight.path).toBe('assets/splash_light.png');
    expect(AssetGenImage.splashDark.path).toBe('assets/splash_dark.png');
    expect(AssetGenImage.splashDark.provider).toBeDefined();
  });
});
