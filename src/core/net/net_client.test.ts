/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the client in a fresh module registry */
import type { LogLevel } from '@/core/log/logger';
import type { ErrorCodeTable, ErrorCodeTexts } from '@/core/net/error_code_table';
import { FAKE_PEER_CONFIG, fakePeer, type FakeRoute } from '@test/fake_peer';

// Jest lifts these mocks above the imports, and they stay registered when the module registry is
// reset. The version, build number and package name come back in the "User-Agent" that the header
// case expects.
jest.mock('@/core/platform/package_info', () => ({
  packageInfo: { read: async () => ({ version: '1.2.3', buildNumber: '45', packageName: 'com.vellumcast.app' }) },
}));
jest.mock('@/core/platform/build_settings/build_settings', () => ({
  BuildSettings: { clientId: () => 'TestClientId0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHI' },
}));
// These platform modules are empty because the cases below need no working file access; the
// multipart case adds the one method it needs to `formFile`.
jest.mock('@/core/platform/files', () => ({ files: {} }));
jest.mock('@/core/platform/file_stream', () => ({ fileStream: {} }));
jest.mock('@/core/platform/form_file', () => ({ formFile: {} }));

type Lang = 'en' | 'zh' | 'ja';
type Table = Record<number, ErrorCodeTexts>;

/** A server error-code table as the client sees it. */
const tableOf = (entries: Table): ErrorCodeTable => ({ textsOf: (code) => entries[code] });

/** A client in a fresh module registry, so each case starts from a new singleton. */
async function freshClient(options: { language?: Lang; table?: Table; route?: FakeRoute } = {}) {
  // The client is a singleton with start-up state, so a new registry is the only way to get an
  // unused one. Everything the client shares with a test has to be required after this line: an
  // `Env`, `Logger` or `NetworkException` from the earlier registry would be a different object,
  // and settings or `instanceof` checks on it would miss.
  jest.resetModules();
  const { NetClient } = require('@/core/net/net_client') as typeof import('@/core/net/net_client');
  const { NetworkException } = require('@/core/net/network_exception') as typeof import('@/core/net/network_exception');
  const { Env } = require('@/core/env/env') as typeof import('@/core/env/env');
  const { LanguageCode } = require('@/core/env/language_code') as typeof import('@/core/env/language_code');
  const { Logger } = require('@/core/log/logger') as typeof import('@/core/log/logger');
  Logger.setSink(null);
  // Set before the client starts. A case can switch the language later through the returned `Env`.
  Env.setForTest({ config: FAKE_PEER_CONFIG, languageCode: LanguageCode.fromCode(options.language ?? 'en') });
  const client = NetClient.instance;
  // Installs the fake transport before anything is sent. Without a route each request gets an
  // envelope with code 0 and no data, which is a success.
  client.configureForTest({ adapter: fakePeer(options.route ?? (() => ({ data: { code: 0 } }))) });
  await client.asyncInit();
  // Without a table the client falls back on the fixed texts of `ErrorCode`, which is what most
  // message cases rely on.
  if (options.table) client.setErrorCodeTable(tableOf(options.table));
  return { client, NetworkException, Env, LanguageCode, Logger };
}

/**
 * Copies the three fields into a plain object, so cases can compare with `toEqual` and need no
 * class from the matching registry.
 */
async function failureOf(promise: Promise<unknown>): Promise<{ name: string; code: number | undefined; message: string }> {
  try {
    await promise;
  } catch (e) {
    const err = e as { name: string; code: number | undefined; message: string };
    return { name: err.name, code: err.code, message: err.message };
  }
  // Reached when the promise resolved, so an unexpected success cannot pass unnoticed.
  throw new Error('expected a failure');
}

