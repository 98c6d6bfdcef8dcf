import * as SplashScreen from 'expo-splash-screen';

import type { PlatformSplash } from './types';

export const platformSplash = {
  async hold() {
    await SplashScreen.preventAutoHideAsync();
  },
  async release() {
    await SplashScreen.hideAsync();
  },
  // Holding the native splash can fail, so the app always draws its own beneath it.
  isCovering() {
    return false;
  },
} satisfies PlatformSplash;
