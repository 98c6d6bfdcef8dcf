import { type GoogleSignIn } from './types';

/**
 * What a page (an end-to-end test, a developer in the console) can hand the web build in place of
 * Google's own dialog: an id token the server accepts, or a failure of the set-up.
 */
export interface WebGoogleSignInHook {
  idToken?: string;
  initError?: string;
}

declare global {
  var __vellumcastGoogle: WebGoogleSignInHook | undefined;
}

// The web build has no Google SDK and opens no popup: sign-in works only with a token handed in.
export const googleSignIn = {
  async initialize(_clientId) {
    const initError = globalThis.__vellumcastGoogle?.initError;
    if (initError) throw new Error(initError);
  },

  async authenticate(_scopeHints) {
    const idToken = globalThis.__vellumcastGoogle?.idToken;
    if (!idToken) throw new Error('Google sign-in is not available in this browser');
    return { idToken };
  },
} satisfies GoogleSignIn;

export * from './types';
