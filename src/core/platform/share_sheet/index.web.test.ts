/*
 * Checks how sharing a link ends in a browser, with `navigator` replaced by a fake and the
 * clipboard by a mock. Each table row picks a fake browser and states the outcome and whether the
 * link was copied. The last test covers the one ending that rejects, when neither route took the
 * link.
 */
import { shareSheet } from './index.web';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable, and the wrapping
 * arrow reads it only when a copy happens.
 */
const mockSetString = jest.fn<Promise<boolean>, [string]>();
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));

const link = 'https://vellumcast.app/episode/ep_1';
const named = (name: string) => Object.assign(new Error(name), { name });

function browser(nav: Partial<Navigator> | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

beforeEach(() => mockSetString.mockReset().mockResolvedValue(true));
afterEach(() => browser(undefined));

describe('the web share sheet', () => {
  it.each<[string, Partial<Navigator> | undefined, string, boolean]>([
    ['shares through the Web Share API', { share: jest.fn(async () => {}) }, 'shared', false],
    ['a dismissed sheet is a cancel, not a failure', { share: jest.fn(async () => Promise.reject(named('AbortError'))) }, 'cancelled', false],
    ['copies when sharing is not allowed here', { share: jest.fn(async () => Promise.reject(named('NotAllowedError'))) }, 'copied', true],
    ['copies when the browser cannot share a link', { share: jest.fn(), canShare: () => false }, 'copied', true],
    ['copies without the Web Share API', {}, 'copied', true],
    ['copies outside a browser', undefined, 'copied', true],
  ])('%s', async (_name, nav, outcome, copied) => {
    browser(nav);
    await expect(shareSheet.shareUrl(link)).resolves.toBe(outcome);
    // Copied rows are left out because they differ: the `NotAllowedError` row calls `share` first,
    // the `canShare` row never does.
    if (nav?.share && outcome !== 'copied') expect(nav.share).toHaveBeenCalledWith({ url: link });
    expect(mockSetString).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(mockSetString).toHaveBeenCalledWith(link);
  });

  it('fails when the clipboard refuses the link too', async () => {
    browser({});
    mockSetString.mockResolvedValue(false);
    await expect(shareSheet.shareUrl(link)).rejects.toThrow();
  });
});
