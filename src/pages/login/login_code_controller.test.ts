/*
 * Exercises LoginCodeController through its four code boxes, the sign-in and the resend countdown,
 * with auth, router and feedback faked. `setup` mounts the page, which starts the countdown, so
 * everything runs on fake timers installed before it. Tests type through `onDigitChanged` and read
 * the outcome from the controller's state, the recorded focus moves and the toasts.
 */
import { NetworkException } from '@/core/net/network_exception';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { mountedLifetime } from '@test/page_host';

import { LoginCodeController, type LoginCodeControllerDeps } from './login_code_controller';
import { LoginCodeParams } from './login_code_params';

/**
 * An override replaces a whole dependency. When `auth` is overridden, the `auth` returned here is
 * not the one the controller uses.
 */
function setup(overrides: Partial<LoginCodeControllerDeps> = {}) {
  const auth = {
    loginWithEmail: jest.fn(async (_email: string, _code: string) => {}),
    getEmailVerificationCode: jest.fn(async (_email: string) => ({ success: true as boolean | undefined })),
  };
  const router = { popToRoot: jest.fn(), pop: jest.fn() };
  const feedback = { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() };
  const lifetime = mountedLifetime();
  const controller = new LoginCodeController(new LoginCodeParams('user@example.com'), lifetime, {
    auth,
    router,
    feedback,
    texts: () => AppLocalizationsEn,
    ...overrides,
  });
  const focus = jest.fn();
  // Records each focus move as a box index; the tables clear it after filling the boxes, so that
  // only the change under test counts.
  controller.setFocusHandler(focus);
  controller.onMount();
  return { controller, auth, router, feedback, focus, lifetime };
}

/**
 * Puts one character in each box from the first on, so `code` should have at most four.
 * `Array.from` splits by code point, which keeps an emoji whole.
 */
