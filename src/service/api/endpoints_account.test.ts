import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import type { JsonMap } from '@/core/net/types';

import { ApiV1AnalyticsEventsPostRequest, ApiV1AnalyticsEventsService } from './v1_analytics_events/v1_analytics_events';
import { ApiV1AuthSigninEmailCodeService } from './v1_auth_signin_email_code/v1_auth_signin_email_code';
import { ApiV1AuthSigninGoogleIdTokenService } from './v1_auth_signin_google_id_token/v1_auth_signin_google_id_token';
import { ApiV1AuthTokenService } from './v1_auth_token/v1_auth_token';
import { ApiV1AuthTokenRevokeService } from './v1_auth_token_revoke/v1_auth_token_revoke';
import { ApiV1EmailService } from './v1_email/v1_email';
import { ApiV1ExploresGetRequest, ApiV1ExploresService } from './v1_explores/v1_explores';
import { ApiV1FilesPostRequest, ApiV1FilesService } from './v1_files/v1_files';
import { ApiV1SettingsApnsTokensService } from './v1_settings_apns_tokens/v1_settings_apns_tokens';
import { ApiV1SettingsEpisodeConfigService } from './v1_settings_episode_config/v1_settings_episode_config';
import { ApiV1SettingsSpeakersService } from './v1_settings_speakers/v1_settings_speakers';
import { ApiV1SystemAppVersionService } from './v1_system_app_version/v1_system_app_version';
import { ApiV1TagsService } from './v1_tags/v1_tags';
import { ApiV1UsersMeService } from './v1_users_me/v1_users_me';
import { ApiV1UsersSubscriptionService } from './v1_users_subscription/v1_users_subscription';
import { ApiV1UsersSubscriptionUsageService } from './v1_users_subscription_usage/v1_users_subscription_usage';
import { ApiV2EpisodesEpisodeIdRetryService } from './v2_episodes_episodeId_retry/v2_episodes_episodeId_retry';

// The HTTP peer: every verb records its call and answers with the next reply (or failure).
type Call = { verb: string; path: string; payload: JsonMap };
/**
 * The name has to start with mock: Jest moves jest.mock calls above the imports and lets their
 * factories refer to outside variables with that prefix alone.
 */
const mockPeer: { calls: Call[]; reply: JsonMap | Error } = { calls: [], reply: {} };
// Replaces the client for the services imported above, which works because Jest lifts this call
// over the imports.
jest.mock('@/core/net/net_client', () => {
  // Builds one client method. It reads mockPeer when called, not when the factory runs, since the
  // factory may run during the imports, before mockPeer has its value.
  const verb = (name: string) => async (path: string, payload: JsonMap) => {
    mockPeer.calls.push({ verb: name, path, payload });
    // An Error stored as the reply is thrown, and as the method is async the caller sees a
    // rejected promise. The call has been recorded by then, so failed calls are listed too.
    if (mockPeer.reply instanceof Error) throw mockPeer.reply;
    return mockPeer.reply;
  };
  const instance = { get: verb('get'), post: verb('post'), put: verb('put'), delete: verb('delete') };
  return { NetClient: { instance } };
});
const mockEnv = { languageCode: LanguageCode.en };
// The fixed language keeps the services independent of the device or machine the tests run on.
jest.mock('@/core/env/env', () => ({
  Env: {
    // A getter puts off reading mockEnv until a service asks for it. A plain property would be
    // read while the imports are still loading, before mockEnv is assigned.
    get instance() {
      return mockEnv;
    },
  },
}));

/**
 * Leaves firstLogin out, so rows that reply with it show what the record makes of the missing
 * field.
 */
const tokens = { accessToken: 'a', refreshToken: 'r', expiresIn: 3600 };

/**
 * Both sides of a service: verb, path and sent are what goes to the client, reply and returns what
 * comes back through the record.
 */
type Case = {
  name: string;
  call: () => Promise<unknown>;
  verb: string;
  path: string;
  /**
   * Write the keys in wire order, as the loop compares their order too.
   */
  sent: JsonMap;
  reply: JsonMap;
  returns: unknown;
};

