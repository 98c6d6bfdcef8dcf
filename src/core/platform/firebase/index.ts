/*
 * Starts the default Firebase app from the given options, and does nothing when the API key or app
 * id is absent or an app already exists.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export const firebaseCore = {
  async initializeApp(options) {
    if (!options?.apiKey || !options.appId || getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  },
} satisfies FirebaseCore;
