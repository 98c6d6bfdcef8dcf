/*
 * Checks the phone sign-in against a spied SDK: what it is configured with, the token it returns
 * and how a cancelled chooser surfaces.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GOOGLE_PROFILE_SCOPES, GoogleSignInCancelled } from './types';

import { googleSignIn } from './index';

describe('Google sign-in on the phone', () => {
  // Puts the real methods back, so the cancelled answer cannot leak into another test.
  afterEach(() => jest.restoreAllMocks());

  it('hands the server client id and the scopes to the SDK and returns the id token', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    await googleSignIn.initialize('server-id');
    const account = await googleSignIn.authenticate(GOOGLE_PROFILE_SCOPES);
    // Matches any call, here the one from initialize; the next check pins the later call that adds
    // scopes.
    expect(configure).toHaveBeenCalledWith({ webClientId: 'server-id' });
    expect(configure).toHaveBeenLastCalledWith({ webClientId: 'server-id', scopes: [...GOOGLE_PROFILE_SCOPES] });
    expect(account.idToken).toBe('mockIdToken');
  });

  it('turns a cancelled chooser into a failure', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
    await expect(googleSignIn.authenticate(GOOGLE_PROFILE_SCOPES)).rejects.toBeInstanceOf(GoogleSignInCancelled);
  });
});
