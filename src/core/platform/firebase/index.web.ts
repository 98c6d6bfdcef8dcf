import type { FirebaseCore } from './types';

// The web build has no Firebase app; analytics there goes to the development log.
export const firebaseCore = {
  async initializeApp() {},
} satisfies FirebaseCore;
