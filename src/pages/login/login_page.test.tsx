/*
 * Mounts LoginPage around a real LoginController whose collaborators are jest mocks, then types
 * and presses by test ID and checks what the user sees and which mock was called. renderPage
 * injects the mocks through the page's create prop and returns the three that the tests assert on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { renderWithApp } from '@test/render_with_app';

import { LoginCodeParams } from './login_code_params';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

function renderPage(language: 'en' | 'zh' = 'en') {
  const auth = { getEmailVerificationCode: jest.fn(async () => ({ success: true })), loginWithGoogleIdToken: jest.fn(async () => {}) };
  const router = { push: jest.fn(() => Promise.resolve(undefined)), pop: jest.fn() };
  const links = { openTerms: jest.fn(), openPrivacy: jest.fn() };
  // The page supplies the lifetime, so the controller can be built only while the page renders;
  // this factory slips the mocks in at that moment.
  const create = (lifetime: PageLifetime) =>
    new LoginController(lifetime, {
      auth,
      router,
      links,
      google: { initialize: jest.fn(async () => {}), authenticate: jest.fn(async () => ({ idToken: 't' })) },
      serverClientId: () => 'id',
      tracker: { loginStart: jest.fn(async () => {}) },
      feedback: { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() },
      // Stays English even in the zh case: the labels checked there are read by the page itself,
      // not through the controller.
      texts: () => AppLocalizationsEn,
    });
  renderWithApp(<LoginPage create={create} />, { language });
  return { auth, router, links };
}

describe('LoginPage', () => {
  it.each([
    ['en', ['The AI Voice for Every Creator', 'Sign in with Google', 'or', 'Email', 'Continue', 'Terms & Conditions', 'Privacy Policy']],
    ['zh', ['创作者的 AI 嘴替', '使用 Google', '或', '电子邮箱', '继续', '条款与条件', '隐私政策']],
  ] as const)('shows its texts in %s', (language, texts) => {
    renderPage(language);
    // Substring matching can hit several nodes, as "or" also occurs in "Creator", so a query that
    // demands a single match would throw.
    for (const text of texts) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText(language === 'en' ? 'Enter your email' : '输入你的电子邮件')).toBeTruthy();
  });

  it('enables Continue once an address is typed and sends it trimmed', async () => {
    const { auth, router } = renderPage();
    const button = screen.getByTestId('login-continue');
    expect(button).toBeDisabled();
    // Two spaces are non-empty text but trim to nothing, so the button must stay disabled.
    fireEvent.changeText(screen.getByTestId('login-email'), '  ');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-email'), ' user@example.com ');
    expect(button).toBeEnabled();
    fireEvent.press(button);
    // The press handler discards its promise, hence the polling. Params are compared by content,
    // so a new instance matches.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/loginCode', new LoginCodeParams('user@example.com')));
    expect(auth.getEmailVerificationCode).toHaveBeenCalledWith('user@example.com');
  });

  it('opens the legal pages and closes', () => {
    const { links, router } = renderPage();
    fireEvent.press(screen.getByTestId('login-terms'));
    fireEvent.press(screen.getByTestId('login-privacy'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(links.openTerms).toHaveBeenCalledTimes(1);
    expect(links.openPrivacy).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
