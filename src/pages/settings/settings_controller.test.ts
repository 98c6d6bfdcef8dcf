/*
 * Tests the settings controller against a full set of fakes and a real event bus. Many of the
 * fakes write their name to a shared calls list, so a test can compare the whole order of a flow,
 * for example loading layer, request, toast, loading layer gone. Dialogs are stored and not drawn,
 * and press runs the chosen action of the last one. Ending the lifetime in the middle of a call
 * stands for a page that closes while work is pending.
 */
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { NetworkException } from '@/core/net/network_exception';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { AppLocalizationsZh } from '@/l10n/app_localizations_zh';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { AppEventBus } from '@/service/app_event_bus';
import { UserInfoModel } from '@/service/user/user_info_model';
import { mountedLifetime } from '@test/page_host';

import { SettingsController, type SettingsDeps } from './settings_controller';

/** A promise with its settle functions, to hold a call open. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are set before deferred returns;
  // the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets the chain of awaits inside the controller run to its end, as long as no fake holds a
 * promise open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a controller with a signed-in user holding 120 credits. An override replaces a whole
 * dependency, so a test that passes auth must supply both of its methods, and the replaced fakes
 * no longer write to calls.
 */
function setup(
  overrides: Partial<SettingsDeps> = {},
  user = new UserInfoModel({ email: 'ann@example.com', nickname: 'Ann', avatar: 'https://cdn.example/ann.png' }, { totalAvailableCredits: 120 }),
) {
  const calls: string[] = [];
  const dialogs: AlertDialogSpec[] = [];
  const bus = new AppEventBus();
  // The user is published before the controller exists, so its getters have a record from the
  // first read.
  bus.setUserInfo(user);
  const deps: SettingsDeps = {
    bus,
    env: { languageCode: LanguageCode.en, themeCode: ThemeCode.system },
    auth: {
      logout: jest.fn(async () => void calls.push('logout')),
      deleteAccount: jest.fn(async () => void calls.push('deleteAccount')),
    },
    userCenter: { refreshUserInfo: jest.fn(async () => void calls.push('refreshUserInfo')) },
    router: { push: jest.fn(async () => undefined), pop: jest.fn() },
    legal: { openPrivacy: jest.fn(), openTerms: jest.fn() },
    urlLauncher: { open: jest.fn(async () => true) },
    clipboard: { writeText: jest.fn(async () => void calls.push('clipboard')) },
    notifications: {
      isGranted: jest.fn(async () => {
        // Logged when the call starts, not when it settles; the order in calls is the order in
        // which the controller asks.
        calls.push('isGranted');
        return true;
      }),
      openAppSettings: jest.fn(async () => {}),
    },
    packageInfo: {
      read: jest.fn(async () => {
        calls.push('packageInfo');
        return { version: '2.3.1', buildNumber: '231', packageName: 'com.vellumcast.app' };
      }),
    },
    tracker: { logoutSucceed: jest.fn(async () => void calls.push('logoutSucceed')) },
    feedback: {
      toast: jest.fn((text: string) => void calls.push(`toast:${text}`)),
      showLoading: jest.fn(() => void calls.push('showLoading')),
      dismissLoading: jest.fn(() => void calls.push('dismissLoading')),
    },
    showDialog: jest.fn(async (spec: AlertDialogSpec) => void dialogs.push(spec)),
    // English by default; a test of another interface language must override the texts together
    // with env.
    texts: () => AppLocalizationsEn,
    ...overrides,
  };
  const lifetime = mountedLifetime();
  const controller = new SettingsController(lifetime, deps);
  /** Presses an action of the last dialog shown. */
  const press = (action: 'cancel' | 'confirm') =>
    dialogs
      .at(-1)!
      .actions.find((a) => a.testID.endsWith(`-${action}`))!
      .onPress?.();
  return { controller, deps, bus, calls, dialogs, press, lifetime };
}

