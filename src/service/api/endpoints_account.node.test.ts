/*
 * Calls the account, settings, explore and file services through NetClient and compares the
 * request the emulator recorded with the one a table row expects. A single loop at the end runs
 * the rows: optional preparation, a marker in the request log, the call, then the checks on
 * method, path, payload and result. Rows depend on their order, because sign-in tokens, voice ids,
 * a tag and an episode id are written to ctx by one row and read by later ones. The access token
 * sits on the shared NetClient instance, so a switch of user lasts until the next switch.
 */
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import { SpeakerGender } from '@/service/api/records/speaker_gender';
import type { TokenInfoResponse } from '@/service/api/records/token_info_response';
import { ProcessStatus } from '@/service/enums/process_status';
import { TEST_EMAIL, setupEmulatorSession, type EmulatorRequest } from '@test/emulator_session';

import { ApiV1AnalyticsEventsService } from './v1_analytics_events/v1_analytics_events';
import { ApiV1AuthSigninEmailCodeService } from './v1_auth_signin_email_code/v1_auth_signin_email_code';
import { ApiV1AuthSigninGoogleIdTokenService } from './v1_auth_signin_google_id_token/v1_auth_signin_google_id_token';
import { ApiV1AuthTokenService } from './v1_auth_token/v1_auth_token';
import { ApiV1AuthTokenRevokeService } from './v1_auth_token_revoke/v1_auth_token_revoke';
import { ApiV1EmailService } from './v1_email/v1_email';
import { ApiV1EpisodesService } from './v1_episodes/v1_episodes';
import { ApiV1ErrorCodesService } from './v1_error_codes/v1_error_codes';
import { ApiV1ExploresService } from './v1_explores/v1_explores';
import { ApiV1FilesService } from './v1_files/v1_files';
import { ApiV1SettingsApnsTokensService } from './v1_settings_apns_tokens/v1_settings_apns_tokens';
import { ApiV1SettingsEpisodeConfigService } from './v1_settings_episode_config/v1_settings_episode_config';
import { ApiV1SettingsSpeakersService } from './v1_settings_speakers/v1_settings_speakers';
import { ApiV1SystemAppVersionService } from './v1_system_app_version/v1_system_app_version';
import { ApiV1TagsService } from './v1_tags/v1_tags';
import { ApiV1UsersMeService } from './v1_users_me/v1_users_me';
import { SubscriptionPlanName } from './v1_users_subscription/subscription_plan_name';
import { ApiV1UsersSubscriptionService } from './v1_users_subscription/v1_users_subscription';
import { SubscriptionUsageType } from './v1_users_subscription_usage/subscription_usage_type';
import { ApiV1UsersSubscriptionUsageService } from './v1_users_subscription_usage/v1_users_subscription_usage';
import { ApiV2EpisodesEpisodeIdRetryService } from './v2_episodes_episodeId_retry/v2_episodes_episodeId_retry';

// Thirty seconds for a test or hook in place of Jest's default of five, as rows make real round
// trips and some make several.
jest.setTimeout(30_000);
const session = setupEmulatorSession();

/** What earlier rows hand to later ones; the rows run in order against one emulator. */
interface Ctx {
  email?: TokenInfoResponse;
  google?: TokenInfoResponse;
  /**
   * Voice ids in the order the server listed them; the creation settings row sends the first two.
   */
  voices: string[];
  tag?: string;
  failedEpisodeId?: string;
}
const ctx: Ctx = { voices: [] };

/**
 * Switches the user for the calls that follow by replacing the token on the shared client. Without
 * tokens, or with a set that has no accessToken, the client gets an empty string instead of
 * undefined.
 */
const actAs = (tokens?: TokenInfoResponse) => {
  NetClient.instance.token = tokens?.accessToken ?? '';
};

/**
 * One round trip: what to call, what the emulator must have recorded, and what the caller must get
 * back.
 */
type Case = {
  name: string;
  /** Work that is not the round trip under test (looking up an id, switching user). */
  before?: () => Promise<void>;
  /**
   * Must cause exactly one request, since the loop compares the whole list recorded during it.
   * Extra look-ups belong in before.
   */
  call: () => Promise<unknown>;
  method: string;
  /**
   * The function form is for a path holding an id that is unknown while the table is built; the
   * loop evaluates it after the call.
   */
  path: string | (() => string);
  /** The JSON body, or for GET the query, as the emulator received it. */
  sent?: () => unknown;
  /**
   * The never parameter lets a row declare whatever result type it needs: a function taking any
   * type is assignable here, and the loop casts the result to match.
   */
  check: (result: never) => void;
};

