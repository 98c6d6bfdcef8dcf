import { BackHandler } from 'react-native';

import type { AppExit } from './types';

// React Native offers no process exit: the app closes its activity, and the next launch starts afresh.
export const appExit = {
  exit(_code: number) {
    BackHandler.exitApp();
  },
} satisfies AppExit;

export type { AppExit } from './types';