describe('reply envelope', () => {
  // Absent and null data both read as an empty object, so callers need no null check. -0 counts as
  // 0 and therefore as success.
  it.each([
    [{ code: 0 }, {}],
    [{ code: 0, data: null }, {}],
    [{ code: 0, data: { a: 1 } }, { a: 1 }],
    [{ code: -0, data: { a: 1 } }, { a: 1 }],
  ])('envelope %j gives %j', async (body, data) => {
    const { client } = await freshClient({ route: () => ({ data: body }) });
    await expect(client.get('/api/v1/x', {})).resolves.toEqual(data);
  });

  // The fractions show why truncating is no option: 0.5 and -0.9 would both become zero and pass
  // for success, and 23003.5 would turn into the known code 23003 and its text. Each malformed
  // body has to fail without a code, since no number in it can be relied on.
  it.each([
    ['a missing code', { message: 'm', data: {} }],
    ['a null code', { code: null, message: 'm' }],
    ['a code that is not a number', { code: '0', data: {} }],
    ['a fraction for a code', { code: 0.5, data: { a: 1 } }],
    ['a negative fraction for a code', { code: -0.9, data: { a: 1 } }],
    ['a fraction of a failure code', { code: 23003.5, message: 'm' }],
    ['a message that is not a text', { code: 0, message: 5 }],
    ['data that is not an object', { code: 0, data: [1] }],
    ['a list body', [{ code: 0 }]],
    ['a body that is not JSON', 'upstream error'],
    ['an empty body', ''],
  ])('%s gives "Request failed" without a code', async (_, body) => {
    const { client } = await freshClient({ route: () => ({ data: body }) });
    expect(await failureOf(client.post('/api/v1/x', {}))).toEqual({
      name: 'NetworkException',
      code: undefined,
      message: 'Request failed',
    });
  });

  it('ignores the envelope of a 500 reply', async () => {
    // In a 200 reply this body would give code 23003 and "Credits used up". With status 500
    // neither the code nor the message may be used.
    const { client } = await freshClient({ route: () => ({ status: 500, data: { code: 23003, message: 'x' } }) });
    expect(await failureOf(client.get('/api/v1/x', {}))).toMatchObject({ code: undefined, message: 'Request failed' });
  });

  it('speaks Chinese once the interface language switches', async () => {
    const { client, Env, LanguageCode } = await freshClient({ route: () => ({ status: 502, data: '' }) });
    // The client already exists, so the text has to be chosen when the request fails, not when the
    // client is built.
    Env.setForTest({ languageCode: LanguageCode.zh });
    expect(await failureOf(client.get('/api/v1/x', {}))).toMatchObject({ message: '请求失败' });
  });

  it('lets an error that is not a transport error through unchanged', async () => {
    const boom = new TypeError('boom');
    const { client } = await freshClient({
      route: () => {
        throw boom;
      },
    });
    // `toBe` asks for the very same object: a programming error must not be dressed up as a failed
    // request.
    await expect(client.get('/api/v1/x', {})).rejects.toBe(boom);
  });
});

