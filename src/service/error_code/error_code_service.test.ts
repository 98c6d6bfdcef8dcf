/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the service in a fresh module registry */
import type { InternalAxiosRequestConfig } from 'axios';

import { FAKE_PEER_CONFIG, fakePeer, type FakeReply, type FakeRoute } from '@test/fake_peer';

jest.mock('@/core/platform/package_info', () => ({
  packageInfo: { read: async () => ({ version: '1.0.0', buildNumber: '1', packageName: 'com.vellumcast.app' }) },
}));
jest.mock('@/core/platform/build_settings/build_settings', () => ({
  BuildSettings: { clientId: () => 'TestClientId'.padEnd(57, '0') },
}));
// The factory runs again after each `jest.resetModules()`, so every `start` gets new mock
// functions with no earlier calls. Tests must therefore use the `PreferencesKey` that `start`
// returns.
jest.mock('@/core/storage/preferences_key', () => ({
  PreferencesKey: { errorCodes: { read: jest.fn(async () => ''), save: jest.fn(async () => {}) } },
}));

/**
 * Both tables hold code 23003 with different texts, so the message of one failed call tells which
 * table is in use.
 */
const stored = { errorCodes: { '23003': { message: { en: 'Stored text', zh: '缓存文本' } } } };
const fresh = { errorCodes: { '23003': { message: { en: 'From server', zh: '来自服务器' } } } };
/**
 * Every request other than the refresh fails with 23003, which makes the client look that code up.
 */
const creditsUsedUp: FakeRoute = () => ({ data: { code: 23003, message: 'x' } });

/**
 * A field left out means the plain case: English, nothing stored, a save that works and a refresh
 * that brings no table.
 */
interface StartOptions {
  language?: 'en' | 'zh';
  /** The stored text, or a value whose JSON text is stored; an Error makes the read fail. */
  stored?: unknown;
  saveFails?: boolean;
  /** The reply to "/api/v1/error-codes". */
  refresh?: FakeReply | Promise<FakeReply>;
}

/** The client and the service started the way start-up does, in a fresh module registry. */
async function start(options: StartOptions = {}) {
  // Has to come before the `require` calls; otherwise they would return the modules, and with them
  // the client and service instances, of the previous case.
  jest.resetModules();
  const { NetClient } = require('@/core/net/net_client') as typeof import('@/core/net/net_client');
  const { ErrorCodeService } = require('./error_code_service') as typeof import('./error_code_service');
  const { Env } = require('@/core/env/env') as typeof import('@/core/env/env');
  const { LanguageCode } = require('@/core/env/language_code') as typeof import('@/core/env/language_code');
  const { PreferencesKey } = require('@/core/storage/preferences_key') as typeof import('@/core/storage/preferences_key');
  const { Logger } = require('@/core/log/logger') as typeof import('@/core/log/logger');

  const warnings: string[] = [];
  // Installed before `asyncInit`, since the warnings about the stored table are logged while that
  // runs.
  Logger.setSink((level, name, args) => {
    if (level === 'warn' && name === 'ErrorCodeService') warnings.push(String(args[0]));
  });
  // A string is stored untouched so that broken JSON can reach the decoder; other values are
  // stored as their JSON text. For an Error the result goes unused, as the next line makes the
  // read reject.
  const storedText = options.stored === undefined ? '' : typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored);
  if (options.stored instanceof Error) jest.mocked(PreferencesKey.errorCodes.read).mockRejectedValue(options.stored);
  else jest.mocked(PreferencesKey.errorCodes.read).mockResolvedValue(storedText);
  if (options.saveFails) jest.mocked(PreferencesKey.errorCodes.save).mockRejectedValue(new Error('disk full'));

  const refreshRequests: InternalAxiosRequestConfig[] = [];
  Env.setForTest({ config: FAKE_PEER_CONFIG, languageCode: LanguageCode.fromCode(options.language ?? 'en') });
  const client = NetClient.instance;
  client.configureForTest({
    adapter: fakePeer((config) => {
      // The refresh is answered apart from other traffic and recorded, so a case can hold it back,
      // make it fail or look at its headers.
      if (config.url !== '/api/v1/error-codes') return creditsUsedUp(config);
      refreshRequests.push(config);
      return options.refresh ?? { data: { code: 0, data: {} } };
    }),
  });
  await client.asyncInit();
  const service = ErrorCodeService.instance;
  // Resolves once the stored table is read and the refresh has been started, not finished. Cases
  // that depend on the outcome of the refresh await `service.refreshed` as well.
  await service.asyncInit();
  const message = async () => {
    try {
      await client.get('/api/v1/x', {});
    } catch (e) {
      return (e as Error).message;
    }
    // Stands outside the `try`, so an unexpected success fails the test instead of being returned
    // as a message.
    throw new Error('expected a failure');
  };
  return { client, service, PreferencesKey, warnings, refreshRequests, message };
}

