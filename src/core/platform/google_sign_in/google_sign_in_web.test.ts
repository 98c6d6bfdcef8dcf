/*
 * Checks the web sign-in, which takes its token or set-up error from a global hook instead of an
 * SDK.
 */
import { googleSignIn as webGoogleSignIn } from './index.web';
import { GOOGLE_PROFILE_SCOPES } from './types';

describe('Google sign-in on the web build', () => {
  afterEach(() => {
    // The hook outlives a test, and the first case needs it absent.
    globalThis.__vellumcastGoogle = undefined;
  });

  it('fails without a token handed in, and opens nothing', async () => {
    // Set-up succeeds without a hook because only an initError makes it fail; the missing token
    // shows up in authenticate.
    await expect(webGoogleSignIn.initialize('server-id')).resolves.toBeUndefined();
    await expect(webGoogleSignIn.authenticate(GOOGLE_PROFILE_SCOPES)).rejects.toThrow('not available');
  });

  it('returns the token a test hands in', async () => {
    globalThis.__vellumcastGoogle = { idToken: 'e2e-token' };
    await expect(webGoogleSignIn.authenticate(GOOGLE_PROFILE_SCOPES)).resolves.toEqual({ idToken: 'e2e-token' });
  });

  it('fails the set-up when a test asks it to', async () => {
    globalThis.__vellumcastGoogle = { initError: 'DEVELOPER_ERROR' };
    await expect(webGoogleSignIn.initialize('server-id')).rejects.toThrow('DEVELOPER_ERROR');
  });
});