describe('message of a failed envelope', () => {
  const fail =
    (body: object): FakeRoute =>
    () => ({ data: body });

  // Each row is title, language, reply body, server table, expected code and expected message. The
  // message is the first that exists of: the server table's text in the language, the fixed text,
  // a non-empty envelope message, the general failure text. A server entry lacking the language is
  // passed over, not replaced by its other language: for "zh" and 23003 with only "Out of credits"
  // stored, the fixed Chinese text wins. Japanese reads the English column.
  it.each<[string, Lang, object, Table | undefined, number | undefined, string]>([
    ['fixed text beats the envelope message', 'en', { code: 23003, message: 'x' }, undefined, 23003, 'Credits used up'],
    ['fixed text in Chinese', 'zh', { code: 23003, message: 'x' }, undefined, 23003, '积分已用完'],
    ['Japanese gets the English fixed text', 'ja', { code: 23003 }, undefined, 23003, 'Credits used up'],
    ['unknown code gives the envelope message', 'en', { code: 12345, message: 'Something' }, undefined, 12345, 'Something'],
    ['unknown code with an empty message', 'en', { code: 12345, message: '' }, undefined, 12345, 'Request failed'],
    ['unknown code without a message, Chinese', 'zh', { code: 12345 }, undefined, 12345, '请求失败'],
    ['-1 counts as unknown', 'en', { code: -1, message: 'srv' }, undefined, -1, 'srv'],
    ['-1 without a message', 'en', { code: -1 }, undefined, -1, 'Request failed'],
    ['server table wins over the fixed text', 'zh', { code: 23003, message: 'x' }, { 23003: { en: 'Out of credits', zh: '没有积分了' } }, 23003, '没有积分了'],
    ['server table in English for Japanese', 'ja', { code: 23003 }, { 23003: { en: 'Out of credits', zh: '没有积分了' } }, 23003, 'Out of credits'],
    [
      'server entry without the language falls back to the fixed text',
      'zh',
      { code: 23003, message: 'x' },
      { 23003: { en: 'Out of credits' } },
      23003,
      '积分已用完',
    ],
    [
      'server entry without the language, unknown code: envelope message',
      'zh',
      { code: 12345, message: '服务器说' },
      { 12345: { en: 'Server says' } },
      12345,
      '服务器说',
    ],
    ['server entry without any text, unknown code, no message', 'zh', { code: 12345 }, { 12345: {} }, 12345, '请求失败'],
  ])('%s', async (_, language, body, table, code, message) => {
    const { client } = await freshClient({ language, table, route: fail(body) });
    // The code is the number as received, even where no member has it: 12345 stays 12345 and -1
    // stays -1, though both read as `unknown`.
    expect(await failureOf(client.get('/api/v1/x', {}))).toEqual({ name: 'NetworkException', code, message });
  });
});

describe('server error-code table', () => {
  it('reads each failure with the table in force at that moment', async () => {
    const { client } = await freshClient({ route: () => ({ data: { code: 23003, message: 'x' } }) });
    // Sends a new request on each call, so every answer reflects the table set just before it.
    const message = async () => (await failureOf(client.get('/api/v1/x', {}))).message;
    expect(await message()).toBe('Credits used up');
    client.setErrorCodeTable(tableOf({ 23003: { en: 'Stored text' } }));
    expect(await message()).toBe('Stored text');
    client.setErrorCodeTable(tableOf({ 23003: { en: 'From server' } }));
    expect(await message()).toBe('From server');
    // Undefined takes the table away again, and the fixed text comes back.
    client.setErrorCodeTable(undefined);
    expect(await message()).toBe('Credits used up');
  });
});

