/*
 * Checks how a route name picks its screen options: a name with options of its own gets them
 * spread over the common ones, and any other name gets the common object back. The lookup goes by
 * plain string, so a misspelt name would quietly fall back to the common options; the last case
 * therefore compares the names with the route files on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { NativeStackNavigationOptions } from 'expo-router';

import { rootScreenOptions } from './root_screen_options';
import { linkLandingRoutes } from './route_paths';
import { sheetRoutes } from './sheet_routes';

/**
 * The opaque background gives the sheet case something to override: it passes only if the sheet's
 * transparent `contentStyle` replaces this one.
 */
const common = { headerShown: false, contentStyle: { backgroundColor: '#F5F5F5' } };

describe('rootScreenOptions', () => {
  it.each(sheetRoutes)('draws the sheet route %s as a see-through modal that fades in', (name) => {
    expect(rootScreenOptions(name, common)).toEqual({
      headerShown: false,
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    });
  });

  const own: [string, NativeStackNavigationOptions][] = [
    ['(main)', { animation: 'none' }],
    ['login', { animation: 'slide_from_bottom', animationDuration: 300 }],
    ...linkLandingRoutes.map((name): [string, NativeStackNavigationOptions] => [name, { animation: 'none' }]),
  ];
  it.each(own)('gives %s its own transition over the common options', (name, transition) => {
    expect(rootScreenOptions(name, common)).toEqual({ ...common, ...transition });
  });

  it.each(['createPodcast', 'settings', 'episodeDetail'])('leaves the plain page %s with the common options', (name) => {
    // `toBe` compares identity: without options of its own a route gets the same object, not a
    // copy.
    expect(rootScreenOptions(name, common)).toBe(common);
  });

  it('names only routes that have a route file', () => {
    const appDir = path.join(__dirname, '../../app');
    for (const name of ['login', ...sheetRoutes, ...linkLandingRoutes]) expect(existsSync(path.join(appDir, `${name}.tsx`))).toBe(true);
    // `(main)` is a directory, so its file is the layout inside it.
    expect(existsSync(path.join(appDir, '(main)/_layout.tsx'))).toBe(true);
  });
});
