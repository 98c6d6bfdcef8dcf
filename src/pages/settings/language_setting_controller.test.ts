import { LanguageCode } from '@/core/env/language_code';
import { mountedLifetime } from '@test/page_host';

import { LanguageSettingController } from './language_setting_controller';

const flush = () => new Promise((r) => setTimeout(r, 0));

function language(current: LanguageCode) {
  const calls: string[] = [];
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
  const lifetime = mountedLifetime();
  const controller = new LanguageSettingController(lifetime, { env: { languageCode: current }, settings, router });
  return { controller, settings, router, calls, lifetime, finishApply: () => finishApply() };
}

describe('LanguageSettingController', () => {
  it('starts from the interface language; tapping it asks nothing', () => {
    const { controller } = language(LanguageCode.en);
    expect(controller.selectedLanguage).toBe(LanguageCode.en);
    controller.changeLanguage(LanguageCode.en);
    expect(controller.pendingLanguage).toBeUndefined();
  });

  it('a cancelled change leaves selection and language alone', () => {
    const { controller, settings } = language(LanguageCode.en);
    controller.changeLanguage(LanguageCode.zh);
    expect(controller.pendingLanguage).toBe(LanguageCode.zh);
    controller.cancelChange();
    controller.confirmChange();
    expect(controller.pendingLanguage).toBeUndefined();
    expect(controller.selectedLanguage).toBe(LanguageCode.en);
    expect(settings.applyLanguage).not.toHaveBeenCalled();
  });

  it('a confirmed change moves the check mark at once, applies the language, then starts over on "/create"', async () => {
    const { controller, calls, finishApply } = language(LanguageCode.en);
    controller.changeLanguage(LanguageCode.zh);
    controller.confirmChange();
    expect(controller.selectedLanguage).toBe(LanguageCode.zh);
    expect(controller.pendingLanguage).toBeUndefined();
    expect(calls).toEqual(['apply:zh']);
    finishApply();
    await flush();
    expect(calls).toEqual(['apply:zh', 'go:/create']);
  });

  it('does not navigate when the page closed while the language was applied', async () => {
    const { controller, router, finishApply, lifetime } = language(LanguageCode.zh);
    controller.changeLanguage(LanguageCode.en);
    controller.confirmChange();
    lifetime.end();
    finishApply();
    await flush();
    expect(router.go).not.toHaveBeenCalled();
  });

  it.each([LanguageCode.en, LanguageCode.zh])('with Japanese in force, neither option is selected and %s asks first', (code) => {
    const { controller } = language(LanguageCode.ja);
    expect(controller.selectedLanguage).toBe(LanguageCode.ja);
    controller.changeLanguage(code);
    expect(controller.pendingLanguage).toBe(code);
  });
});