function type(controller: LoginCodeController, code: string) {
  Array.from(code).forEach((ch, i) => controller.onDigitChanged(i, ch));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginCodeController boxes', () => {
  it('opens with the address, empty boxes, Verify disabled and the countdown at 60', () => {
    const { controller } = setup();
    expect(controller.email).toBe('user@example.com');
    expect(controller.digits).toEqual(['', '', '', '']);
    expect(controller.verifyEnabled).toBe(false);
    expect(controller.countdownRunning).toBe(true);
    expect(controller.secondsLeft).toBe(60);
  });

  // A typed character moves the focus one box on and a cleared box moves it one back; at either
  // end it stays, written as undefined. "12" and "21" over a held "1" both leave "2", so it does
  // not matter on which side the new character was typed.
  it.each([
    { index: 0, before: '', text: '7', digit: '7', focus: 1 },
    { index: 2, before: '', text: 'a', digit: 'a', focus: 3 },
    { index: 3, before: '', text: '9', digit: '9', focus: undefined },
    // A second character typed beside the one the box holds takes its place.
    { index: 0, before: '1', text: '12', digit: '2', focus: 1 },
    { index: 0, before: '1', text: '21', digit: '2', focus: 1 },
    { index: 1, before: '5', text: '5😀', digit: '😀', focus: 2 },
    { index: 3, before: '4', text: '', digit: '', focus: 2 },
    { index: 1, before: '4', text: '', digit: '', focus: 0 },
    { index: 0, before: '4', text: '', digit: '', focus: undefined },
  ])('box $index holding "$before" given "$text" holds "$digit" and moves the focus to $focus', ({ index, before, text, digit, focus }) => {
    const { controller, focus: moveFocus } = setup();
    if (before !== '') controller.onDigitChanged(index, before);
    moveFocus.mockClear();
    controller.onDigitChanged(index, text);
    expect(controller.digits[index]).toBe(digit);
    // Typing touches its own box only.
    expect(controller.digits.filter((d) => d !== '').length).toBe(digit === '' ? 0 : 1);
    // Comparing the full call list also rules out a second move.
    expect(moveFocus.mock.calls).toEqual(focus === undefined ? [] : [[focus]]);
  });

  // Digits fill the boxes from the given one on, and those past the last box are dropped: "2468"
  // into box 2 after "1" puts 2 and 4 in boxes 2 and 3, leaves box 1 empty and gives "1_24". The
  // focus goes to the box after the last one filled, but no further than 3. Longer text keeps only
  // its digits, although a single typed letter is accepted as shown above.
  it.each([
    { name: 'a code into the first box', before: '', index: 0, text: '2468', digits: '2468', focus: 3 },
    { name: 'a code with spaces and a dash', before: '', index: 0, text: ' 24-6 8\n', digits: '2468', focus: 3 },
    { name: 'a code longer than the boxes', before: '', index: 0, text: '246813', digits: '2468', focus: 3 },
    { name: 'a short code', before: '', index: 0, text: '24', digits: '24__', focus: 2 },
    { name: 'a code into a later box', before: '1', index: 2, text: '2468', digits: '1_24', focus: 3 },
    { name: 'a code over filled boxes', before: '153', index: 1, text: '97', digits: '197_', focus: 3 },
    { name: 'a message around the code', before: '', index: 0, text: 'Your code: 1357.', digits: '1357', focus: 3 },
    { name: 'text without digits', before: '15', index: 1, text: 'abc', digits: '15__', focus: undefined },
  ])('$name spreads its digits from that box on', ({ before, index, text, digits, focus }) => {
    const { controller, focus: moveFocus } = setup();
    type(controller, before);
    moveFocus.mockClear();
    controller.onDigitChanged(index, text);
    // "_" stands for an empty box.
    expect(controller.digits.map((d) => d || '_').join('')).toBe(digits);
    // Submitting depends on every box being filled, not on how many digits were pasted: "1_24" has
    // three and a gap.
    expect(controller.submitEnabled).toBe(!digits.includes('_'));
    expect(moveFocus.mock.calls).toEqual(focus === undefined ? [] : [[focus]]);
  });

  it('enables Verify once all four boxes hold a character, and not before', () => {
    const { controller, auth } = setup();
    type(controller, '123');
    expect(controller.verifyEnabled).toBe(false);
    controller.onDigitChanged(3, '4');
    expect(controller.code).toBe('1234');
    expect(controller.verifyEnabled).toBe(true);
    // Filling the last box does not submit by itself.
    expect(auth.loginWithEmail).not.toHaveBeenCalled();
    // Emptying a box in the middle takes Verify away again, though the last box is still filled.
    controller.onDigitChanged(1, '');
    expect(controller.verifyEnabled).toBe(false);
  });
});

describe('LoginCodeController verify', () => {
  it('signs in with the address and the code, then closes every page above the root', async () => {
    const { controller, auth, router } = setup();
    type(controller, '12ab');
    // Kept as a promise so that the state during the request can be checked before it ends.
    const pending = controller.submitCode();
    expect(controller.submitting).toBe(true);
    // All four boxes are full here, so it is the running request that disables Verify and keeps a
    // second tap from sending the code again.
    expect(controller.verifyEnabled).toBe(false);
    await pending;
    expect(auth.loginWithEmail).toHaveBeenCalledWith('user@example.com', '12ab');
    expect(router.popToRoot).toHaveBeenCalledTimes(1);
    expect(controller.submitting).toBe(false);
  });

  it('never sends a code of the wrong length', async () => {
    const { controller, auth } = setup();
    type(controller, '123');
    // Called directly, past the disabled button: `submitCode` itself has to turn down three
    // characters.
    await controller.submitCode();
    expect(auth.loginWithEmail).not.toHaveBeenCalled();
  });

  // The message of a NetworkException is shown as it is, while that of any other error is replaced
  // by the general text, so internal wording does not reach the user.
  it.each([
    { name: 'a wrong code', error: new NetworkException(10003, 'Invalid verification code'), toast: 'Invalid verification code' },
    { name: 'an unexpected failure', error: new Error('TokenInfoResponse is null'), toast: 'Request failed' },
  ])('$name shows "$toast" and keeps the boxes for another try', async ({ error, toast }) => {
    const { controller, router, feedback } = setup({
      auth: { loginWithEmail: async () => Promise.reject(error), getEmailVerificationCode: jest.fn() },
    });
    type(controller, '9999');
    // The rejected sign-in does not reject `submitCode`; it ends as a toast.
    await controller.submitCode();
    expect(feedback.showToast.mock.calls).toEqual([[toast]]);
    expect(router.popToRoot).not.toHaveBeenCalled();
    expect(controller.digits).toEqual(['9', '9', '9', '9']);
    // Verify being enabled again shows that the submitting state is cleared after a failure too.
    expect(controller.verifyEnabled).toBe(true);
  });
});