describe('download', () => {
  // Restored in a hook, so a failed expectation cannot leave the fake clock running for later
  // cases.
  afterEach(() => jest.useRealTimers());

  it('gives up on a transfer that makes no progress for 60 seconds', async () => {
    const { client, NetworkException } = await freshClient({
      // A peer that never answers, as the transport does, until the request is aborted.
      route: (config) => new Promise((_resolve, reject) => config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')))),
    });
    jest.useFakeTimers();
    // The handler is attached at once, because the promise rejects while the clock is being
    // advanced and would otherwise count as an unhandled rejection.
    const result = client.download('https://cdn.test/a.mp3', '/cache/a.mp3').catch((e: unknown) => e);
    // One millisecond short of the 60,000 allowed.
    await jest.advanceTimersByTimeAsync(59_999);
    let settled = false;
    // Looks at the outcome without awaiting it, which would hang here if the transfer is rightly
    // still running.
    void result.then(() => (settled = true));
    // Moves no time but lets pending promise callbacks run, so `settled` would be true by now had
    // the transfer ended early.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The class comes from the same registry as the client, without which `toBeInstanceOf` would
    // fail for a correct error.
    expect(await result).toBeInstanceOf(NetworkException);
  });
});

describe('auth stream', () => {
  afterEach(() => jest.useRealTimers());

  it('passes one 401 per 20 seconds, leading edge only', async () => {
    const { client } = await freshClient({ route: () => ({ status: 401, data: { code: 21003 } }) });
    // Starting at 0 makes the recorded times read as milliseconds since the first 401.
    jest.useFakeTimers({ now: 0 });
    const events: number[] = [];
    const sub = client.authStream.subscribe((v) => events.push(Date.now()));
    // The failure itself is swallowed, as these cases only watch the stream.
    const unauthorized = () => client.get('/api/v1/users/me', {}).catch(() => undefined);

    await unauthorized();
    jest.advanceTimersByTime(5_000);
    await unauthorized();
    jest.advanceTimersByTime(5_000);
    await unauthorized();
    // The replies at 5 s and 10 s fall into the window opened at 0 and are dropped.
    expect(events).toEqual([0]);

    jest.advanceTimersByTime(15_000);
    await unauthorized();
    // 10 s + 15 s = 25 s, past the 20 s window, so this one passes. The clock went through 20 s on
    // the way; an event saved up for the end of the window would appear here as 20,000.
    expect(events).toEqual([0, 25_000]);
    sub.unsubscribe();
  });

  it('does not replay an earlier 401 to a late listener', async () => {
    const { client } = await freshClient({ route: () => ({ status: 401, data: '' }) });
    // The 401 is complete before anyone subscribes; a replayed one would send a new listener to
    // sign-in for an old event.
    await client.get('/api/v1/x', {}).catch(() => undefined);
    const events: number[] = [];
    const sub = client.authStream.subscribe((v) => events.push(v));
    expect(events).toEqual([]);
    sub.unsubscribe();
  });

  it('drops a 401 to a token replaced while the request ran, and still passes the next real one', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { client } = await freshClient({
      route: async (config) => {
        // Only the slow path waits, so the later request to "/api/v1/now" is answered at once.
        if (config.url === '/api/v1/slow') await held;
        return { status: 401, data: '' };
      },
    });
    const events: number[] = [];
    const sub = client.authStream.subscribe((v) => events.push(v));
    client.token = 'old';
    const slow = client.get('/api/v1/slow', {}).catch(() => undefined);
    // The slow request went out under "old" and is still open. Its 401 speaks of a token that no
    // longer counts and must not end the new session.
    client.token = 'new';
    release();
    await slow;
    expect(events).toEqual([]);

    // Setting the token in force again is no change of token.
    client.token = 'new';
    await client.get('/api/v1/now', {}).catch(() => undefined);
    // Also shows that the dropped 401 did not open the 20-second window: the two replies come
    // close together, and the second would then be swallowed.
    expect(events).toEqual([0]);
    sub.unsubscribe();
  });

  // 403 is the near case: access was refused, but the sign-in still holds, so listeners must not
  // hear of it.
  it.each([403, 500])('emits nothing for %i', async (status) => {
    const { client } = await freshClient({ route: () => ({ status, data: '' }) });
    const events: number[] = [];
    const sub = client.authStream.subscribe((v) => events.push(v));
    await client.get('/api/v1/x', {}).catch(() => undefined);
    expect(events).toEqual([]);
    sub.unsubscribe();
  });
});