const cases: Case[] = [
  {
    name: 'email code request',
    call: () => ApiV1EmailService.post({ email: 'u@x.io', type: 'signin' }),
    verb: 'post',
    path: '/api/v1/email',
    sent: { email: 'u@x.io', type: 'signin' },
    reply: {},
    returns: {},
  },
  {
    name: 'e-mail sign-in',
    // The reply has no firstLogin, and the caller must still get false instead of undefined.
    call: () => ApiV1AuthSigninEmailCodeService.post({ email: 'u@x.io', code: '123456' }),
    verb: 'post',
    path: '/api/v1/auth/signin/email-code',
    sent: { email: 'u@x.io', code: '123456' },
    reply: tokens,
    returns: { ...tokens, firstLogin: false },
  },
  {
    name: 'Google sign-in',
    // The counterpart to the row above: a firstLogin that is present passes through and is not
    // overwritten by the default.
    call: () => ApiV1AuthSigninGoogleIdTokenService.post({ idToken: 'g' }),
    verb: 'post',
    path: '/api/v1/auth/signin/google-id-token',
    sent: { idToken: 'g' },
    reply: { ...tokens, firstLogin: true },
    returns: { ...tokens, firstLogin: true },
  },
  {
    name: 'token refresh',
    call: () => ApiV1AuthTokenService.post({ grantType: 'refresh_token', refreshToken: 'r' }),
    verb: 'post',
    path: '/api/v1/auth/token',
    sent: { grantType: 'refresh_token', refreshToken: 'r' },
    reply: tokens,
    returns: { ...tokens, firstLogin: false },
  },
  {
    name: 'token revoke',
    call: () => ApiV1AuthTokenRevokeService.post({ refreshToken: 'r' }),
    verb: 'post',
    path: '/api/v1/auth/token/revoke',
    sent: { refreshToken: 'r' },
    reply: { success: true },
    returns: { success: true },
  },
  {
    name: 'read the user',
    call: () => ApiV1UsersMeService.get({}),
    verb: 'get',
    path: '/api/v1/users/me',
    sent: {},
    reply: { id: 'u1', scopes: ['export_storybook_video'] },
    returns: { id: 'u1', scopes: ['export_storybook_video'] },
  },
  {
    name: 'delete the account with an empty body',
    // An empty object is expected as payload, not undefined, although there is nothing to send.
    call: () => ApiV1UsersMeService.delete({}),
    verb: 'delete',
    path: '/api/v1/users/me',
    sent: {},
    reply: { success: true },
    returns: { success: true },
  },
  {
    name: 'subscription',
    call: () => ApiV1UsersSubscriptionService.get({}),
    verb: 'get',
    path: '/api/v1/users/subscription',
    sent: {},
    reply: { totalAvailableCredits: 120, subscriptionPlan: { name: 'pro', price: 9.99 } },
    returns: { totalAvailableCredits: 120, subscriptionPlan: { name: 'pro', price: 9.99 } },
  },
  {
    name: 'credit history without a paging block',
    // A reply without pagination is accepted and the result has none either; no default block is
    // made up. The numbers are still numbers at this level, as turning them into query text
    // happens further down.
    call: () => ApiV1UsersSubscriptionUsageService.get({ page: 1, pageSize: 15 }),
    verb: 'get',
    path: '/api/v1/users/subscription/usage',
    sent: { page: 1, pageSize: 15 },
    reply: { items: [{ credits: 5, type: 'increment' }] },
    returns: { items: [{ credits: 5, type: 'increment' }] },
  },
  {
    name: 'push token post ignores the reply',
    // The reply holds an unknown field and a success of the wrong type, yet the caller gets an
    // empty object, so the content of the reply is never held against the record.
    call: () => ApiV1SettingsApnsTokensService.post({ token: 't1' }),
    verb: 'post',
    path: '/api/v1/settings/apns-tokens',
    sent: { token: 't1' },
    reply: { whatever: 1, success: 'no' },
    returns: {},
  },
  {
    name: 'push token delete sends the token in the body',
    call: () => ApiV1SettingsApnsTokensService.delete({ token: 't1' }),
    verb: 'delete',
    path: '/api/v1/settings/apns-tokens',
    sent: { token: 't1' },
    reply: { success: 'no' },
    returns: {},
  },
  {
    name: 'episode config',
    // A success of false is an ordinary result that is handed to the caller with its message. It
    // does not turn into an exception.
    call: () =>
      ApiV1SettingsEpisodeConfigService.post({
        type: 'podcast-duo',
        speakers: ['a', 'b'],
        language: 'en',
        mode: 'deep',
      }),
    verb: 'post',
    path: '/api/v1/settings/episode-config',
    sent: { type: 'podcast-duo', speakers: ['a', 'b'], language: 'en', mode: 'deep' },
    reply: { success: false, message: 'busy' },
    returns: { success: false, message: 'busy' },
  },
  {
    name: 'speakers without items',
    // A missing list stays missing instead of becoming an empty one, so callers have to allow for
    // undefined.
    call: () => ApiV1SettingsSpeakersService.get({ language: 'zh' }),
    verb: 'get',
    path: '/api/v1/settings/speakers',
    sent: { language: 'zh' },
    reply: {},
    returns: {},
  },
  {
    name: 'app version',
    call: () => ApiV1SystemAppVersionService.get({ type: 'android', currentVersion: '1.2.0' }),
    verb: 'get',
    path: '/api/v1/system/app-version',
    sent: { type: 'android', currentVersion: '1.2.0' },
    reply: { latestVersion: '1.3.0', needsForceUpdate: false },
    returns: { latestVersion: '1.3.0', needsForceUpdate: false },
  },
  {
    name: 'analytics before sign-in writes userId null',
    // Builds the request from a map without userId. The payload must then contain userId as null,
    // placed between properties and sessionId.
    call: () => ApiV1AnalyticsEventsService.post(ApiV1AnalyticsEventsPostRequest.read({ event: 'first_launch', properties: { a: 1 }, sessionId: 's' })),
    verb: 'post',
    path: '/api/v1/analytics/events',
    sent: { event: 'first_launch', properties: { a: 1 }, userId: null, sessionId: 's' },
    reply: { success: true },
    returns: { success: true },
  },
  {
    name: 'tags',
    call: () => ApiV1TagsService.get({ language: 'en' }),
    verb: 'get',
    path: '/api/v1/tags',
    sent: { language: 'en' },
    reply: { items: [{ name: 'Tech', identifier: 'tech' }] },
    returns: { items: [{ name: 'Tech', identifier: 'tech' }] },
  },
  {
    name: 'explore without a tag',
    // Here the absent tag must leave no key behind. toEqual would overlook a tag set to undefined,
    // but the comparison of key lists in the loop would not.
    call: () => ApiV1ExploresService.get(ApiV1ExploresGetRequest.read({ page: 1, pageSize: 10, language: 'en' })),
    verb: 'get',
    path: '/api/v1/explores',
    sent: { page: 1, pageSize: 10, language: 'en' },
    reply: { items: [{ id: 'e1' }], pagination: { total: 1 } },
    returns: { items: [{ id: 'e1' }], pagination: { total: 1 } },
  },
  {
    name: 'explore of a tag',
    // With a tag, its key belongs between pageSize and language.
    call: () => ApiV1ExploresService.get({ page: 2, pageSize: 10, tag: 'tech', language: 'zh' }),
    verb: 'get',
    path: '/api/v1/explores',
    sent: { page: 2, pageSize: 10, tag: 'tech', language: 'zh' },
    reply: {},
    returns: {},
  },
  {
    name: 'download address',
    call: () => ApiV1FilesService.get({ fileUrl: 'https://s/f.mp4' }),
    verb: 'get',
    path: '/api/v1/files',
    sent: { fileUrl: 'https://s/f.mp4' },
    reply: { downloadUrl: 'https://d/f.mp4' },
    returns: { downloadUrl: 'https://d/f.mp4' },
  },
  {
    name: 'upload slot without a category',
    // Same rule as for the explore tag: a category that is not given must not appear as a key.
    call: () => ApiV1FilesService.post(ApiV1FilesPostRequest.read({ fileKey: 'abc.png', contentType: 'image/png' })),
    verb: 'post',
    path: '/api/v1/files',
    sent: { fileKey: 'abc.png', contentType: 'image/png' },
    reply: { presignedUrl: 'https://u', fileUrl: 'https://f' },
    returns: { presignedUrl: 'https://u', fileUrl: 'https://f' },
  },
  {
    name: 'upload slot of an AI image source',
    call: () => ApiV1FilesService.post({ fileKey: 'abc.png', contentType: 'image/png', category: 'banana' }),
    verb: 'post',
    path: '/api/v1/files',
    sent: { fileKey: 'abc.png', contentType: 'image/png', category: 'banana' },
    reply: {},
    returns: {},
  },
  {
    name: 'retry',
    // The id goes into the path and the payload stays empty.
    call: () => ApiV2EpisodesEpisodeIdRetryService.post({}, 'e1'),
    verb: 'post',
    path: '/api/v2/episodes/e1/retry',
    sent: {},
    reply: { episodeId: 'e2' },
    returns: { episodeId: 'e2' },
  },
  {
    name: 'retry of an id that tries to leave its path',
    // The client is replaced here, so the path it receives shows that the service itself encodes
    // the id: / becomes %2F, ? becomes %3F, = becomes %3D and # becomes %23, while the dots stay.
    call: () => ApiV2EpisodesEpisodeIdRetryService.post({}, '../../v1/users/me?x=1#'),
    verb: 'post',
    path: '/api/v2/episodes/..%2F..%2Fv1%2Fusers%2Fme%3Fx%3D1%23/retry',
    sent: {},
    reply: {},
    returns: {},
  },
];

