/*
 * Renders the code page with a real LoginCodeController and mocked sign-in, router and feedback,
 * so text typed into a box passes through the controller's observable digits and back into the
 * props the assertions read. The page runs on fake timers, which lets the countdown be advanced by
 * hand and leftover timers be counted. renderPage builds a fresh controller and mocks for each
 * case, so no case depends on the calls of another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { renderWithApp } from '@test/render_with_app';

import { LoginCodeController } from './login_code_controller';
import { LoginCodePage } from './login_code_page';
import { LoginCodeParams } from './login_code_params';

/**
 * The language reaches only the page's own texts. The controller's toast texts stay English in
 * both languages.
 */
function renderPage(language: 'en' | 'zh' = 'en') {
  const params = new LoginCodeParams('user@example.com');
  const auth = { loginWithEmail: jest.fn(async () => {}), getEmailVerificationCode: jest.fn(async () => ({ success: true })) };
  const router = { popToRoot: jest.fn(), pop: jest.fn() };
  // The page supplies the lifetime, so unmounting the view also ends what the controller started.
  const create = (lifetime: PageLifetime) =>
    new LoginCodeController(params, lifetime, {
      auth,
      router,
      feedback: { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() },
      texts: () => AppLocalizationsEn,
    });
  const view = renderWithApp(<LoginCodePage params={params} create={create} />, { language });
  return { auth, router, view };
}

// Must come before the render, because mounting already starts the countdown interval.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginCodePage', () => {
  it.each([
    ['en', ['Enter code', 'We sent a verification link to user@example.com', 'Verify Email', "Didn't receive the email?", 'Resend in 60s']],
    ['zh', ['输入验证码', '我们已发送验证链接至 user@example.com', '验证电子邮件', '没有收到邮件吗？', '于 60 秒后重新发送']],
  ] as const)('shows its texts in %s', (language, texts) => {
    renderPage(language);
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it('keeps one character per box and verifies once all four are filled', async () => {
    const { auth, router } = renderPage();
    const verify = screen.getByTestId('login-code-verify');
    expect(verify).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-code-box-0'), '1');
    // The box held "1", so "12" is one more character typed beside it, not a paste: "2" replaces
    // "1" and nothing spills into box 1.
    fireEvent.changeText(screen.getByTestId('login-code-box-0'), '12');
    expect(screen.getByTestId('login-code-box-0').props.value).toBe('2');
    expect(screen.getByTestId('login-code-box-1').props.value).toBe('');
    ['3', '4', '5'].forEach((ch, i) => fireEvent.changeText(screen.getByTestId(`login-code-box-${i + 1}`), ch));
    expect(verify).toBeEnabled();
    fireEvent.press(verify);
    await waitFor(() => expect(router.popToRoot).toHaveBeenCalled());
    expect(auth.loginWithEmail).toHaveBeenCalledWith('user@example.com', '2345');
  });

  it('spreads a code pasted into the first box over all four', () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('login-code-box-0'), '2468');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`login-code-box-${i}`).props.value)).toEqual(['2', '4', '6', '8']);
    expect(screen.getByTestId('login-code-verify')).toBeEnabled();
  });

  it('offers Resend only after the countdown, and counts again after a resend', async () => {
    const { auth } = renderPage();
    const resend = screen.getByTestId('login-code-resend');
    expect(resend).toBeDisabled();
    // Sixty ticks bring 60 down to 0, but the countdown is still running at 0. The tick after that
    // ends it and puts the seconds back to 60 for the next round.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Resend in 0s', { exact: false })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend')).toBeTruthy();
    expect(resend).toBeEnabled();
    fireEvent.press(resend);
    await waitFor(() => expect(screen.getByText('Resend in 60s', { exact: false })).toBeTruthy());
    expect(auth.getEmailVerificationCode).toHaveBeenCalledWith('user@example.com');
  });

  it('stops the countdown when the page goes away', () => {
    const { view } = renderPage();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