/**
 * This table is built when the module loads, before a row has run. Anything taken from ctx or
 * session() therefore sits inside a function, so that it is read at run time.
 */
const cases: Case[] = [
  {
    name: 'reads the error-code table signed out',
    // Stands ahead of the sign-in rows, so actAs has not yet put a token on the client.
    call: () => ApiV1ErrorCodesService.get({}),
    method: 'GET',
    path: '/api/v1/error-codes',
    sent: () => ({}),
    check: (r: { errorCodes?: Record<string, { message?: unknown } | null> }) =>
      expect(r.errorCodes?.['21003']?.message).toEqual({ en: 'Login has expired.', zh: '登录已过期' }),
  },
  {
    name: 'mails a sign-in code',
    call: () => ApiV1EmailService.post({ email: TEST_EMAIL, type: 'signin' }),
    method: 'POST',
    path: '/api/v1/email',
    sent: () => ({ email: TEST_EMAIL, type: 'signin' }),
    check: (r: { success?: boolean }) => expect(r).toEqual({ success: true }),
  },
  {
    name: 'signs in with the mailed code',
    call: async () => {
      // The code is read at the moment of the call, after the row above has asked for the mail.
      ctx.email = await ApiV1AuthSigninEmailCodeService.post({ email: TEST_EMAIL, code: session().emailCode });
      // From here on the rows act as the e-mail user, until the account deletion row switches to
      // the Google user.
      actAs(ctx.email);
      return ctx.email;
    },
    method: 'POST',
    path: '/api/v1/auth/signin/email-code',
    sent: () => ({ email: TEST_EMAIL, code: session().emailCode }),
    check: (r: TokenInfoResponse) => {
      // Compares the whole object, so a field beyond these four fails as well. firstLogin is true
      // here, while the renewal row further down expects false for the same user.
      expect(r).toEqual({
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        expiresIn: expect.any(Number),
        firstLogin: true,
      });
      // expect.any(Number) would also accept 0.5, hence the separate check for a whole number.
      expect(Number.isInteger(r.expiresIn)).toBe(true);
    },
  },
  {
    name: 'signs in with a Google id token',
    // Stores the tokens without calling actAs. The next row still reads the e-mail user, and the
    // Google tokens wait for the deletion row.
    call: async () => (ctx.google = await ApiV1AuthSigninGoogleIdTokenService.post({ idToken: 'google-id-token' })),
    method: 'POST',
    path: '/api/v1/auth/signin/google-id-token',
    sent: () => ({ idToken: 'google-id-token' }),
    check: (r: TokenInfoResponse) => {
      expect(r.accessToken).toBeTruthy();
      // Two sign-ins must give two sessions; equal tokens would make the later switch between
      // users meaningless.
      expect(r.accessToken).not.toBe(ctx.email?.accessToken);
    },
  },
  {
    name: 'reads the signed-in user',
    call: () => ApiV1UsersMeService.get({}),
    method: 'GET',
    path: '/api/v1/users/me',
    sent: () => ({}),
    check: (r: { email?: string; scopes?: string[]; createdAt?: number }) => {
      // Confirms that the e-mail user is still the active one after the Google sign-in.
      expect(r.email).toBe(TEST_EMAIL);
      expect(r.scopes).toContain('export_storybook_video');
      expect(Number.isInteger(r.createdAt)).toBe(true);
    },
  },
  {
    name: 'reads the subscription',
    call: () => ApiV1UsersSubscriptionService.get({}),
    method: 'GET',
    path: '/api/v1/users/subscription',
    check: (r: { totalAvailableCredits?: number; subscriptionPlan?: { name?: string; price?: number } }) => {
      expect(typeof r.totalAvailableCredits).toBe('number');
      // The raw name has to be one that the enum knows; a plan name it cannot place comes out as
      // unknown and fails.
      expect(SubscriptionPlanName.fromString(r.subscriptionPlan?.name)).not.toBe(SubscriptionPlanName.unknown);
      expect(typeof r.subscriptionPlan?.price).toBe('number');
    },
  },
  {
    name: 'reads one page of the credit history',
    call: () => ApiV1UsersSubscriptionUsageService.get({ page: 2, pageSize: 15 }),
    method: 'GET',
    path: '/api/v1/users/subscription/usage',
    // Numbers travel in a query string, so the emulator sees 2 and 15 as text.
    sent: () => ({ page: '2', pageSize: '15' }),
    check: (r: { items?: { type?: string }[]; pagination?: { page?: number; pageSize?: number } }) => {
      // A full second page means the history must hold at least 30 entries.
      expect(r.items).toHaveLength(15);
      expect(r.pagination).toMatchObject({ page: 2, pageSize: 15 });
      // Sends each raw type through the enum and back. A type that the enum maps to some other
      // value shows up as a difference at its position in the list.
      expect(r.items?.map((i) => SubscriptionUsageType.fromString(i.type).value)).toEqual(r.items?.map((i) => i.type));
    },
  },
  {
    name: 'registers a push token',
    call: () => ApiV1SettingsApnsTokensService.post({ token: 'push-1' }),
    method: 'POST',
    path: '/api/v1/settings/apns-tokens',
    sent: () => ({ token: 'push-1' }),
    check: (r: object) => expect(r).toEqual({}),
  },
  {
    name: 'removes the push token, named in the body',
    call: () => ApiV1SettingsApnsTokensService.delete({ token: 'push-1' }),
    method: 'DELETE',
    path: '/api/v1/settings/apns-tokens',
    // The loop looks at the query for GET alone, so for this DELETE the token must arrive in the
    // JSON body.
    sent: () => ({ token: 'push-1' }),
    check: (r: object) => expect(r).toEqual({}),
  },
  {
    name: 'lists the voices of a language',
    call: async () => {
      const r = await ApiV1SettingsSpeakersService.get({ language: 'en' });
      // Keeps one entry per voice: a voice without an id becomes an empty string instead of
      // dropping out, and a reply without items gives an empty list.
      ctx.voices = (r.items ?? []).map((v) => v.speakerInnerId ?? '');
      return r;
    },
    method: 'GET',
    path: '/api/v1/settings/speakers',
    sent: () => ({ language: 'en' }),
    check: (r: { items?: { speakerInnerId?: string; gender?: string; weight?: number }[] }) => {
      // More than one, because the next row needs two voices for its podcast-duo settings.
      expect(r.items?.length).toBeGreaterThan(1);
      for (const v of r.items ?? []) {
        expect(v.speakerInnerId).toBeTruthy();
        // A gender that the enum does not carry through unchanged fails here.
        expect(SpeakerGender.fromValue(v.gender).value).toBe(v.gender);
        expect(Number.isInteger(v.weight)).toBe(true);
      }
    },
  },
  {
    name: 'saves the creation settings',
    call: () =>
      ApiV1SettingsEpisodeConfigService.post({
        type: 'podcast-duo',
        speakers: ctx.voices.slice(0, 2),
        language: 'en',
        mode: 'quick',
      }),
    method: 'POST',
    path: '/api/v1/settings/episode-config',
    // Takes the same slice as the call. Nothing changes ctx.voices in between, so both name the
    // same two ids in the same order.
    sent: () => ({ type: 'podcast-duo', speakers: ctx.voices.slice(0, 2), language: 'en', mode: 'quick' }),
    check: (r: { success?: boolean }) => expect(r.success).toBe(true),
  },
  {
    name: 'asks whether the app version should update',
    call: () => ApiV1SystemAppVersionService.get({ type: 'android', currentVersion: '1.0.0' }),
    method: 'GET',
    path: '/api/v1/system/app-version',
    sent: () => ({ type: 'android', currentVersion: '1.0.0' }),
    check: (r: { version?: string; needsForceUpdate?: boolean; releaseNotesEn?: string }) => {
      expect(r).toMatchObject({ version: '1.0.0', needsForceUpdate: false });
      expect(typeof r.releaseNotesEn).toBe('string');
    },
  },
  {
    name: 'sends an analytics event without a user',
    call: () => ApiV1AnalyticsEventsService.post({ event: 'first_launch', properties: { source: 'test' }, sessionId: 's1' }),
    method: 'POST',
    path: '/api/v1/analytics/events',
    // The call leaves userId out, yet the body must carry it as an explicit null. A missing key
    // would not match, because toEqual treats undefined, but not null, as absent.
    sent: () => ({ event: 'first_launch', properties: { source: 'test' }, userId: null, sessionId: 's1' }),
    check: (r: { success?: boolean }) => expect(r.success).toBe(true),
  },
  {
    name: 'lists the explore tags',
    call: async () => {
      const r = await ApiV1TagsService.get({ language: 'en' });
      // Keeps the first tag for the tagged feed row below. An empty list leaves it undefined, and
      // the length check then fails this row first.
      ctx.tag = r.items?.[0]?.identifier;
      return r;
    },
    method: 'GET',
    path: '/api/v1/tags',
    sent: () => ({ language: 'en' }),
    check: (r: { items?: { name?: string; identifier?: string }[] }) => {
      expect(r.items?.length).toBeGreaterThan(0);
      expect(r.items?.[0]).toEqual({ name: expect.any(String), identifier: expect.any(String) });
    },
  },
  {
    name: 'reads the explore feed without a tag',
    call: () => ApiV1ExploresService.get({ page: 1, pageSize: 10, language: 'en' }),
    method: 'GET',
    path: '/api/v1/explores',
    // The query has no tag key at all; a tag sent as empty text would be an extra key and fail.
    sent: () => ({ page: '1', pageSize: '10', language: 'en' }),
    check: (r: { items?: { id?: string; creator?: object }[]; pagination?: { total?: number } }) => {
      expect(r.items?.length).toBeGreaterThan(0);
      expect(r.items?.length).toBeLessThanOrEqual(10);
      expect(r.items?.[0]?.id).toBeTruthy();
      // The total counts beyond the page, so it can exceed the number of items but never fall
      // below it.
      expect(r.pagination?.total).toBeGreaterThanOrEqual(r.items?.length ?? 0);
    },
  },
  {
    name: 'reads the explore feed of one tag',
    call: () => ApiV1ExploresService.get({ page: 1, pageSize: 10, tag: ctx.tag, language: 'en' }),
    method: 'GET',
    path: '/api/v1/explores',
    sent: () => ({ page: '1', pageSize: '10', tag: ctx.tag, language: 'en' }),
    check: (r: { items?: { tags?: string[] }[] }) => {
      // Feed items may carry several tags; the requested one has to be among them.
      for (const item of r.items ?? []) expect(item.tags).toContain(ctx.tag);
    },
  },
  {
    name: 'gets an upload slot without a category',
    call: () => ApiV1FilesService.post({ fileKey: 'abc123.png', contentType: 'image/png' }),
    method: 'POST',
    path: '/api/v1/files',
    // No category key may reach the server when the caller gives none, not even one set to null.
    sent: () => ({ fileKey: 'abc123.png', contentType: 'image/png' }),
    check: (r: { presignedUrl?: string; fileUrl?: string }) => {
      expect(r.presignedUrl).toMatch(/^https:\/\//);
      // The file key must be the complete last segment of the address, as the pattern has a slash
      // before it and ends right after it.
      expect(r.fileUrl).toMatch(/\/abc123\.png$/);
    },
  },
  {
    name: 'gets an upload slot for an AI image source',
    call: () => ApiV1FilesService.post({ fileKey: 'abc123.png', contentType: 'image/png', category: 'banana' }),
    method: 'POST',
    path: '/api/v1/files',
    sent: () => ({ fileKey: 'abc123.png', contentType: 'image/png', category: 'banana' }),
    // The category shows up as a folder in the stored address, which is how this slot differs from
    // the one above.
    check: (r: { fileUrl?: string }) => expect(r.fileUrl).toContain('/banana/'),
  },
  {
    name: 'gets a download address for a stored file',
    call: () => ApiV1FilesService.get({ fileUrl: `${session().url}/media/audio/sample_5s.wav` }),
    method: 'GET',
    path: '/api/v1/files',
    sent: () => ({ fileUrl: `${session().url}/media/audio/sample_5s.wav` }),
    // The pattern has no end anchor, so a query string may follow the file name.
    check: (r: { downloadUrl?: string }) => expect(r.downloadUrl).toMatch(/^https:\/\/.*sample_5s\.wav/),
  },
  {
    name: 'retries a failed episode',
    // Looks for an episode whose processing failed among the first 100. This is done in before so
    // that the list request falls ahead of the log marker and is not counted as part of the retry.
    before: async () => {
      const list = await ApiV1EpisodesService.get({ page: 1, pageSize: 100 });
      const failed = list.items?.find((e) => ProcessStatus.fromValue(e.processStatus) === ProcessStatus.fail);
      ctx.failedEpisodeId = failed?.id;
      // Stops the row here when there is no failed episode, instead of letting it post to a path
      // containing undefined.
      expect(ctx.failedEpisodeId).toBeTruthy();
    },
    call: () => ApiV2EpisodesEpisodeIdRetryService.post({}, ctx.failedEpisodeId!),
    method: 'POST',
    // Has to be a function, as the id is found by before, long after the table was built.
    path: () => `/api/v2/episodes/${ctx.failedEpisodeId}/retry`,
    sent: () => ({}),
    // The retried generation runs as a new episode.
    check: (r: { episodeId?: string }) => {
      expect(r).toEqual({ episodeId: expect.stringMatching(/^ep_/) });
      // An answer with the old id would mean that the failed episode itself was reused.
      expect(r.episodeId).not.toBe(ctx.failedEpisodeId);
    },
  },
  {
    name: 'keeps an episode id that tries to leave its path inside the retry path',
    // The rejection is turned into a plain value so that the loop goes on to compare the request
    // and then hands the error to check. Left unencoded, the id would resolve
    // /api/v2/episodes/../../v1/users/me to /api/v1/users/me, with ?x=1 as its query and /retry
    // lost behind the #.
    call: () => ApiV2EpisodesEpisodeIdRetryService.post({}, '../../v1/users/me?x=1#').catch((e: unknown) => e),
    method: 'POST',
    path: '/api/v2/episodes/..%2F..%2Fv1%2Fusers%2Fme%3Fx%3D1%23/retry',
    sent: () => ({}),
    check: (r: unknown) => {
      expect(r).toBeInstanceOf(NetworkException);
      // A numeric code shows that the server answered with an error of its own.
      expect((r as NetworkException).code).toBe(25002);
    },
  },
  {
    name: 'renews the token set',
    // Trades the e-mail user's refresh token for a new set, then replaces the old set both in ctx
    // and on the client, so that the log-out row revokes the renewed token. Both sets are returned
    // because ctx.email no longer holds the old one by the time check runs.
    call: async () => {
      const renewed = await ApiV1AuthTokenService.post({
        grantType: 'refresh_token',
        refreshToken: ctx.email!.refreshToken!,
      });
      const spent = ctx.email;
      ctx.email = renewed;
      actAs(renewed);
      return { renewed, spent };
    },
    method: 'POST',
    path: '/api/v1/auth/token',
    // Any string will do, as ctx.email already points to the renewed set when this is evaluated
    // and the token sent is no longer at hand there.
    sent: () => ({ grantType: 'refresh_token', refreshToken: expect.any(String) }),
    check: ({ renewed, spent }: { renewed: TokenInfoResponse; spent: TokenInfoResponse }) => {
      expect(renewed.refreshToken).toBeTruthy();
      expect(renewed.refreshToken).not.toBe(spent.refreshToken);
      expect(renewed.firstLogin).toBe(false);
    },
  },
  {
    name: "deletes the Google user's account",
    // The request names no account, so the token on the client decides which one is deleted.
    // Without this switch it would be the e-mail user, whom the log-out row still needs.
    before: async () => actAs(ctx.google),
    call: () => ApiV1UsersMeService.delete({}),
    method: 'DELETE',
    path: '/api/v1/users/me',
    sent: () => ({}),
    check: (r: { success?: boolean }) => expect(r.success).toBe(true),
  },
  {
    name: 'revokes the refresh token at log-out',
    // Switches back, because the client still holds the token of the account deleted in the row
    // above.
    before: async () => actAs(ctx.email),
    call: () => ApiV1AuthTokenRevokeService.post({ refreshToken: ctx.email!.refreshToken! }),
    method: 'POST',
    path: '/api/v1/auth/token/revoke',
    // The call does not touch ctx.email, so reading the token afterwards gives the one that was
    // sent.
    sent: () => ({ refreshToken: ctx.email!.refreshToken }),
    check: (r: { success?: boolean }) => expect(r).toEqual({ success: true }),
  },
];

describe('account, settings, explore and file endpoints against the emulator', () => {
  it.each(cases)('$name', async ({ before, call, method, path, sent, check }) => {
    await before?.();
    // Marks the log after before has finished, so that requests made while preparing stay out of
    // the comparison.
    const since = await session().lastSeq();
    const result = await call();
    const requests: EmulatorRequest[] = await session().requests(since);
    // Compares the complete list, so a second request, such as a silent repeat, fails the row just
    // like a wrong path. A path function is resolved here, after the call.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${typeof path === 'function' ? path() : path}`]);
    // A GET carries its input in the query, where values are text; other methods carry it in the
    // body. Rows without sent skip this step.
    if (sent) expect(method === 'GET' ? requests[0].query : requests[0].body).toEqual(sent());
    check(result as never);
  });
});
