/** The Google account a sign-in returned; the id token is what the server takes. */
export interface GoogleAccount {
  idToken: string | null;
}

/** Google sign-in as the login page needs it. */
export interface GoogleSignIn {
  /** Sets up sign-in for the server's client id; may fail (no services, bad configuration). */
  initialize(serverClientId: string): Promise<void>;
  /** Asks the user for an account; rejects when the user cancels or the sign-in fails. */
  authenticate(scopeHints: readonly string[]): Promise<GoogleAccount>;
}

/** The scopes of the user's e-mail address and basic profile. */
export const GOOGLE_PROFILE_SCOPES = ['https://www.googleapis.com/auth/userinfo.email', 'https://www.googleapis.com/auth/userinfo.profile'] as const;

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}
