/*
 * Drives LoginController without a page, through mocked services and a lifetime the cases can end
 * themselves. The e-mail cases follow the address from the field to the request and on to the code
 * page, and the Google cases follow an account's id token to the sign-in call. Both groups check
 * what the user is told when a step fails, that a second start during a running one does nothing,
 * and that a result arriving after the page closed is dropped. Promises settled by hand hold a
 * request open while the state in between is examined.
 */
import { NetworkException } from '@/core/net/network_exception';
import type { GoogleSignIn } from '@/core/platform/google_sign_in/types';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { mountedLifetime } from '@test/page_host';

import { LoginCodeParams } from './login_code_params';
import { LoginController, type LoginControllerDeps } from './login_controller';

/**
 * Gives a promise together with the functions that settle it. The executor runs synchronously
 * inside the Promise constructor, so both variables are assigned before the return, which is what
 * the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An override replaces a whole dependency; it is not merged with the default mock. The returned
 * auth, google and other mocks are still the defaults, so a case that overrides one must assert on
 * its own object.
 */
function setup(overrides: Partial<LoginControllerDeps> = {}) {
  // The cast widens the type of success, since the controller also has to cope with a reply where
  // it is false or absent.
  const auth = {
    getEmailVerificationCode: jest.fn(async (_email: string) => ({ success: true as boolean | undefined })),
    loginWithGoogleIdToken: jest.fn(async (_token: string) => {}),
  };
  const google: jest.Mocked<GoogleSignIn> = {
    initialize: jest.fn(async (_clientId: string) => {}),
    authenticate: jest.fn(async (_scopes: readonly string[]) => ({ idToken: 'google-id-token' as string | null })),
  };
  const router = { push: jest.fn(() => Promise.resolve(undefined)), pop: jest.fn() };
  const feedback = { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() };
  const tracker = { loginStart: jest.fn(async () => {}) };
  // Starts out mounted. Calling end() on it stands for the page closing, after which the
  // controller's mounted checks fail.
  const lifetime = mountedLifetime();
  const controller = new LoginController(lifetime, {
    auth,
    google,
    router,
    feedback,
    tracker,
    serverClientId: () => 'server-client-id',
    links: { openTerms: jest.fn(), openPrivacy: jest.fn() },
    // Fixed to English so that the cases can compare toasts with literal texts.
    texts: () => AppLocalizationsEn,
    ...overrides,
  });
  // No page does the mounting here, so it is called by hand before the controller is used.
  controller.onMount();
  return { controller, auth, google, router, feedback, tracker, lifetime };
}