describe('headers', () => {
  it('builds the six headers in order, Authorization only when signed in', async () => {
    const { client } = await freshClient();
    // `Object.keys` gives text keys in the order they were added, so this checks order as well as
    // presence, and that a signed-out client adds no "Authorization" key at all.
    expect(Object.keys(client.prepareHeaders())).toEqual([
      'x-vellumcast-client-id',
      'x-quillora-trace-id',
      'x-quillora-session-id',
      'Accept-Language',
      'User-Agent',
    ]);
    client.token = 't0k';
    const headers = client.prepareHeaders();
    // The trace id is left out of the expected values because it is drawn anew for each call. The
    // "User-Agent" is put together from the mocked package info: 1.2.3, the package name and build
    // 45.
    expect(headers).toMatchObject({
      'x-vellumcast-client-id': 'TestClientId0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHI',
      'x-quillora-session-id': client.xQuilloraSessionId,
      'Accept-Language': 'en',
      'User-Agent': 'Vellumcast/1.2.3 (com.vellumcast.app; build:45; android)',
      Authorization: 'Bearer t0k',
    });
    // `toMatchObject` ignores order, so the place of the token header is checked apart.
    expect(Object.keys(headers).at(-1)).toBe('Authorization');
    expect(headers['x-quillora-trace-id']).not.toBe(client.prepareHeaders()['x-quillora-trace-id']);
  });

  it('refuses to build headers before start-up', async () => {
    jest.resetModules();
    // Required directly, because `freshClient` would already have run the start-up whose absence
    // is being tested.
    const { NetClient } = require('@/core/net/net_client') as typeof import('@/core/net/net_client');
    expect(() => NetClient.instance.prepareHeaders()).toThrow(/asyncInit/);
  });

  it('runs start-up only once', async () => {
    const { client } = await freshClient();
    // `freshClient` has run it once, so this is the second call. It must reject instead of quietly
    // replacing the values in use.
    await expect(client.asyncInit()).rejects.toThrow(/already set/);
  });
});

describe('held requests', () => {
  // Both endings have to let requests through. The hold only delays: its failure is not the
  // request's failure, and the early call still resolves with its data.
  it.each([
    ['ends', (release: { resolve: () => void; reject: (e: Error) => void }) => release.resolve()],
    ['fails', (release: { resolve: () => void; reject: (e: Error) => void }) => release.reject(new Error('no draw'))],
  ])('go out once the hold %s, with the token in force then, and later ones at once', async (_, end) => {
    const sent: { url?: string; auth?: unknown; baseURL?: string }[] = [];
    const { client } = await freshClient({
      route: (config) => {
        sent.push({ url: config.url, auth: config.headers.Authorization, baseURL: config.baseURL });
        return { data: { code: 0, data: { ok: true } } };
      },
    });
    let release = { resolve: () => {}, reject: (_e: Error) => {} };
    // The executor of a promise runs at once, so `release` holds the real functions by the time
    // this line is done.
    client.holdRequestsUntil(new Promise<void>((resolve, reject) => (release = { resolve, reject })));
    client.token = 'old';
    const early = client.get('/api/v1/early', {});
    // A full turn of the event loop, enough for a request that was not held to reach the route.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);

    client.token = 'new';
    end(release);
    await expect(early).resolves.toEqual({ ok: true });
    const late = client.get('/api/v1/late', {});
    // Set right after the call and before the reply. The late request is still expected to carry
    // "new", so without a hold the token is read during the call itself and not a turn later.
    client.token = 'newer';
    await late;
    expect(sent).toEqual([
      { url: '/api/v1/early', auth: 'Bearer new', baseURL: 'https://api.test' },
      { url: '/api/v1/late', auth: 'Bearer new', baseURL: 'https://api.test' },
    ]);
  });
});