describe('SettingsController reading the settings', () => {
  // The Japanese row expects an empty language text, because the controller names only English and
  // Chinese, while the theme text still follows the texts passed in.
  it.each([
    [LanguageCode.en, ThemeCode.system, AppLocalizationsEn, 'English', 'System'],
    [LanguageCode.en, ThemeCode.dark, AppLocalizationsEn, 'English', 'Dark'],
    [LanguageCode.zh, ThemeCode.light, AppLocalizationsZh, '简体中文', '浅色模式'],
    [LanguageCode.ja, ThemeCode.light, AppLocalizationsEn, '', 'Light'],
  ])('language %s and theme %s show "%s" / "%s"', (languageCode, themeCode, texts, languageText, themeText) => {
    const { controller } = setup({ env: { languageCode, themeCode }, texts: () => texts });
    // Language and theme are read before the first await of the mount, so the values can be
    // checked without a flush.
    controller.onMount();
    expect(controller.languageText).toBe(languageText);
    expect(controller.themeText).toBe(themeText);
  });

  it('reads the permission, then the version, then refreshes the user', async () => {
    const { controller, calls } = setup();
    controller.onMount();
    await flush();
    // The three reads run one after another, each starting when the one before has settled.
    expect(calls).toEqual(['isGranted', 'packageInfo', 'refreshUserInfo']);
    expect(controller.notificationEnabled).toBe(true);
    expect(controller.appVersion).toBe('2.3.1');
  });

  // A denied permission and a failing check must look the same to the user, and neither may stop
  // the later steps of the mount.
  it.each([
    ['denied', async () => false],
    ['an error', async () => Promise.reject(new Error('no push SDK'))],
  ])('a permission check giving %s reads Off and still refreshes the user', async (_, isGranted) => {
    const { controller, deps } = setup({ notifications: { isGranted: jest.fn(isGranted), openAppSettings: jest.fn() } });
    controller.onMount();
    await flush();
    expect(controller.notificationEnabled).toBe(false);
    expect(deps.userCenter.refreshUserInfo).toHaveBeenCalledTimes(1);
  });

  it('follows theme changes on the bus until it is disposed', () => {
    const { controller, bus, lifetime } = setup();
    controller.onMount();
    bus.setThemeCode(ThemeCode.dark);
    expect(controller.themeText).toBe('Dark');
    // Ending the lifetime disposes the bus observer, so the second theme change must leave the
    // text at "Dark".
    lifetime.end();
    bus.setThemeCode(ThemeCode.light);
    expect(controller.themeText).toBe('Dark');
  });

  it('shows a user published later on the bus', () => {
    // The controller is never mounted here: the user getters read the bus directly and need no
    // subscription of their own.
    const { controller, bus } = setup({}, UserInfoModel.empty());
    expect([controller.nickname, controller.email, controller.avatarUrl, controller.creditsText]).toEqual(['', '', '', '0']);
    bus.setUserInfo(new UserInfoModel({ nickname: 'Bo', email: 'bo@example.com' }, { totalAvailableCredits: 7 }));
    expect([controller.nickname, controller.email, controller.creditsText]).toEqual(['Bo', 'bo@example.com', '7']);
  });

  // Both gaps end in the same fallback: a missing account record is caught by optional chaining, a
  // missing number by the default of 0.
  it.each([
    ['no account record', new UserInfoModel({ email: 'a@b.c' })],
    ['no balance in it', new UserInfoModel({ email: 'a@b.c' }, { subscriptionStatus: 'active' })],
  ])('with %s the balance reads 0', (_, user) => {
    expect(setup({}, user).controller.creditsText).toBe('0');
  });
});