describe('ErrorCodeService', () => {
  it('serves the stored table at once and the refreshed one once it arrives, then stores its JSON text', async () => {
    // The refresh reply is a promise that settles when `answer` is called, which keeps the refresh
    // open while the stored text is checked.
    let answer!: (reply: FakeReply) => void;
    const refresh = new Promise<FakeReply>((resolve) => (answer = resolve));
    const { client, service, PreferencesKey, refreshRequests, message } = await start({ stored, refresh });
    // Start-up puts the token on the client only now; the refresh is already on its way without it.
    client.token = 'access';
    expect(await message()).toBe('Stored text');

    answer({ data: { code: 0, data: fresh } });
    // This promise also covers the save, which the refresh awaits after replacing the table, so
    // both can be checked below.
    await service.refreshed;
    expect(await message()).toBe('From server');
    expect(PreferencesKey.errorCodes.save).toHaveBeenCalledWith(JSON.stringify(fresh));
    expect(refreshRequests).toHaveLength(1);
    expect(refreshRequests[0].headers.Authorization).toBeUndefined();
  });

  // All four replies end the refresh before the table is replaced, so nothing is saved over the
  // stored copy either.
  it.each<[string, FakeReply]>([
    ['fails', { status: 500, data: '' }],
    ['brings an empty table', { data: { code: 0, data: { errorCodes: {} } } }],
    ['brings no table', { data: { code: 0, data: {} } }],
    ['does not fit the record', { data: { code: 0, data: { errorCodes: 'x' } } }],
  ])('keeps the stored table when the refresh %s', async (_, refresh) => {
    const { service, PreferencesKey, message } = await start({ stored, refresh });
    await service.refreshed;
    expect(await message()).toBe('Stored text');
    expect(PreferencesKey.errorCodes.save).not.toHaveBeenCalled();
  });

  // The first two fail while decoding and the third while reading. Both paths log the same opening
  // words, and both leave the table empty.
  it.each([
    ['not JSON', '{oops'],
    ['JSON of the wrong shape', JSON.stringify({ errorCodes: [1, 2] })],
    ['unreadable', new Error('storage gone')],
  ])('treats a stored table that is %s as absent and says so in the log', async (_, text) => {
    const { service, warnings, message } = await start({ stored: text, refresh: { status: 500, data: '' } });
    await service.refreshed;
    expect(await message()).toBe('Credits used up');
    // Exactly one warning: the failed refresh adds none, because a `NetworkException` there is
    // logged at debug level.
    expect(warnings).toEqual([expect.stringMatching(/^stored error-code table unreadable: /)]);
  });

  it('uses a refreshed table it could not store, and says so in the log', async () => {
    const { service, warnings, message } = await start({ refresh: { data: { code: 0, data: fresh } }, saveFails: true });
    await service.refreshed;
    // The new table is put in place before the save is tried, so a failed write costs the stored
    // copy and not the texts of this run.
    expect(await message()).toBe('From server');
    expect(warnings).toEqual(['error-code table not stored: Error: disk full']);
  });

  it('gives no entry for a null one, and texts-less entries as empty texts', async () => {
    // Two keys make this table non-empty, so it is accepted although one entry is null. Code 23003
    // then has no texts and the client falls back to its fixed Chinese one, while 12345 has no
    // `message` and reads as `{}`.
    const table = { errorCodes: { '23003': null, '12345': {} } };
    const { service, message } = await start({ language: 'zh', refresh: { data: { code: 0, data: table } } });
    await service.refreshed;
    expect(service.textsOf(23003)).toBeUndefined();
    expect(service.textsOf(12345)).toEqual({});
    expect(service.textsOf(1)).toBeUndefined();
    expect(await message()).toBe('积分已用完');
  });

  it('leaves the client with the fixed texts once disposed', async () => {
    const { service, message } = await start({ stored });
    await service.refreshed;
    // The stored text for 23003 was in use until here; `dispose` takes the table away from the
    // client, which returns to its own wording.
    service.dispose();
    expect(await message()).toBe('Credits used up');
  });
});
