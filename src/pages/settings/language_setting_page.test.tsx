/*
 * Renders the language page with a real controller and follows a tap through to the settings and
 * router fakes. The setup joins the controller's showDialog to a ModalStack, and a ModalHost on
 * the same stack draws the sheet, so tests can press its buttons by their text. Checks cover the
 * marked option, the sheet's texts and what reaches the fakes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LanguageCode } from '@/core/env/language_code';
import { resolveAppLocalizations } from '@/l10n/app_localizations';
import { ModalHost } from '@/pages/route/modal_host';
import { ModalStack } from '@/pages/route/modal_stack';
import { mountedLifetime } from '@test/page_host';
import { renderWithApp } from '@test/render_with_app';

import { LanguageSettingController } from './language_setting_controller';
import { LanguageSettingView } from './language_setting_page';

/**
 * The sheet takes its texts from the current language here, while the page takes its own from the
 * app wrapper, so a Chinese test has to set both.
 */
function setup(current: LanguageCode) {
  const settings = { applyLanguage: jest.fn(async () => {}) };
  const router = { go: jest.fn(), pop: jest.fn() };
  const stack = new ModalStack();
  const c = new LanguageSettingController(mountedLifetime(), {
    env: { languageCode: current },
    settings,
    router,
    // Waits for the modal to finish but drops its result, since showDialog promises no value.
    showDialog: async (spec) => void (await stack.open({ kind: 'alert', spec })),
    texts: () => resolveAppLocalizations(current.acceptLanguage),
  });
  const page = (
    <>
      <LanguageSettingView controller={c} />
      <ModalHost stack={stack} />
    </>
  );
  return { c, settings, router, page };
}

describe('LanguageSettingPage', () => {
  it('marks the language in force', () => {
    // The view is rendered without a ModalHost because this test never opens the sheet.
    renderWithApp(<LanguageSettingView controller={setup(LanguageCode.en).c} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('App Language');
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('简体中文')).toBeTruthy();
    expect(screen.getByTestId('language-option-en')).toBeChecked();
    expect(screen.getByTestId('language-option-zh')).not.toBeChecked();
  });

  it('asks in the language in force, then applies the new one and goes to "/create"', async () => {
    const { settings, router, page } = setup(LanguageCode.en);
    renderWithApp(page);
    fireEvent.press(screen.getByText('简体中文'));
    expect(screen.getByText('Change Language')).toBeTruthy();
    expect(screen.getByText('Change language will reload content. Continue?')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('change-language-sheet')).toBeNull();
    // The mark moves before the apply is awaited, so it can be checked right after the press.
    expect(screen.getByTestId('language-option-zh')).toBeChecked();
    // Navigation follows an awaited apply, so it comes later than the press and has to be waited
    // for.
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/create'));
    expect(settings.applyLanguage).toHaveBeenCalledWith(LanguageCode.zh);
  });

  it('shows its Chinese texts and keeps the language when cancelled', () => {
    const { settings, page } = setup(LanguageCode.zh);
    renderWithApp(page, { language: 'zh' });
    expect(screen.getByTestId('page-title')).toHaveTextContent('应用语言');
    // With Chinese in force, the English option is the one that differs and therefore opens the
    // sheet.
    fireEvent.press(screen.getByText('英语'));
    expect(screen.getByText('更改语言')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('change-language-sheet')).toBeNull();
    expect(screen.getByTestId('language-option-zh')).toBeChecked();
    expect(settings.applyLanguage).not.toHaveBeenCalled();
  });
});