describe('LoginCodeController resend countdown', () => {
  // The countdown takes 61 ticks: 59 after the first second, 0 after 60 while it still counts as
  // running, and on the next one it stops and returns to 60.
  it('counts down once a second, shows 0 after 60 s and offers Resend one second later', () => {
    const { controller } = setup();
    jest.advanceTimersByTime(1000);
    expect(controller.secondsLeft).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(controller.secondsLeft).toBe(0);
    expect(controller.countdownRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(controller.countdownRunning).toBe(false);
    expect(controller.secondsLeft).toBe(60);
    // A timer still ticking would have brought 60 down to 55 by now.
    jest.advanceTimersByTime(5000);
    expect(controller.secondsLeft).toBe(60);
  });

  it('sends nothing while the countdown runs', async () => {
    const { controller, auth } = setup();
    await controller.resendCode();
    expect(auth.getEmailVerificationCode).not.toHaveBeenCalled();
  });

  it('a successful resend starts a new countdown from 60', async () => {
    const { controller, auth, feedback } = setup();
    // At 60 s the countdown would still be running and the resend would be ignored, so the test
    // waits for the second after it.
    jest.advanceTimersByTime(61_000);
    await controller.resendCode();
    expect(auth.getEmailVerificationCode).toHaveBeenCalledWith('user@example.com');
    expect(controller.countdownRunning).toBe(true);
    // Reading 59 after one second proves that a new countdown is ticking, since a stopped one also
    // shows 60.
    jest.advanceTimersByTime(1000);
    expect(controller.secondsLeft).toBe(59);
    expect(feedback.showLoading).toHaveBeenCalledTimes(1);
    expect(feedback.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // The first row resolves normally with `success: false`, which has to be treated as a failure
  // just like the two rejections.
  it.each([
    { name: 'a refused resend', reply: async () => ({ success: false }), toast: 'Request failed' },
    { name: 'a network failure', reply: async () => Promise.reject(new NetworkException(undefined, 'Request failed')), toast: 'Request failed' },
    { name: 'a server error', reply: async () => Promise.reject(new NetworkException(10005, 'Too many e-mails')), toast: 'Too many e-mails' },
  ])('$name shows "$toast" and leaves Resend tappable', async ({ reply, toast }) => {
    const { controller, feedback } = setup({ auth: { loginWithEmail: jest.fn(), getEmailVerificationCode: reply } });
    jest.advanceTimersByTime(61_000);
    await controller.resendCode();
    expect(feedback.showToast.mock.calls).toEqual([[toast]]);
    // A failed resend starts no countdown, so the user can try again without waiting another
    // minute.
    expect(controller.countdownRunning).toBe(false);
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });

  it('stops the timer when the page closes', () => {
    const { controller, lifetime } = setup();
    lifetime.end();
    jest.advanceTimersByTime(10_000);
    expect(controller.secondsLeft).toBe(60);
    // The unchanged 60 shows only that the display stands still; the timer count shows that
    // nothing is left scheduled after the page has closed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
