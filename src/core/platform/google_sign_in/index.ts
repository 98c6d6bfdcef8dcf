/*
 * Signs in through the native Google SDK; initialize must run first, since authenticate reuses the
 * client id it stored.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GoogleSignInCancelled, type GoogleSignIn } from './types';

let serverClientId = '';

export const googleSignIn = {
  async initialize(clientId) {
    serverClientId = clientId;
    GoogleSignin.configure({ webClientId: clientId });
  },

  async authenticate(scopeHints) {
    // Scopes arrive only now, so the SDK is configured again, with the client id repeated beside
    // them.
    GoogleSignin.configure({ webClientId: serverClientId, scopes: [...scopeHints] });
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw new GoogleSignInCancelled();
    return { idToken: response.data.idToken };
  },
} satisfies GoogleSignIn;

export * from './types';