describe('SettingsController rows and links', () => {
  // The operation names are method names, and "as const" keeps them as literal types so that
  // controller[operation] type-checks.
  it.each([
    ['viewCredits', '/credits'],
    ['changeLanguage', '/language'],
    ['changeTheme', '/theme'],
    ['gotoCachedContent', '/cachedContent'],
  ] as const)('%s pushes %s', (operation, path) => {
    const { controller, deps } = setup();
    controller[operation]();
    expect(deps.router.push).toHaveBeenCalledWith(path);
  });

  // Only the start of each address is matched, so the test fixes the kind of link and not its full
  // text.
  it.each([
    ['shareFeedback', /^mailto:/],
    ['openX', /^https:\/\/x\.com\//],
    ['openDiscord', /^https:\/\/discord\./],
  ] as const)('%s opens its address', async (operation, address) => {
    const { controller, deps } = setup();
    await controller[operation]();
    expect(deps.urlLauncher.open).toHaveBeenCalledWith(expect.stringMatching(address));
  });

  it('ignores a link that cannot be opened', async () => {
    const { controller } = setup({ urlLauncher: { open: jest.fn(() => Promise.reject(new Error('no browser'))) } });
    // The launcher rejects, yet the returned promise must resolve, since a caller that ignores it
    // would otherwise cause an unhandled rejection.
    await expect(controller.openX()).resolves.toBeUndefined();
  });

  it('opens the legal pages and the system notification settings', async () => {
    const { controller, deps } = setup();
    controller.openPrivacy();
    controller.openTerms();
    await controller.openNotifications();
    expect(deps.legal.openPrivacy).toHaveBeenCalledTimes(1);
    expect(deps.legal.openTerms).toHaveBeenCalledTimes(1);
    expect(deps.notifications.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsController.copyEmail', () => {
  it('copies the e-mail, then shows the toast', async () => {
    const { controller, deps, calls } = setup();
    await controller.copyEmail();
    expect(deps.clipboard.writeText).toHaveBeenCalledWith('ann@example.com');
    // The toast stands after the clipboard entry, so success is announced only once the write has
    // resolved.
    expect(calls).toEqual(['clipboard', 'toast:Email copied to Clipboard']);
  });

  // An absent record and a record without an e-mail both give a falsy address, which ends the
  // method before the clipboard is touched.
  it.each([
    ['no user record', UserInfoModel.empty()],
    ['no e-mail', new UserInfoModel({ nickname: 'Ann' })],
  ])('with %s neither copies nor toasts', async (_, user) => {
    const { controller, deps } = setup({}, user);
    await controller.copyEmail();
    expect(deps.clipboard.writeText).not.toHaveBeenCalled();
    expect(deps.feedback.toast).not.toHaveBeenCalled();
  });

  it('shows no toast when the page closed before the copy finished', async () => {
    // The write is held open so that the page can close while the copy is still running.
    const write = deferred();
    const { controller, deps, lifetime } = setup({ clipboard: { writeText: () => write.promise } });
    const copying = controller.copyEmail();
    lifetime.end();
    // The copy itself succeeds, so the missing toast can only come from the mounted check.
    write.resolve();
    await copying;
    expect(deps.feedback.toast).not.toHaveBeenCalled();
  });

  it('shows no toast when the clipboard refuses', async () => {
    const { controller, deps } = setup({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await controller.copyEmail();
    expect(deps.feedback.toast).not.toHaveBeenCalled();
  });
});

describe('SettingsController logout', () => {
  it('asks first; Cancel only closes the dialog', async () => {
    const { controller, deps, dialogs, press } = setup();
    // The returned promise is ignored because the dialog spec is stored synchronously, before the
    // next line runs.
    void controller.logout();
    expect(dialogs).toEqual([expect.objectContaining({ title: 'Logout', message: 'Are you sure you want to logout?' })]);
    expect(dialogs[0].actions.map((a) => [a.label, !!a.destructive])).toEqual([
      ['Cancel', false],
      ['Logout', true],
    ]);
    // The action is found by the ending of its testID, so the same helper serves the logout and
    // the deletion dialog.
    press('cancel');
    await flush();
    expect(deps.auth.logout).not.toHaveBeenCalled();
  });

  it('confirmed, reports it and signs out under the loading layer', async () => {
    const { controller, calls, press } = setup();
    void controller.logout();
    press('confirm');
    await flush();
    // Confirming is the only way into this sequence, and the loading layer goes away after the
    // sign-out has resolved.
    expect(calls).toEqual(['logoutSucceed', 'showLoading', 'logout', 'dismissLoading']);
  });

  it('removes the loading layer and says so when signing out fails', async () => {
    const { controller, calls, press } = setup({ auth: { logout: jest.fn(() => Promise.reject(new Error('boom'))), deleteAccount: jest.fn() } });
    void controller.logout();
    press('confirm');
    await flush();
    // The toast comes before dismissLoading because the catch block runs before the finally block.
    // The failed sign-out itself leaves no entry, since the override does not write to calls.
    expect(calls).toEqual(['logoutSucceed', 'showLoading', 'toast:Request failed', 'dismissLoading']);
  });
});

describe('SettingsController account deletion', () => {
  it('asks first; Cancel deletes nothing', async () => {
    const { controller, deps, dialogs, press } = setup();
    void controller.deleteAccount();
    expect(dialogs).toEqual([expect.objectContaining({ title: 'Are you sure you want to delete your account?' })]);
    expect(dialogs[0].actions.map((a) => [a.label, !!a.destructive])).toEqual([
      ['Cancel', false],
      ['Delete Account', true],
    ]);
    press('cancel');
    await flush();
    expect(deps.auth.deleteAccount).not.toHaveBeenCalled();
  });

  // Each row gives the server call's outcome and the toasts it must cause. A NetworkException
  // shows its own message, so "Account is locked" appears as sent; a plain Error("boom") shows the
  // general text and its own message stays in the log.
  it.each([
    ['deleted', async () => {}, []],
    ['refused without success', () => Promise.reject(new NetworkException(undefined, 'Request failed')), ['toast:Request failed']],
    ['refused with a server message', () => Promise.reject(new NetworkException(20001, 'Account is locked')), ['toast:Account is locked']],
    ['broken otherwise', () => Promise.reject(new Error('boom')), ['toast:Request failed']],
  ])('%s: the loading layer stays around the call and its toasts', async (_, deleteAccount, toasts) => {
    const { controller, calls, press } = setup({ auth: { logout: jest.fn(), deleteAccount: jest.fn(deleteAccount) } });
    void controller.deleteAccount();
    press('confirm');
    await flush();
    // An empty toast list leaves just the two loading entries, so success shows no message from
    // this controller.
    expect(calls).toEqual(['showLoading', ...toasts, 'dismissLoading']);
  });

  it('keeps the user on the bus when the deletion fails', async () => {
    const { controller, bus, press } = setup({
      auth: { logout: jest.fn(), deleteAccount: jest.fn(() => Promise.reject(new NetworkException(undefined, 'Request failed'))) },
    });
    // Kept by reference, so the later toBe fails even if an equal copy was published.
    const before = bus.userInfo;
    void controller.deleteAccount();
    press('confirm');
    await flush();
    expect(bus.userInfo).toBe(before);
  });

  it('drops the message when the page closed meanwhile, yet removes the loading layer', async () => {
    // The reply is held open so that the page can end after the request started and before it
    // fails.
    const reply = deferred<void>();
    const { controller, calls, press, lifetime } = setup({ auth: { logout: jest.fn(), deleteAccount: () => reply.promise } });
    void controller.deleteAccount();
    press('confirm');
    lifetime.end();
    reply.reject(new NetworkException(500, 'Server busy'));
    await flush();
    // The loading layer was shown by this flow, so it must be removed even when nobody is left to
    // read the message.
    expect(calls).toEqual(['showLoading', 'dismissLoading']);
  });
});
