import * as SplashScreen from 'expo-splash-screen';

import type { PlatformSplash } from './types';

export const platformSplash = {
  async hold() {
    await SplashScreen.preventAutoHideAsync();
  },
  async release() {
    await SplashScreen.hideAsync();
  },
} satisfies PlatformSplash;
