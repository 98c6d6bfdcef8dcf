/*
 * Renders the settings view with a real controller over faked services, and checks its texts, the
 * values beside the rows and the two confirmation dialogs. A shared helper builds the controller,
 * starts it and lets its first reads settle before a test renders anything. The dialog tests place
 * a modal host beside the view, on the same stack that the controller's showDialog opens into. A
 * press therefore travels from the row through the controller to the dialog, and the answer comes
 * back to the faked auth calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { ModalHost } from '@/pages/route/modal_host';
import { ModalStack } from '@/pages/route/modal_stack';
import { AppEventBus } from '@/service/app_event_bus';
import { UserInfoModel } from '@/service/user/user_info_model';
import { mountedLifetime } from '@test/page_host';
import { renderWithApp } from '@test/render_with_app';

import { SettingsController } from './settings_controller';
import { SettingsView } from './settings_page';

/** A controller whose page-opening reads have finished. */
async function controller() {
  // The user is put on the bus before the controller exists, so Ann and the 120 credits come from
  // here; the faked refreshUserInfo changes nothing.
  const bus = new AppEventBus();
  bus.setUserInfo(new UserInfoModel({ email: 'ann@example.com', nickname: 'Ann' }, { totalAvailableCredits: 120 }));
  const auth = { logout: jest.fn(async () => {}), deleteAccount: jest.fn(async () => {}) };
  const stack = new ModalStack();
  const c = new SettingsController(mountedLifetime(), {
    bus,
    env: { languageCode: LanguageCode.en, themeCode: ThemeCode.dark },
    auth,
    userCenter: { refreshUserInfo: jest.fn(async () => {}) },
    router: { push: jest.fn(async () => undefined), pop: jest.fn() },
    legal: { openPrivacy: jest.fn(), openTerms: jest.fn() },
    urlLauncher: { open: jest.fn(async () => true) },
    clipboard: { writeText: jest.fn(async () => {}) },
    notifications: { isGranted: jest.fn(async () => false), openAppSettings: jest.fn(async () => {}) },
    packageInfo: { read: jest.fn(async () => ({ version: '2.3.1', buildNumber: '1', packageName: 'p' })) },
    tracker: { logoutSucceed: jest.fn() },
    feedback: { toast: jest.fn(), showLoading: jest.fn(), dismissLoading: jest.fn() },
    // The await keeps the controller's promise pending until the stack's open call settles, and
    // void drops the result, so the controller sees a promise without a value.
    showDialog: async (spec) => void (await stack.open({ kind: 'alert', spec })),
    texts: () => AppLocalizationsEn,
  });
  c.onMount();
  // A zero timer fires after the promise callbacks already queued, so the fakes for the version
  // and the notification permission have answered before the helper returns. Without this wait a
  // test could render the values from before those reads.
  await new Promise((r) => setTimeout(r, 0));
  return { c, auth, stack };
}

describe('SettingsPage', () => {
  it('shows the user, the balance, every row and the footer', async () => {
    const { c } = await controller();
    renderWithApp(<SettingsView controller={c} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Settings');
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    expect(screen.getByTestId('settings-credits-value')).toHaveTextContent('120');
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent('English');
    expect(screen.getByTestId('settings-theme-value')).toHaveTextContent('Dark');
    for (const text of ['Cached Content', 'Share Feedback', 'Logout', 'Privacy Policy', 'Terms of Service', 'Delete Account']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The version 2.3.1 comes from the package info fake, and the Off below follows from isGranted
    // answering false.
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Vellumcast 2.3.1');
    expect(screen.getByTestId('settings-notifications-value')).toHaveTextContent('Off');
    expect(screen.getByRole('link', { name: 'X' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Discord' })).toBeTruthy();
  });

  // The language is given to the render only; the controller's env and texts stay English. The
  // check therefore covers the titles the view looks up itself, not the values the controller
  // prepares.
  it('shows its texts in Chinese', async () => {
    const { c } = await controller();
    renderWithApp(<SettingsView controller={c} />, { language: 'zh' });
    expect(screen.getByTestId('page-title')).toHaveTextContent('设置');
    for (const text of ['积分', '应用语言', '主题', '缓存内容', '分享反馈', '通知', '登出', '隐私政策', '服务条款', '删除账号']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('logs out through its confirmation dialog', async () => {
    const { c, auth, stack } = await controller();
    renderWithApp(
      <>
        <SettingsView controller={c} />
        <ModalHost stack={stack} />
      </>,
    );
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    // The dialog has to be gone right after the press, while the logout call follows an awaited
    // promise, which is why the next check waits for it.
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    await waitFor(() => expect(auth.logout).toHaveBeenCalledTimes(1));
  });

  it('keeps the account when the deletion dialog is cancelled', async () => {
    const { c, auth, stack } = await controller();
    renderWithApp(
      <>
        <SettingsView controller={c} />
        <ModalHost stack={stack} />
      </>,
    );
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    expect(screen.getByText(/This will permanently delete your account and data/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-dialog-cancel'));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(auth.deleteAccount).not.toHaveBeenCalled();
  });
});