describe('LoginController e-mail', () => {
  // Only surrounding white space matters: three blanks trim to an empty address and keep Continue
  // disabled, while "not an address" is accepted because its form is left to the server.
  it.each([
    ['', '', false],
    ['   ', '', false],
    ['  user@example.com \n', 'user@example.com', true],
    ['not an address', 'not an address', true],
  ])('the field %j gives the address %j and Continue enabled %s', (text, email, enabled) => {
    const { controller } = setup();
    controller.onEmailChanged(text);
    expect(controller.email).toBe(email);
    expect(controller.continueEnabled).toBe(enabled);
    // While nothing is loading, the button follows the address alone. The two values differ only
    // during a request.
    expect(controller.continueButtonEnabled).toBe(enabled);
  });

  it('sends the trimmed address and opens the code page with it', async () => {
    const { controller, auth, router, feedback, tracker } = setup();
    controller.onEmailChanged('  user@example.com ');
    await controller.loginWithEmail();
    expect(tracker.loginStart).toHaveBeenCalledWith('email');
    expect(auth.getEmailVerificationCode).toHaveBeenCalledWith('user@example.com');
    // Compared by content, so a new params object with the trimmed address matches the one the
    // controller made.
    expect(router.push).toHaveBeenCalledWith('/loginCode', new LoginCodeParams('user@example.com'));
    expect(feedback.showToast).not.toHaveBeenCalled();
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });

  it('is loading while the request runs, keeps Continue enabled and disables the Google button', async () => {
    const reply = deferred<{ success?: boolean }>();
    const { controller, feedback } = setup({ auth: { getEmailVerificationCode: () => reply.promise, loginWithGoogleIdToken: jest.fn() } });
    controller.onEmailChanged('user@example.com');
    // Not awaited: the controller runs synchronously up to its first await, so the loading state
    // is already set when the call returns its pending promise.
    const pending = controller.loginWithEmail();
    expect(controller.loading).toBe(true);
    expect(controller.continueButtonEnabled).toBe(true);
    expect(controller.googleButtonEnabled).toBe(false);
    expect(feedback.showLoading).toHaveBeenCalledTimes(1);
    // A second press while the first runs sends nothing more.
    await controller.loginWithEmail();
    reply.resolve({ success: true });
    await pending;
    expect(controller.loading).toBe(false);
    // The second press returned before showing the indicator and before the try block, so it could
    // not dismiss the one that belongs to the first request.
    expect(feedback.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a blank address', async () => {
    const { controller, auth } = setup();
    controller.onEmailChanged('   ');
    await controller.loginWithEmail();
    expect(auth.getEmailVerificationCode).not.toHaveBeenCalled();
  });

  // Success has to be exactly true, so an absent value counts as a failure just like false. A
  // NetworkException shows its own message, and any other error shows the general text.
  it.each([
    { name: 'a reply without success', reply: async () => ({ success: false }), toast: 'Request failed' },
    { name: 'a reply with success absent', reply: async () => ({}), toast: 'Request failed' },
    { name: 'a refused address', reply: async () => Promise.reject(new NetworkException(10002, 'Invalid email address')), toast: 'Invalid email address' },
    { name: 'an unexpected failure', reply: async () => Promise.reject(new TypeError('boom')), toast: 'Request failed' },
  ])('$name shows "$toast", stays on the page and keeps the address', async ({ reply, toast }) => {
    const { controller, router, feedback } = setup({ auth: { getEmailVerificationCode: reply, loginWithGoogleIdToken: jest.fn() } });
    controller.onEmailChanged('user@example.com');
    await controller.loginWithEmail();
    // Comparing the whole call list also proves that exactly one toast appeared.
    expect(feedback.showToast.mock.calls).toEqual([[toast]]);
    expect(router.push).not.toHaveBeenCalled();
    expect(controller.email).toBe('user@example.com');
    expect(controller.loading).toBe(false);
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });

  it('drops the outcome when the page closed meanwhile, but still removes the indicator', async () => {
    const reply = deferred<{ success?: boolean }>();
    const { controller, router, feedback, lifetime } = setup({ auth: { getEmailVerificationCode: () => reply.promise, loginWithGoogleIdToken: jest.fn() } });
    controller.onEmailChanged('user@example.com');
    const pending = controller.loginWithEmail();
    // The page closes while the reply is still open. The controller checks the lifetime after the
    // await and returns, but its finally block still runs, which is why the indicator goes away.
    lifetime.end();
    reply.resolve({ success: true });
    await pending;
    expect(router.push).not.toHaveBeenCalled();
    expect(feedback.showToast).not.toHaveBeenCalled();
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });
});

describe('LoginController Google', () => {
  it('signs in with the account id token and closes the page', async () => {
    const { controller, google, auth, router, feedback, tracker } = setup();
    await controller.loginWithGoogle();
    expect(tracker.loginStart).toHaveBeenCalledWith('google-mobile');
    expect(google.initialize).toHaveBeenCalledWith('server-client-id');
    // Looks at the first argument of the first call: the scopes decide which account data Google
    // is asked for.
    expect(google.authenticate.mock.calls[0][0]).toEqual([
      'https://www.googleapis.com/auth/userinfo.email',
      'https://www.googleapis.com/auth/userinfo.profile',
    ]);
    expect(auth.loginWithGoogleIdToken).toHaveBeenCalledWith('google-id-token');
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(feedback.showToast).not.toHaveBeenCalled();
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });

  // Each row ends in the outer catch of loginWithGoogle. A missing id token throws before the
  // exchange starts, and a plain Error from the exchange is rethrown because it is not a
  // NetworkException, so all of them give the same single toast.
  it.each([
    ['the set-up fails', { initialize: async () => Promise.reject(new Error('DEVELOPER_ERROR')) }, {}],
    ['the user cancels', { authenticate: async () => Promise.reject(new Error('cancelled')) }, {}],
    ['the account has no id token', { authenticate: async () => ({ idToken: null }) }, {}],
    ['the token is refused without a server message', {}, { loginWithGoogleIdToken: async () => Promise.reject(new Error('TokenInfoResponse is null')) }],
  ])('shows the sign-in failure when %s', async (_name, googleOverride, authOverride) => {
    // Spread last, so a row replaces one method and keeps the other working.
    const google = { initialize: jest.fn(async () => {}), authenticate: jest.fn(async () => ({ idToken: 't' })), ...googleOverride };
    const auth = { getEmailVerificationCode: jest.fn(), loginWithGoogleIdToken: jest.fn(async () => {}), ...authOverride };
    const { controller, router, feedback } = setup({ google, auth });
    await controller.loginWithGoogle();
    expect(feedback.showToast.mock.calls).toEqual([['Google sign in failed please try again']]);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it("shows the server's message when it refuses the token", async () => {
    // A NetworkException is handled inside the token exchange and not rethrown. The outer catch
    // therefore does not add the general failure toast after the server's message.
    const auth = { getEmailVerificationCode: jest.fn(), loginWithGoogleIdToken: async () => Promise.reject(new NetworkException(10010, 'Account disabled')) };
    const { controller, router, feedback } = setup({ auth });
    await controller.loginWithGoogle();
    expect(feedback.showToast.mock.calls).toEqual([['Account disabled']]);
    expect(router.pop).not.toHaveBeenCalled();
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });

  it('does nothing more when the page closed while Google was asked', async () => {
    const account = deferred<{ idToken: string | null }>();
    const google = { initialize: jest.fn(async () => {}), authenticate: () => account.promise };
    const { controller, auth, feedback, lifetime } = setup({ google });
    const pending = controller.loginWithGoogle();
    // The lifetime is checked once the account has arrived, so ending it at any moment before that
    // keeps the token from being sent. The early return is not an error, hence no toast either.
    lifetime.end();
    account.resolve({ idToken: 't' });
    await pending;
    expect(auth.loginWithGoogleIdToken).not.toHaveBeenCalled();
    expect(feedback.showToast).not.toHaveBeenCalled();
  });

  it('runs one sign-in at a time', async () => {
    const account = deferred<{ idToken: string | null }>();
    const google = { initialize: jest.fn(async () => {}), authenticate: jest.fn(() => account.promise) };
    const { controller, auth } = setup({ google });
    const first = controller.loginWithGoogle();
    // Can be awaited although the account is still open, because the running flag is set before
    // the first await and makes this call return at once. Without that guard it would wait for the
    // same unsettled promise and the case would never reach the resolve below.
    await controller.loginWithGoogle();
    account.resolve({ idToken: 't' });
    await first;
    expect(google.authenticate).toHaveBeenCalledTimes(1);
    // One exchange as well as one account request: the first run completes normally despite the
    // second press.
    expect(auth.loginWithGoogleIdToken).toHaveBeenCalledTimes(1);
  });
});
