/*
 * Checks which address each legal link opens and how modal calls travel through the shared stack.
 * A link case sets the language in Env, runs one operation and reads the address from a mocked
 * launcher. The modal cases use the real ModalStack.shared, whose entries outlive a test, so a
 * case that opens an entry has to close it again.
 */
import { Env } from '@/core/env/env';
import { readEnvConfig } from '@/core/env/env_config';
import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { urlLauncher } from '@/core/platform/url_launcher';

import { ModalStack } from './modal_stack';
import { OrbelContextRouter } from './orbel_context_router';

jest.mock('@/core/platform/url_launcher', () => ({ urlLauncher: { open: jest.fn(async () => true) } }));
// Link and modal operations never reach the router, so an empty object is enough; popToRoot,
// goHome and popUntil would throw against it.
jest.mock('./router_path', () => ({ RouterPath: { router: {} } }));

/**
 * The En and Zh addresses differ, so a wrong language choice shows in the result. "not a link" has
 * no scheme, which makes new URL throw.
 */
const config = readEnvConfig({
  google: { serverClientID: 's', iosClientID: 'i', androidClientID: 'a' },
  betterStack: { sourceToken: 't', endpoint: 'e' },
  sharePrefix: 'https://v.example',
  apiHost: 'api.example',
  privacyEn: 'https://v.example/privacy',
  privacyZh: 'https://v.example/zh/privacy',
  appStoreTermsEn: 'x',
  appStoreTermsZh: 'x',
  vellumcastTermsEn: 'https://v.example/terms',
  vellumcastTermsZh: 'not a link',
  creditsRuleEn: 'https://v.example/credits',
  creditsRuleZh: 'https://v.example/zh/credits',
});

// Clears the recorded calls but keeps the launcher's implementation; otherwise the check that
// nothing was opened would see calls of earlier cases.
afterEach(() => jest.clearAllMocks());

describe('OrbelContextRouter links', () => {
  it.each([
    ['en', 'openPrivacy', 'https://v.example/privacy'],
    ['zh', 'openPrivacy', 'https://v.example/zh/privacy'],
    ['ja', 'openPrivacy', 'https://v.example/zh/privacy'],
    ['en', 'openTerms', 'https://v.example/terms'],
    ['ja', 'openCreditsRule', 'https://v.example/zh/credits'],
  ] as const)('in %s %s opens %s', (code, op, url) => {
    Env.setForTest({ config, languageCode: LanguageCode.fromCode(code) });
    OrbelContextRouter[op]();
    expect(urlLauncher.open).toHaveBeenCalledWith(url);
  });

  it('opens nothing for a link that does not parse, and logs it', () => {
    const lines: unknown[][] = [];
    Logger.setSink((level, _name, args) => lines.push([level, ...args]));
    Env.setForTest({ config, languageCode: LanguageCode.zh });
    OrbelContextRouter.openTerms();
    Logger.setSink(null);
    expect(urlLauncher.open).not.toHaveBeenCalled();
    expect(lines).toEqual([['warn', 'link is not an address: not a link']]);
  });
});

describe('OrbelContextRouter modals', () => {
  it.each([undefined, null, ''])('shows no image dialog for %j', async (url) => {
    await OrbelContextRouter.showImageDialog(url);
    expect(ModalStack.shared.entries).toHaveLength(0);
  });

  it('completes a modal page with the value it closes with', async () => {
    // The entry is on the stack before this call returns, because a Promise runs its executor at
    // once. Awaiting here would hang, since only close settles the promise.
    const result = OrbelContextRouter.showMaterialModalPage<string>(null, 814);
    const [entry] = ModalStack.shared.entries;
    expect(entry).toMatchObject({ kind: 'sheet', height: 814 });
    ModalStack.shared.close(entry.id, 'done');
    await expect(result).resolves.toBe('done');
    expect(ModalStack.shared.entries).toHaveLength(0);
  });
});
