/*
 * Exercises link sharing and the share switch with the share sheet and the network client
 * replaced, while `ShareService`, its link building and the toast stream stay real. Each case sets
 * what the sheet or the server answers, calls the service, then checks the returned result and,
 * for sharing, the toasts collected meanwhile. The service and the toast stream are shared
 * instances, so the hooks around each case must release what it took.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import type { ShareSheetOutcome } from '@/core/platform/share_sheet';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { ToastService } from '@/service/toast_service';
import { testConfig } from '@test/test_config';

import { ShareService } from './share_service';

const mockShareUrl = jest.fn<Promise<ShareSheetOutcome>, [string]>();
// The arrow function puts off reading `mockShareUrl` until a link is shared. The factory runs
// while the imports load, before that constant is set, so passing the mock directly would fail.
jest.mock('@/core/platform/share_sheet', () => ({ shareSheet: { shareUrl: (url: string) => mockShareUrl(url) } }));

const mockPut = jest.fn();
jest.mock('@/core/net/net_client', () => ({
  NetClient: {
    // A getter for the same reason: `mockPut` is read on each access to `instance`, not when the
    // factory runs.
    get instance() {
      return { put: mockPut };
    },
  },
}));

let service: ShareService;
let toasts: string[];
let unsubscribe: () => void;
let tracked: jest.SpyInstance;

beforeEach(() => {
  Env.setForTest({ config: testConfig({ sharePrefix: 'https://vellumcast.app' }), languageCode: LanguageCode.en });
  // `mockReset` also drops the answer set by the previous case; without it a rejection arranged
  // there would carry over.
  mockShareUrl.mockReset().mockResolvedValue('shared');
  mockPut.mockReset();
  tracked = jest.spyOn(BusinessAnalysisTracker, 'startShareEpisode').mockResolvedValue();
  service = ShareService.instance;
  toasts = [];
  // Subscribed before the case acts, so that no toast is missed; the subscription has to end
  // afterwards because the toast service outlives the case.
  const sub = ToastService.instance.toastStream.subscribe((t) => toasts.push(t));
  unsubscribe = () => sub.unsubscribe();
});
afterEach(() => {
  unsubscribe();
  service.dispose();
  jest.restoreAllMocks();
});

describe('ShareService.shareEpisode', () => {
  it.each<[DetailGenerationType, string]>([
    [DetailGenerationType.podcast, 'https://vellumcast.app/episode/ep_1'],
    [DetailGenerationType.vezudoruvo, 'https://vellumcast.app/episode/ep_1'],
    [DetailGenerationType.storybook, 'https://vellumcast.app/storybook/ep_1'],
  ])('offers the public link of a %s', async (type, link) => {
    await expect(service.shareEpisode('ep_1', type)).resolves.toBe('shared');
    expect(mockShareUrl).toHaveBeenCalledWith(link);
    expect(tracked).toHaveBeenCalledWith('ep_1');
    expect(toasts).toEqual([]);
  });

  // The answers are wrapped in functions because the table is built before any hook runs: set
  // directly, they would be wiped by the reset in `beforeEach`.
  it.each<[string, () => void, string | undefined, LanguageCode, string[]]>([
    ['a sheet the user closed', () => mockShareUrl.mockResolvedValue('cancelled'), 'cancelled', LanguageCode.en, []],
    ['a link copied instead', () => mockShareUrl.mockResolvedValue('copied'), 'copied', LanguageCode.en, ['Link copied']],
    [
      'a sheet that could not open',
      () => mockShareUrl.mockRejectedValue(new Error('no activity')),
      'failed',
      LanguageCode.en,
      ['Share failed. Please try again later.'],
    ],
    ['a failure, in Chinese', () => mockShareUrl.mockRejectedValue(new Error('no activity')), 'failed', LanguageCode.zh, ['分享失败，请稍后再试']],
  ])('%s', async (_name, arrange, result, language, shown) => {
    Env.setForTest({ languageCode: language });
    arrange();
    await expect(service.shareEpisode('ep_1', DetailGenerationType.podcast)).resolves.toBe(result);
    expect(toasts).toEqual(shown);
  });

  it('does nothing for an empty id, and only tracks a type without a public page', async () => {
    await expect(service.shareEpisode('', DetailGenerationType.podcast)).resolves.toBeUndefined();
    // This has to be checked before the second call, which does track. An empty id returns ahead
    // of tracking, while an unknown type is tracked first and only then found to have no link.
    expect(tracked).not.toHaveBeenCalled();
    await expect(service.shareEpisode('ep_1', DetailGenerationType.unknown)).resolves.toBeUndefined();
    expect(tracked).toHaveBeenCalledWith('ep_1');
    expect(mockShareUrl).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('still shares when tracking fails', async () => {
    // Tracking is started without being awaited and has its own `catch`, so this rejection ends in
    // the log and cannot turn the result into `failed`.
    tracked.mockRejectedValue(new Error('analytics down'));
    await expect(service.shareEpisode('ep_1', DetailGenerationType.podcast)).resolves.toBe('shared');
  });
});

describe('ShareService.setEnableShare', () => {
  it('puts the switch and answers true when the server confirms', async () => {
    mockPut.mockResolvedValue({ success: true });
    await expect(service.setEnableShare('ep_1', false)).resolves.toBe(true);
    // Only the client is mocked, so the real API service builds this request: the id goes into the
    // path and the switch into the body.
    expect(mockPut).toHaveBeenCalledWith('/api/v1/episodes/ep_1/share', { enabledShare: false });
  });

  // Only a literal `true` counts as confirmation, so a missing `success` and the string `yes` both
  // give false. The empty id row arranges a confirming reply, so its false cannot come from the
  // server's answer.
  it.each<[string, () => void]>([
    ['{"success": false}', () => mockPut.mockResolvedValue({ success: false })],
    ['a reply without success', () => mockPut.mockResolvedValue({})],
    ['an unreadable reply', () => mockPut.mockResolvedValue({ success: 'yes' })],
    ['an error code', () => mockPut.mockRejectedValue(new NetworkException(25001, 'No permission'))],
    ['an empty id', () => mockPut.mockResolvedValue({ success: true })],
  ])('answers false without throwing for %s', async (name, arrange) => {
    arrange();
    // The row's name picks the id. If that row were renamed here alone, `ep_1` would be sent, the
    // reply would confirm it, and the case would fail.
    await expect(service.setEnableShare(name === 'an empty id' ? '' : 'ep_1', true)).resolves.toBe(false);
  });
});