describe('HTTP library', () => {
  // The mock stays registered across registry resets, so it has to be removed for the cases that
  // follow.
  afterEach(() => jest.dontMock('@/core/net/http_library'));

  it('fails a request with "Request failed" when the library cannot load, and loads it again for the next', async () => {
    const actual = jest.requireActual<typeof import('@/core/net/http_library')>('@/core/net/http_library');
    // Only the first load rejects; later ones go through to the real module.
    const load = jest.fn(actual.loadHttpLibrary).mockRejectedValueOnce(new Error('ChunkLoadError'));
    // `doMock` is not lifted to the top as `mock` is, so it can use `load`, but it has to run
    // before `freshClient` requires the client.
    jest.doMock('@/core/net/http_library', () => ({ loadHttpLibrary: load }));
    const { client } = await freshClient({ route: () => ({ data: { code: 0, data: { ok: true } } }) });
    expect(await failureOf(client.get('/api/v1/x', {}))).toEqual({ name: 'NetworkException', code: undefined, message: 'Request failed' });
    await expect(client.get('/api/v1/x', {})).resolves.toEqual({ ok: true });
    await client.get('/api/v1/x', {});
    // Three requests, two loads: the failed one and the one for the second request. A failure is
    // not remembered, while a loaded library is, so the third request loads nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('developer log', () => {
  async function logged(path: string, body: Record<string, unknown>, reply: object): Promise<string[]> {
    const { client, Logger } = await freshClient({ route: () => ({ data: reply }) });
    const lines: string[] = [];
    // Replaces the sink that `freshClient` cleared. Other lines of the client are skipped; a
    // request block is known by its first character and arrives as one text, which is split into
    // lines here.
    Logger.setSink((level: LogLevel, name: string, args: unknown[]) => {
      if (name === 'NetClient' && String(args[0]).startsWith('┌')) lines.push(...String(args[0]).split('\n'));
    });
    // The outcome does not matter to the log cases, so a failure is swallowed.
    await client.post(path, body).catch(() => undefined);
    return lines;
  }

  it('writes the block with secrets redacted in both bodies', async () => {
    const lines = await logged(
      '/api/v1/auth/signin/email-code',
      { email: 'a@b.c', code: '123456' },
      { code: 0, data: { accessToken: 'AT-secret', refreshToken: 'RT-secret', expiresIn: 3600 } },
    );
    // Redaction goes by key and spares the rest: the e-mail address and `expiresIn` stay readable.
    // The request's "code" is masked on this path, while the "code" 0 of the reply envelope is
    // kept, as it tells success from failure.
    expect(lines).toEqual([
      '┌───────────────────────────────────────────────',
      '│ 🌐 [Network Request]',
      '├─ URL:',
      '│   https://api.test/api/v1/auth/signin/email-code',
      '├─ HTTP Status Code:',
      '│   200',
      '├─ Request Body:',
      '│   {"email":"a@b.c","code":"***"}',
      '├─ Response:',
      '│   {"code":0,"data":{"accessToken":"***","refreshToken":"***","expiresIn":3600}}',
      '└───────────────────────────────────────────────',
    ]);
  });

  it('keeps "code" outside sign-in and e-mail paths, and leaves out voice-clone chat replies', async () => {
    const lines = await logged('/api/v1/voice-clone/chat', { code: 'abc', password: 'pw' }, { code: 0, data: {} });
    // The same key "code" stays readable on this path, so its masking depends on the address,
    // whereas "password" is masked here as well.
    expect(lines).toContain('│   {"code":"abc","password":"***"}');
    expect(lines.join('\n')).not.toContain('Response');
  });
});

describe('multipart posts', () => {
  it('fails with "Request failed" when a file of the form cannot be read', async () => {
    const { client } = await freshClient();
    // Has to follow `freshClient`, so that this is the very object the client holds; adding
    // `append` to it changes what the client calls.
    const { formFile } = require('@/core/platform/form_file') as { formFile: { append?: unknown } };
    formFile.append = jest.fn(async () => {
      throw new Error('ENOENT: no such file');
    });
    const form = { fields: [['language', 'en'] as [string, string]], files: [{ name: 'audioFile', path: '/cache/gone.wav' }] };
    // The default route would answer with success, so the failure can only come from the
    // unreadable file. It has to reach the caller as a `NetworkException`, not as the raw file
    // error.
    await expect(failureOf(client.postFormData('/api/v1/voice-clone/chat', form))).resolves.toEqual({
      name: 'NetworkException',
      code: undefined,
      message: 'Request failed',
    });
  });
});