describe('account, settings, explore and file endpoints', () => {
  // mockPeer outlives a single test. Calls left over from the one before would break the
  // comparison with a one-entry list.
  beforeEach(() => {
    mockPeer.calls = [];
    mockPeer.reply = {};
  });

  // Runs a row: sets the reply, checks the returned value, then the single recorded call.
  it.each(cases)('$name', async ({ call, verb, path, sent, reply, returns }) => {
    mockPeer.reply = reply;
    await expect(call()).resolves.toEqual(returns);
    // A list with one entry, so a service that calls the client twice fails as well.
    expect(mockPeer.calls).toEqual([{ verb, path, payload: sent }]);
    // Key order is part of the wire form.
    expect(Object.keys(mockPeer.calls[0].payload)).toEqual(Object.keys(sent));
  });

  it('lets a NetworkException from the client reach the caller unchanged', async () => {
    const failure = new NetworkException(21003, 'Login has expired.');
    mockPeer.reply = failure;
    // toBe asks for the very same object, so wrapping or copying the exception on its way would
    // fail.
    await expect(ApiV1UsersMeService.get({})).rejects.toBe(failure);
  });

  // A malformed reply reaches the caller as a general error, while the exact spot of the mismatch
  // goes to the log.
  it('turns a reply that does not fit the record into "Request failed"', async () => {
    // scopes must hold strings, so the number 3 at index 0 is what the record rejects.
    mockPeer.reply = { scopes: [3] };
    const lines: string[] = [];
    // Collects the log text with the arguments joined by spaces; level and logger name are
    // dropped.
    Logger.setSink((_level, _name, args) => lines.push(args.join(' ')));
    // Catching turns the rejection into a value, so that several checks can look at the same
    // error.
    const error = await ApiV1UsersMeService.get({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    // No code is set, which sets this apart from an error answer of the server such as 21003
    // above.
    expect(error).toMatchObject({ code: undefined, message: 'Request failed' });
    // Exactly one line may be logged, and it must name the failing field with its index.
    expect(lines).toEqual([expect.stringContaining('UserInfo.scopes[0]')]);
    Logger.setSink(null);
  });
});
