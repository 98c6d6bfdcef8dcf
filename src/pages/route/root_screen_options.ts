import type { NativeStackNavigationOptions } from 'expo-router';

import { linkLandingRoutes } from './route_paths';
import { sheetRoutes } from './sheet_routes';

/** A bottom sheet: drawn over the page below it, which stays visible around the sheet. */
const sheetOptions: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } };
const noAnimation: NativeStackNavigationOptions = { animation: 'none' };

const ownOptions: ReadonlyMap<string, NativeStackNavigationOptions> = new Map([
  ['(main)', noAnimation],
  ['login', { animation: 'slide_from_bottom', animationDuration: 300 }],
  ...sheetRoutes.map((name): [string, NativeStackNavigationOptions] => [name, sheetOptions]),
  ...linkLandingRoutes.map((name): [string, NativeStackNavigationOptions] => [name, noAnimation]),
]);

/**
 * The options of a root stack route, from its name over the stack's common ones. Asked for each
 * route the stack shows, instead of a screen declared for every route when the stack mounts.
 */
export function rootScreenOptions(routeName: string, common: NativeStackNavigationOptions): NativeStackNavigationOptions {
  const own = ownOptions.get(routeName);
  return own === undefined ? common : { ...common, ...own };
}
