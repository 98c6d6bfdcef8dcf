/*
 * Tests the language controller without rendering a page, using fakes for the settings, router and
 * dialog. The fake dialog only stores the spec it is given, and press runs the handler of one of
 * its actions, so a test plays the user's answer. Applying a language stays pending until
 * finishApply is called, which lets a test look at the state before and after that moment. Both
 * the apply and the navigation write to one calls list, and that list proves their order.
 */
import { LanguageCode } from '@/core/env/language_code';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { mountedLifetime } from '@test/page_host';

import { LanguageSettingController } from './language_setting_controller';

/**
 * A zero timeout fires after the pending promise callbacks, so code waiting on an already settled
 * promise has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function language(current: LanguageCode) {
  const calls: string[] = [];
  // Replaced with the resolver of the newest applyLanguage call; until then finishing does
  // nothing.
  let finishApply: () => void = () => {};
  const settings = {
    applyLanguage: jest.fn(
      (code: LanguageCode) =>
        new Promise<void>((resolve) => {
          calls.push(`apply:${code.acceptLanguage}`);
          finishApply = resolve;
        }),
    ),
  };
  const router = { go: jest.fn((path: string) => void calls.push(`go:${path}`)), pop: jest.fn() };
  const dialogs: AlertDialogSpec[] = [];
  const showDialog = jest.fn(async (spec: AlertDialogSpec) => void dialogs.push(spec));
  const lifetime = mountedLifetime();
  const controller = new LanguageSettingController(lifetime, { env: { languageCode: current }, settings, router, showDialog, texts: () => AppLocalizationsEn });
  /** Presses an action of the sheet shown last. */
  const press = (testID: 'change-language-ok' | 'change-language-cancel') =>
    dialogs
      .at(-1)!
      .actions.find((a) => a.testID === testID)!
      .onPress?.();
  // finishApply is wrapped because tests destructure it before any apply starts; passing the
  // variable itself would hand them the initial no-op.
  return { controller, settings, router, calls, dialogs, press, lifetime, finishApply: () => finishApply() };
}

describe('LanguageSettingController', () => {
  it('starts from the interface language; tapping it asks nothing', () => {
    const { controller, dialogs } = language(LanguageCode.en);
    expect(controller.selectedLanguage).toBe(LanguageCode.en);
    void controller.changeLanguage(LanguageCode.en);
    expect(dialogs).toEqual([]);
  });

  it('a cancelled change leaves selection and language alone', () => {
    const { controller, settings, dialogs, press } = language(LanguageCode.en);
    void controller.changeLanguage(LanguageCode.zh);
    // No flush is needed: changeLanguage reaches showDialog before its first await, so the spec is
    // already stored.
    expect(dialogs).toEqual([expect.objectContaining({ presentation: 'actionSheet', title: 'Change Language', dismissible: true })]);
    expect(dialogs[0].actions.map((a) => [a.label, !!a.destructive])).toEqual([
      ['OK', false],
      ['Cancel', true],
    ]);
    press('change-language-cancel');
    expect(controller.selectedLanguage).toBe(LanguageCode.en);
    expect(settings.applyLanguage).not.toHaveBeenCalled();
  });

  it('a confirmed change moves the check mark at once, applies the language, then starts over on "/create"', async () => {
    const { controller, calls, finishApply, press } = language(LanguageCode.en);
    void controller.changeLanguage(LanguageCode.zh);
    press('change-language-ok');
    expect(controller.selectedLanguage).toBe(LanguageCode.zh);
    // The apply is still pending here, so a navigation in this list would mean the controller had
    // not waited for it.
    expect(calls).toEqual(['apply:zh']);
    finishApply();
    await flush();
    expect(calls).toEqual(['apply:zh', 'go:/create']);
  });

  it('does not navigate when the page closed while the language was applied', async () => {
    const { controller, router, finishApply, press, lifetime } = language(LanguageCode.zh);
    void controller.changeLanguage(LanguageCode.en);
    press('change-language-ok');
    // The page ends between the confirmation and the end of the apply, so the mounted check after
    // the await must stop the navigation.
    lifetime.end();
    finishApply();
    await flush();
    expect(router.go).not.toHaveBeenCalled();
  });

  // Japanese equals neither offered code, so the early return for the current language applies to
  // neither option.
  it.each([LanguageCode.en, LanguageCode.zh])('with Japanese in force, neither option is selected and %s asks first', (code) => {
    const { controller, dialogs } = language(LanguageCode.ja);
    expect(controller.selectedLanguage).toBe(LanguageCode.ja);
    void controller.changeLanguage(code);
    expect(dialogs).toHaveLength(1);
  });
});
