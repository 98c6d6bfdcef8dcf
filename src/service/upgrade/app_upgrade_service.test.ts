/*
 * Runs the upgrade check against a fake backend and compares the status and text that one reply
 * turns into. The package version is fixed by a mock, `reply` sets the flags and notes the server
 * gives, and `checkUpgrade` is then awaited on the shared instance. Failures have to resolve to
 * the no-update result, never reject. The backend is reset before each case, so replies do not
 * carry over.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';

import { AppUpgradeService } from './app_upgrade_service';
import { AppUpgradeStatus } from './app_upgrade_status';

jest.mock('@/core/platform/package_info', () => ({
  packageInfo: { read: async () => ({ version: '1.4.0', buildNumber: '14', packageName: 'com.vellumcast.app' }) },
}));

const backend = new FakeBackend();
const notes = { releaseNotesEn: 'Faster', releaseNotesZh: '更快' };

const reply = (data: Record<string, unknown>) => backend.on('GET', '/api/v1/system/app-version', { data });

beforeAll(() => startNetClient(backend));
beforeEach(() => backend.reset());
// The language cases leave zh or ja set, which would choose the notes for the cases that follow.
afterEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('AppUpgradeService.checkUpgrade', () => {
  it('sends the platform and the installed version', async () => {
    reply({});
    await AppUpgradeService.instance.checkUpgrade();
    // Comparing the whole list also shows that one check sends a single request.
    expect(backend.requestsTo('GET', '/api/v1/system/app-version').map((r) => r.query)).toEqual([{ type: 'android', currentVersion: '1.4.0' }]);
  });

  // With both flags set the forced verdict wins, as it is tested first; without a flag the notes
  // are dropped even though the server sent them.
  it.each<[string, Record<string, unknown>, AppUpgradeStatus, string]>([
    ['both flags', { needsForceUpdate: true, needsRecommendUpdate: true, ...notes }, AppUpgradeStatus.forceUpdate, 'Faster'],
    ['the recommend flag', { needsForceUpdate: false, needsRecommendUpdate: true, ...notes }, AppUpgradeStatus.recommendUpdate, 'Faster'],
    ['no flags, notes present', { ...notes }, AppUpgradeStatus.none, ''],
    ['a forced update without notes', { needsForceUpdate: true }, AppUpgradeStatus.forceUpdate, ''],
  ])('%s gives %s', async (_, data, status, releaseNotes) => {
    reply(data);
    expect(await AppUpgradeService.instance.checkUpgrade()).toEqual({ status, releaseNotes });
  });

  // Only zh takes the Chinese notes; any other language, here ja, falls to the English ones.
  it.each([
    [LanguageCode.zh, '更快'],
    [LanguageCode.ja, 'Faster'],
  ])('with the interface in %s gives the notes "%s"', async (language, expected) => {
    Env.setForTest({ languageCode: language });
    reply({ needsRecommendUpdate: true, ...notes });
    expect((await AppUpgradeService.instance.checkUpgrade()).releaseNotes).toBe(expected);
  });

  it.each<[string, FakeAnswer]>([
    ['an error code', { code: 29999 }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { networkError: true }],
    ['an unreadable reply', { data: { needsForceUpdate: 'yes' } }],
  ])('%s counts as no update', async (_, answer) => {
    backend.on('GET', '/api/v1/system/app-version', answer);
    expect(await AppUpgradeService.instance.checkUpgrade()).toEqual({ status: AppUpgradeStatus.none, releaseNotes: '' });
  });
});
