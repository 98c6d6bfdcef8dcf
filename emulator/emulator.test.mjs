/* global jest, describe, it, expect, beforeAll, afterAll, beforeEach */
// Runs the emulator as a child process (jest loads this file as CommonJS, where
// the ESM server cannot be imported) and talks to it over HTTPS like a client.
const { spawn } = require('node:child_process');
const https = require('node:https');
const path = require('node:path');

// Covers the hooks as well as the tests, so the emulator also has 30 s to start in `beforeAll`.
jest.setTimeout(30_000);

/**
 * Certificate checks are off for this agent, so the emulator may use a certificate no authority
 * has signed. Without keep-alive a request gets its own connection, and one that a fault cuts
 * cannot spoil the next.
 */
const agent = new https.Agent({ rejectUnauthorized: false, keepAlive: false });
/** @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, null>} */
let child;
/** @type {string} */
let base;
/** @type {string} */
let emailCode;

/**
 * A reply; `json` is the parsed body unless asked for raw bytes.
 * @typedef {object} Reply
 * @property {number | undefined} status
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {Buffer} buf
 * @property {string} text
 * @property {any} [json]
 * @property {boolean} [aborted]
 */

/**
 * @param {string} method
 * @param {string} url
 * @param {{ body?: unknown, headers?: Record<string, string>, raw?: boolean }} [options]
 * @returns {Promise<Reply>}
 */
function request(method, url, { body, headers = {}, raw = false } = {}) {
  // Resolves whatever the HTTP status is, so tests assert on `status` themselves. It rejects when
  // the request itself errors, as with a connection cut before any reply. A reply that breaks off
  // midway still resolves, with the bytes that arrived and `aborted: true`.
  return new Promise((resolve, reject) => {
    /** @type {Buffer | string | undefined} */
    const payload = body === undefined ? undefined : Buffer.isBuffer(body) || typeof body === 'string' ? body : JSON.stringify(body);
    // Presigned slots and media links are absolute and go out unchanged; a path is put behind
    // `base`. The caller's headers are spread last and so win over the defaults. The length is
    // counted in bytes, not characters: '积分' is 2 characters but 6 bytes.
    const req = https.request(url.startsWith('https:') ? url : base + url, {
      method,
      agent,
      headers: {
        ...(payload !== undefined && !headers['Content-Type'] ? { 'Content-Type': 'application/json' } : {}),
        ...(payload !== undefined ? { 'Content-Length': Buffer.byteLength(payload) } : {}),
        ...headers,
      },
    });
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // A dropped connection can raise both `aborted` and `error` on the response. A promise
      // settles once, so whichever comes second has no effect. These replies carry no `json`, as
      // their body may stop anywhere.
      res.on('aborted', () =>
        resolve({ status: res.statusCode, headers: res.headers, aborted: true, buf: Buffer.concat(chunks), text: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('end', () => {
        const buf = Buffer.concat(chunks);
        let json;
        if (!raw) {
          try {
            json = JSON.parse(buf.toString('utf8'));
          } catch {
            // A body that is not JSON leaves `json` undefined instead of rejecting, so a test can
            // still read `status` and `text` of a garbled reply.
            json = undefined;
          }
        }
        resolve({ status: res.statusCode, headers: res.headers, buf, text: buf.toString('utf8'), json });
      });
      res.on('error', () =>
        resolve({ status: res.statusCode, headers: res.headers, aborted: true, buf: Buffer.concat(chunks), text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    // A connection cut before the response headers ends here; the `cut` fault test relies on this
    // rejection.
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** @type {(method: string, url: string, body?: unknown, headers?: Record<string, string>) => Promise<Reply>} */
const api = (method, url, body, headers) => request(method, url, { body, headers });
/** @type {(name: string, body?: unknown) => Promise<Reply>} */
const control = (name, body = {}) => api('POST', `/__emulator/${name}`, body);

/**
 * Takes both steps of the e-mail flow with the one code the emulator announced at start. An
 * address the emulator does not know yet is registered on the way, so this is also how tests
 * create users. `lang` travels as Accept-Language and is given to the new user.
 */
async function signIn(email = 'ada@example.com', lang = 'en') {
  await api('POST', '/api/v1/email', { email, type: 'signin' });
  const res = await api('POST', '/api/v1/auth/signin/email-code', { email, code: emailCode }, { 'Accept-Language': lang });
  // Refusals at this level come as HTTP 200 with a non-zero `code`, so the envelope is what shows
  // whether the sign-in worked.
  expect(res.json.code).toBe(0);
  return res.json.data;
}

/** @type {(token: string, lang?: string) => Record<string, string>} */
const bearer = (token, lang = 'en') => ({ Authorization: `Bearer ${token}`, 'Accept-Language': lang });

/**
 * The episode's detail once its status is `status`, polling for up to 5 seconds.
 * @param {string} id
 * @param {string} token
 * @param {string} status
 */
async function detailWhen(id, token, status) {
  // Declared outside the loop so that the error below can name the last status seen. It can be
  // null when the reply is a refusal, hence the optional chaining. The limit is 100 waits of 50
  // ms, to which the requests add their own time.
  let detail;
  for (let i = 0; i < 100; i++) {
    detail = (await api('GET', `/api/v5/episodes/${id}/detail`, undefined, bearer(token))).json.data;
    if (detail?.processStatus === status) return detail;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`episode ${id} did not reach "${status}"; last seen ${JSON.stringify(detail?.processStatus)}`);
}

/**
 * Server-sent events as parsed envelopes, plus whether the stream ended cleanly.
 * @param {string} url
 * @param {Record<string, string>} headers
 */
async function readEvents(url, headers) {
  // Returns after the server has closed the stream, so a caller sees the events together and not
  // as they arrive. Whether the connection dropped shows in `res.aborted`. `raw` skips the attempt
  // to parse the whole stream as one JSON value.
  const res = await request('GET', url, { headers: { ...headers, Accept: 'text/event-stream' }, raw: true });
  // A blank line ends each event, so splitting leaves an empty piece after the last one, which the
  // filter drops.
  const events = res.text
    .split('\n\n')
    .filter((block) => block.trim())
    .map((block) => {
      // Holds each event to a single `data: ` field. For example `data:
      // {"code":0,"data":{"chunk":"Hi"}}` becomes the envelope with chunk 'Hi'; an event that
      // began with an id or a name would fail here.
      expect(block.startsWith('data: ')).toBe(true);
      return JSON.parse(block.slice('data: '.length));
    });
  return { res, events };
}

beforeAll(async () => {
  // Port 0 asks for any free port, so parallel runs do not collide and the real address must be
  // read from the child's output. Its stderr is passed through, which puts the emulator's own
  // errors into the test log.
  child = spawn(process.execPath, [path.join(__dirname, 'main.mjs'), '--port', '0', '--json', '--dist', path.join(__dirname, 'no_such_dist')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  /** @type {{ url: string, emailCode: string }} */
  const info = await new Promise((resolve, reject) => {
    // Output arrives in pieces of any size, so it is gathered until the first newline; parsing
    // `{"url":"ht` alone would throw. The listener stays on afterwards, which keeps the pipe
    // drained; later calls to `resolve` do nothing.
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve(JSON.parse(line));
    });
    // Reports a failed start at once instead of leaving the hook to time out. The normal exit in
    // `afterAll` also calls this, but by then the promise has settled.
    child.once('exit', (/** @type {number | null} */ code) => reject(new Error(`emulator exited with ${code}`)));
  });
  base = info.url;
  emailCode = info.emailCode;
});

afterAll(async () => {
  // `exitCode` is null while the process runs, and `child` is unset if the spawn threw. The exit
  // listener goes on before the signal is sent, so the event cannot slip by unseen.
  if (child && child.exitCode === null) {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  agent.destroy();
});

beforeEach(async () => {
  // The tests share one emulator and often the same address, so each starts from a reset. Checking
  // the answer keeps a test from running on what the last one left when the reset is refused.
  expect((await control('reset')).json.ok).toBe(true);
});

describe('sign-in and tokens', () => {
  it('signs in with the e-mail code, serves the user, and answers 401 once tokens expire', async () => {
    const tokens = await signIn();
    // `toEqual` also fails on an extra field, so this fixes the whole shape of the token reply.
    // `firstLogin` is true because this sign-in has just created the user.
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), expiresIn: expect.any(Number), firstLogin: true });

    const me = await api('GET', '/api/v1/users/me', undefined, bearer(tokens.accessToken));
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({ code: 0, data: { email: 'ada@example.com' } });

    // Without `refresh` the switch ends access tokens but leaves refresh tokens alive, which the
    // renewal further down depends on.
    await control('expireTokens');
    const expired = await api('GET', '/api/v1/users/me', undefined, bearer(tokens.accessToken));
    expect(expired.status).toBe(401);
    expect(expired.json.code).toBe(21003);
    // public paths serve a caller without a token, but not one whose token has expired
    const feed = '/api/v1/explores?page=1&pageSize=10&language=en';
    expect((await api('GET', feed, undefined, bearer(tokens.accessToken))).status).toBe(401);
    // `identify` gives `{ missing: true }` without a header but an empty object for an expired
    // token, so the server can tell these two callers apart.
    expect((await api('GET', feed)).status).toBe(200);

    // the refresh token still works and rotates
    const refreshed = await api('POST', '/api/v1/auth/token', { grantType: 'refresh_token', refreshToken: tokens.refreshToken });
    expect(refreshed.json.code).toBe(0);
    expect((await api('GET', '/api/v1/users/me', undefined, bearer(refreshed.json.data.accessToken))).status).toBe(200);
    // The first renewal marked the old refresh token as revoked, so a second use gets the same
    // 21003 as an expired login.
    const reused = await api('POST', '/api/v1/auth/token', { grantType: 'refresh_token', refreshToken: tokens.refreshToken });
    expect(reused.json.code).toBe(21003);

    // a second sign-in of the same address is not a first login
    expect((await signIn()).firstLogin).toBe(false);
  });

  // The code tells which check refused. 21004 stands for both a wrong e-mail code and a rejected
  // Google token, 29003 for bad parameters. The address is checked before the code, so the
  // malformed address gives 29003 whatever code comes with it.
  it.each([
    ['a wrong code', '/api/v1/auth/signin/email-code', { email: 'ada@example.com', code: '0000' }, 21004],
    ['a malformed address', '/api/v1/auth/signin/email-code', { email: 'not-an-address', code: '1234' }, 29003],
    ['a rejected Google token', '/api/v1/auth/signin/google-id-token', { idToken: 'invalid' }, 21004],
  ])('refuses %s with its error code', async (_name, url, body, code) => {
    const res = await api('POST', url, body);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code, message: expect.any(String) });
  });

  it('revoking the refresh token ends the session', async () => {
    const tokens = await signIn();
    expect((await api('POST', '/api/v1/auth/token/revoke', { refreshToken: tokens.refreshToken })).json.data).toEqual({ success: true });
    // Revoking also deletes the access tokens issued with that refresh token, so a token still
    // within its lifetime stops working at once.
    expect((await api('GET', '/api/v1/users/me', undefined, bearer(tokens.accessToken))).status).toBe(401);
    expect((await api('POST', '/api/v1/auth/token', { grantType: 'refresh_token', refreshToken: tokens.refreshToken })).json.code).toBe(21003);
  });

  it('requires a token on user paths but not on public ones', async () => {
    const missing = await api('GET', '/api/v1/episodes?page=1&pageSize=10');
    expect(missing.status).toBe(401);
    expect(missing.json.code).not.toBe(0);
    const codes = await api('GET', '/api/v1/error-codes');
    // The table is public and gives each message in both languages. The fault test below expects
    // this same Chinese text when it answers 23003 to a `zh` caller.
    expect(codes.json.data.errorCodes['23003']).toEqual({ message: { en: 'Credits used up', zh: '积分已用完' } });
    expect((await api('GET', '/api/v1/explores?page=1&pageSize=10&language=en')).json.code).toBe(0);
  });
});

describe('switches of the account flows', () => {
  it('mails codes of the four characters the code page takes, and will not start with another length', async () => {
    expect(emailCode).toMatch(/^\S{4}$/);
    // The length is checked at start, so the refusal needs a process of its own. If this second
    // emulator did come up, no exit would follow and the test would end by its timeout.
    const refused = spawn(process.execPath, [path.join(__dirname, 'main.mjs'), '--port', '0', '--json', '--email-code', '123456'], { stdio: 'ignore' });
    expect(await new Promise((resolve) => refused.once('exit', resolve))).not.toBe(0);
  });

  // Columns are the verdict, `needsForceUpdate` and `needsRecommendUpdate`. The flags are not
  // cumulative: 'force' leaves the recommendation false.
  it.each([
    ['none', false, false],
    ['recommend', false, true],
    ['force', true, false],
  ])('gives the app-version verdict "%s"', async (verdict, force, recommend) => {
    expect((await control('appVersion', { verdict })).json.ok).toBe(true);
    const res = await api('GET', '/api/v1/system/app-version?type=android&currentVersion=1.0.0');
    expect(res.json.data).toMatchObject({ needsForceUpdate: force, needsRecommendUpdate: recommend, releaseNotesEn: expect.any(String) });
  });

  it('refuses an unknown verdict', async () => {
    expect((await control('appVersion', { verdict: 'soon' })).status).toBe(400);
  });

  it('expires the access token alone, or the refresh token with it', async () => {
    const first = await signIn();
    await control('expireTokens');
    expect((await api('GET', '/api/v1/users/me', undefined, bearer(first.accessToken))).status).toBe(401);
    const renewed = (await api('POST', '/api/v1/auth/token', { grantType: 'refresh_token', refreshToken: first.refreshToken })).json;
    expect(renewed.code).toBe(0);

    await control('expireTokens', { refresh: true });
    // Uses the renewed refresh token on purpose. The first one was already spent by the rotation
    // and would be refused even if the switch did nothing.
    const refused = await api('POST', '/api/v1/auth/token', { grantType: 'refresh_token', refreshToken: renewed.data.refreshToken });
    expect(refused.json).toMatchObject({ code: 21003 });
  });

  it('answers 401 to the next calls only', async () => {
    const { accessToken } = await signIn();
    await control('fault', { path: '/api/**', status: 401, code: 21003, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api('GET', '/api/v1/users/me', undefined, bearer(accessToken))).status);
    // The third call passes with the same token, so the 401s were made by the fault and the
    // session was never touched.
    expect(statuses).toEqual([401, 401, 200]);
  });

  // Each row gives the fault's fields, the expected HTTP status and the expected body. The server
  // error has no body to compare, so its last column is undefined and that check is skipped.
  it.each([
    ['a server error', { status: 500 }, 500, undefined],
    ['a reply without success', { data: { success: false } }, 200, { code: 0, data: { success: false } }],
    ['an empty reply', { data: {} }, 200, { code: 0, data: {} }],
  ])('fails an account deletion with %s and keeps the account', async (_name, fault, status, body) => {
    const { accessToken } = await signIn();
    // Limited to DELETE so that the GET of the same path still tells the truth, and to one use so
    // that the second deletion goes through.
    await control('fault', { path: '/api/v1/users/me', method: 'DELETE', once: true, ...fault });
    const res = await api('DELETE', '/api/v1/users/me', {}, bearer(accessToken));
    expect(res.status).toBe(status);
    if (body) expect(res.json).toMatchObject(body);
    // The account still answers, so the faulty reply came in place of the deletion and not after
    // it.
    expect((await api('GET', '/api/v1/users/me', undefined, bearer(accessToken))).status).toBe(200);

    expect((await api('DELETE', '/api/v1/users/me', {}, bearer(accessToken))).json.data).toEqual({ success: true });
    // With the account gone its token identifies nobody, so the answer is 401 and not an envelope
    // about a missing user.
    expect((await api('GET', '/api/v1/users/me', undefined, bearer(accessToken))).status).toBe(401);
  });

  it('refuses reply data that is not an object', async () => {
    // In JavaScript an array has the type 'object' too, so it takes a check of its own to refuse
    // it.
    expect((await control('fault', { path: '/api/v1/users/me', data: [1] })).status).toBe(400);
  });
});

describe('paging', () => {
  it('pages the credit history without gaps or repeats', async () => {
    const { accessToken } = await signIn();
    const first = await api('GET', '/api/v1/users/subscription/usage?page=1&pageSize=15', undefined, bearer(accessToken));
    const total = first.json.data.pagination.total;
    // At 15 a page, 40 entries make at least three pages, enough for gaps or repeats at a page
    // border to show.
    expect(total).toBeGreaterThanOrEqual(40);
    expect(first.json.data.pagination).toEqual({ total, page: 1, pageSize: 15 });

    const seen = [];
    // Reads one page past the end: a total of 40 gives ceil(40 / 15) = 3, so pages 1 to 4 are
    // read. The extra page must be empty, or the count below would exceed the total.
    for (let page = 1; page <= Math.ceil(total / 15) + 1; page++) {
      const res = await api('GET', `/api/v1/users/subscription/usage?page=${page}&pageSize=15`, undefined, bearer(accessToken));
      seen.push(...res.json.data.items);
    }
    expect(seen).toHaveLength(total);
    const times = seen.map((i) => i.createdAt);
    // Sorting newest first must change nothing. The copy is needed because `sort` works in place
    // and would otherwise compare the list with itself; entries of equal time keep their order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(seen[0]).toMatchObject({
      eventTitleEn: expect.any(String),
      eventTitleZh: expect.any(String),
      type: expect.stringMatching(/^(increment|decrement)$/),
    });
  });

  it('filters the explore feed by tag and language', async () => {
    const all = await api('GET', '/api/v1/explores?page=1&pageSize=100&language=zh');
    expect(all.json.data.pagination.total).toBeGreaterThanOrEqual(30);
    const kids = await api('GET', '/api/v1/explores?page=1&pageSize=10&tag=kids&language=zh');
    // Without at least one item the loop below would check nothing and still pass.
    expect(kids.json.data.items.length).toBeGreaterThan(0);
    for (const item of kids.json.data.items) {
      expect(item.tags).toContain('kids');
      // Covers must come from the emulator's own address, whose port changes with each run, so the
      // pattern is built from `base`.
      expect(item.cover).toMatch(new RegExp(`^${base}/media/`));
    }
    // Pages count from 1, so page 0 is a bad parameter and not an empty page.
    expect((await api('GET', '/api/v1/explores?page=0&pageSize=10&language=en')).json.code).toBe(29003);
  });

  it('the explore feed switch lengthens the feed of both languages, and refuses a bad length', async () => {
    expect((await control('explore-feed', { rounds: 0 })).json.ok).toBe(false);
    expect((await control('explore-feed', { rounds: 'ten' })).json.ok).toBe(false);
    try {
      // A round adds 32 items per language: 10 rounds make 320, so page 32 of 10 is the last full
      // page. The 6 rounds set at the end make 192.
      expect((await control('explore-feed', { rounds: 10 })).json).toEqual({ ok: true, perLanguage: 320 });
      for (const lang of ['en', 'zh']) {
        const last = (await api('GET', `/api/v1/explores?page=32&pageSize=10&language=${lang}`)).json.data;
        expect(last.pagination.total).toBe(320);
        expect(last.items).toHaveLength(10);
        expect(new Set(last.items.map((/** @type {any} */ i) => i.id)).size).toBe(10);
      }
    } finally {
      // Runs even when an expectation fails, so the longer feed does not carry over into the tests
      // that count items.
      await control('explore-feed', { rounds: 6 });
    }
    expect((await api('GET', '/api/v1/explores?page=1&pageSize=10&language=en')).json.data.pagination.total).toBe(192);
  });

  it.each(['en', 'zh'])('gives every tag of the %s feed several pages, without gaps or repeats', async (lang) => {
    for (const tag of ['technology', 'kids', 'lifestyle']) {
      const seen = [];
      // 24 items at 10 a page come as 10, 10 and 4. The fourth page is asked for as well and must
      // add nothing while still reporting the total.
      for (let page = 1; page <= 4; page++) {
        const res = await api('GET', `/api/v1/explores?page=${page}&pageSize=10&tag=${tag}&language=${lang}`);
        expect(res.json.data.pagination).toEqual({ total: 24, page, pageSize: 10 });
        seen.push(...res.json.data.items);
      }
      // Compares the number of ids with the number of distinct ids, so an item shown on two pages
      // fails.
      expect(seen.map((i) => i.id)).toHaveLength(new Set(seen.map((i) => i.id)).size);
      expect(seen).toHaveLength(24);
      const times = seen.map((i) => i.createdAt);
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    }
  });

  /**
   * @param {string} path
   * @param {string} accessToken
   */
  async function pages(path, accessToken, pageSize = 10) {
    // The first page tells how many more to read: a total of 35 at 10 a page means four pages. The
    // total is taken once and returned beside the items, so a caller can compare the two; the list
    // should not grow or shrink meanwhile.
    const first = (await api('GET', `${path}?page=1&pageSize=${pageSize}`, undefined, bearer(accessToken))).json.data;
    const items = [...first.items];
    for (let page = 2; page <= Math.ceil(first.pagination.total / pageSize); page++) {
      items.push(...(await api('GET', `${path}?page=${page}&pageSize=${pageSize}`, undefined, bearer(accessToken))).json.data.items);
    }
    return { total: first.pagination.total, items };
  }

  it('the library switch gives a user pages of episodes and images in every state; the newest finish while listed', async () => {
    // The time in the address makes a user of its own, so the totals below count only what a new
    // account holds plus what the switch adds.
    const email = `library.${Date.now()}@example.com`;
    const { accessToken } = await signIn(email);
    expect((await control('library', { email: 'nobody@example.com' })).json.ok).toBe(false);
    expect((await control('library', { email, episodes: -1 })).json.ok).toBe(false);
    // Without counts the switch adds 25 of each. `stepMs` spaces the endings of the three
    // generating items, so 400 has them all done after 1.2 s; a larger value would need a longer
    // wait below.
    expect((await control('library', { email, stepMs: 400 })).json).toEqual({ ok: true, episodes: 25, images: 25 });

    const episodes = await pages('/api/v1/episodes', accessToken);
    // The 25 added episodes join the 10 a new account already has. Likewise the 31 images below
    // are 25 plus 6.
    expect(episodes.total).toBe(35);
    expect(new Set(episodes.items.map((e) => e.id)).size).toBe(35);
    // Joins three fields into one key, so combinations are checked and not just single values. For
    // instance 'fail/91002/0' is a failure by content violation that was not played.
    const states = new Set(episodes.items.map((e) => `${e.processStatus}/${e.failCode}/${e.playedStatus}`));
    for (const state of ['pending/0/0', 'success/0/0', 'success/0/1', 'success/0/-1', 'fail/0/0', 'fail/91002/0']) expect(states).toContain(state);
    expect(new Set(episodes.items.map((e) => e.generationType))).toEqual(new Set(['podcast', 'vezudoruvo', 'storybook']));
    // The list runs newest first, so the three items still generating are on top. The first has no
    // audio address yet and gives an empty string.
    expect(episodes.items.slice(0, 3).map((e) => e.processStatus)).toEqual(['pending', 'pending', 'pending']);
    expect(episodes.items[0].audioUrl).toBe('');

    const images = await pages('/api/v1/images', accessToken);
    expect(images.total).toBe(31);
    expect(images.items.slice(0, 3).map((i) => i.status)).toEqual(['pending', 'pending', 'pending']);
    expect(new Set(images.items.map((i) => i.status))).toEqual(new Set(['pending', 'success', 'fail']));

    // The first generating item ends 400 ms after the switch, the last (a failure) 1.2 s after it.
    await new Promise((r) => setTimeout(r, 1500));
    const firstEpisodes = (await api('GET', '/api/v1/episodes?page=1&pageSize=10', undefined, bearer(accessToken))).json.data.items;
    expect(firstEpisodes.slice(0, 3).map((/** @type {any} */ e) => e.processStatus)).toEqual(['success', 'success', 'fail']);
    expect(firstEpisodes[0].audioUrl).toMatch(/\.mp3$/);
    const firstImages = (await api('GET', '/api/v1/images?page=1&pageSize=10', undefined, bearer(accessToken))).json.data.items;
    expect(firstImages.slice(0, 3).map((/** @type {any} */ i) => i.status)).toEqual(['success', 'success', 'fail']);
  });

  it('the delete-newest-episode switch removes the newest episode of that user only', async () => {
    const email = `deleted.${Date.now()}@example.com`;
    const { accessToken } = await signIn(email);
    const before = (await api('GET', '/api/v1/episodes?page=1&pageSize=10', undefined, bearer(accessToken))).json.data;
    const { json } = await control('deleteNewestEpisode', { email });
    // The reply names what was removed, so it can be compared with the top of the list read just
    // before.
    expect(json).toMatchObject({ ok: true, id: before.items[0].id, title: before.items[0].title });
    const after = (await api('GET', '/api/v1/episodes?page=1&pageSize=10', undefined, bearer(accessToken))).json.data;
    expect(after.pagination.total).toBe(before.pagination.total - 1);
    // The former second episode moves up, which shows that the newest one went and not just any
    // one.
    expect(after.items[0].id).toBe(before.items[1].id);
  });

  it('the empty library switch leaves a user with nothing made, and only that user', async () => {
    const email = `empty.${Date.now()}@example.com`;
    const other = await signIn(`other.${Date.now()}@example.com`);
    const { accessToken } = await signIn(email);
    expect((await control('emptyLibrary', { email: 'nobody@example.com' })).json.ok).toBe(false);
    expect((await control('emptyLibrary', { email })).json.ok).toBe(true);
    for (const path of ['/api/v1/episodes', '/api/v1/images']) {
      expect((await api('GET', `${path}?page=1&pageSize=10`, undefined, bearer(accessToken))).json.data.pagination.total).toBe(0);
      // New accounts come with some episodes and images, so the other user has a non-zero total
      // without creating anything. That makes this a real check that the switch is limited to one
      // address.
      expect((await api('GET', `${path}?page=1&pageSize=10`, undefined, bearer(other.accessToken))).json.data.pagination.total).toBeGreaterThan(0);
    }
  });
});

describe('generation', () => {
  it('streams the script until [END], then the episode succeeds with playable audio', async () => {
    const { accessToken } = await signIn();
    // Shortens the simulated generation so the test need not wait for normal speed, yet leaves it
    // long enough for the first detail request to find the episode pending.
    await control('speed', { factor: 20 });
    const created = await api(
      'POST',
      '/api/v1/episodes/all-in-one',
      { query: 'How do bees find their way home?', type: 'podcast-duo', sources: [] },
      bearer(accessToken),
    );
    const id = created.json.data.episodeId;

    const pending = await api('GET', `/api/v5/episodes/${id}/detail`, undefined, bearer(accessToken));
    // While pending, `sseEvents` names the streams a client can open, and an `inputType` of 'sse'
    // says the script comes from a stream. On success the list is empty and the script lies in
    // `data`.
    expect(pending.json.data).toMatchObject({ processStatus: 'pending', sseEvents: ['outline', 'scripts'], topicDetail: { scripts: { inputType: 'sse' } } });

    const { res, events } = await readEvents(`/api/v5/episodes/${id}/event-data?event=scripts`, bearer(accessToken));
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(events.every((e) => e.code === 0 && typeof e.data.chunk === 'string')).toBe(true);
    // The end is marked by a chunk of its own, not by the close of the connection, so it is cut
    // off before the text is joined.
    expect(events[events.length - 1].data.chunk).toBe('[END]');
    const text = events
      .slice(0, -1)
      .map((e) => e.data.chunk)
      .join('');

    /** @type {any} */
    let detail;
    // The stream may end before the status changes, so the detail is polled for up to 50 waits of
    // 50 ms, about 2.5 s. Any status but pending ends the loop, so a failure shows at once below.
    for (let i = 0; i < 50; i++) {
      detail = (await api('GET', `/api/v5/episodes/${id}/detail`, undefined, bearer(accessToken))).json.data;
      if (detail.processStatus !== 'pending') break;
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(detail.processStatus).toBe('success');
    expect(detail.sseEvents).toEqual([]);
    // the streamed text is exactly the final script, block by block
    const names = new Map(detail.speakers.map((/** @type {any} */ s) => [s.speakerInnerId, s.name]));
    // The final script names speakers by an inner id while the stream spells their names out,
    // hence the map. Two blocks would read 'Ava: Hello', an empty line, then 'Ben: Hi'. Clients
    // may therefore swap the streamed text for the final one without a visible change.
    expect(text).toBe(detail.topicDetail.scripts.data.map((/** @type {any} */ b) => `${names.get(b.speakerInnerId)}: ${b.content}`).join('\n\n'));

    const { audioUrl, audioDuration } = detail.topicDetail.audio.data;
    const audio = await request('GET', audioUrl, { raw: true });
    expect(audio.headers['content-type']).toBe('audio/mpeg');
    // MPEG-2 layer III frames at 32 kbit/s: 4000 bytes a second, give or take the encoder's padding.
    expect([audio.buf[0], audio.buf[1] & 0xe0]).toEqual([0xff, 0xe0]);
    // At 4000 bytes a second, bytes divided by 4 are milliseconds, the unit of `audioDuration`:
    // 40,000 bytes last 10,000 ms. The check allows 5 percent either way.
    expect(Math.abs(audio.buf.length / 4 - audioDuration)).toBeLessThan(audioDuration * 0.05);
  });

  it('with live audio on, a pending podcast streams a growing HLS playlist that ends with the generation', async () => {
    const { accessToken } = await signIn();
    await control('live-audio', { on: true });
    // Slow enough to catch the playlist while the episode is still pending; the factor of 50
    // further down then finishes the rest quickly.
    await control('speed', { factor: 2 });
    const created = await api(
      'POST',
      '/api/v1/episodes/all-in-one',
      { query: 'Why is the sea salty?', type: 'podcast-solo', sources: [] },
      bearer(accessToken),
    );
    const id = created.json.data.episodeId;
    const detailNow = async () => (await api('GET', `/api/v5/episodes/${id}/detail`, undefined, bearer(accessToken))).json.data;
    let detail = await detailNow();
    // A pending episode has no audio entry at all at first. The loop below waits up to 100 times
    // 50 ms for one to appear.
    expect(detail.topicDetail.audio).toBeUndefined();
    for (let i = 0; i < 100 && !detail.topicDetail.audio; i++) {
      await new Promise((r) => setTimeout(r, 50));
      detail = await detailNow();
    }
    const { audioUrl, audioHlsUrl } = detail.topicDetail.audio.data;
    // During generation only the playlist can be played: the address of the finished mp3 is there
    // but empty, so a client must not take the presence of `audioUrl` as a sign of a file.
    expect([detail.processStatus, audioUrl]).toEqual(['pending', '']);
    const first = await request('GET', audioHlsUrl, { raw: true });
    expect(first.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    const text = first.buf.toString('utf8');
    expect(text).toMatch(/^#EXTM3U\n/);
    // In HLS a missing end tag tells the player that more segments will come and that it should
    // load the playlist again.
    expect(text).not.toMatch(/#EXT-X-ENDLIST/);
    // The segment name is resolved against the playlist's address, as a player does it: `seg0.mp3`
    // replaces the last part of the path.
    const segment = await request('GET', new URL('seg0.mp3', audioHlsUrl).toString(), { raw: true });
    expect(segment.headers['content-type']).toBe('audio/mpeg');
    // HLS expects packed audio segments such as mp3 to open with an ID3 tag that holds their
    // timestamp.
    expect(segment.buf.toString('latin1', 0, 3)).toBe('ID3');
    await control('speed', { factor: 50 });
    for (let i = 0; i < 100 && detail.processStatus === 'pending'; i++) {
      await new Promise((r) => setTimeout(r, 50));
      detail = await detailNow();
    }
    const last = (await request('GET', audioHlsUrl, { raw: true })).buf.toString('utf8');
    expect(last).toMatch(/#EXT-X-ENDLIST\n$/);
    // Splitting on 'seg' gives one piece more than there are segment names, so a longer result
    // means that segments were added since the first reading.
    expect(last.split('seg').length).toBeGreaterThan(text.split('seg').length);
    expect(detail.topicDetail.audio.data.audioUrl).toMatch(/\.mp3$/);
    await control('live-audio', { on: false });
  });

  it('a broken stream closes without [END]', async () => {
    const { accessToken } = await signIn();
    const created = await api('POST', '/api/v1/episodes/all-in-one', { query: 'Tides', type: 'podcast-solo', sources: [] }, bearer(accessToken));
    await control('speed', { factor: 50 });
    // Gives the speeded generation time to produce some outline text, so the broken stream has
    // chunks to send before it drops.
    await new Promise((r) => setTimeout(r, 200));
    // The `*` stands for the episode id. The pattern names the path without its query, so it would
    // match the script stream as well as the outline.
    await control('fault', { path: '/api/v5/episodes/*/event-data', breakStream: true, once: true });
    const url = `/api/v5/episodes/${created.json.data.episodeId}/event-data?event=outline`;
    /** @type {Partial<Reply> & { error?: unknown }} */
    const broken = await request('GET', url, { headers: { ...bearer(accessToken), Accept: 'text/event-stream' }, raw: true }).catch((e) => ({ error: e }));
    // some chunks arrive, then the connection drops before the end
    expect(broken.error).toBeUndefined();
    // Partial text must arrive as a resolved reply. A rejection would mean that the connection was
    // cut before the response began, which is a different failure for a client.
    expect(broken.text).toContain('"chunk"');
    expect(broken.text).not.toContain('[END]');
    // the fault was one-off: the next connection replays the text and ends properly
    const { events } = await readEvents(url, bearer(accessToken));
    expect(events[events.length - 1].data.chunk).toBe('[END]');
  });

  it('streams the outline in many small chunks over seconds of generation', async () => {
    const { accessToken } = await signIn();
    await control('speed', { factor: 1 });
    const created = await api('POST', '/api/v1/episodes/all-in-one', { query: 'Why do cats purr?', type: 'podcast-duo', sources: [] }, bearer(accessToken));
    const started = Date.now();
    const { events } = await readEvents(`/api/v5/episodes/${created.json.data.episodeId}/event-data?event=outline`, bearer(accessToken));
    // The clock starts after the creation and `readEvents` returns at the close, so more than 2 s
    // shows that chunks were paced by the generation and not sent in one go.
    expect(Date.now() - started).toBeGreaterThan(2_000);
    expect(events.length).toBeGreaterThan(10);
    // The last event is left out because it is the end marker; the others hold at most 24
    // characters each.
    expect(events.slice(0, -1).every((e) => e.data.chunk.length <= 24)).toBe(true);
  });

  it('a failed generation retried becomes a new episode that succeeds', async () => {
    const { accessToken } = await signIn('retry@example.com');
    await control('speed', { factor: 100 });
    // Plans the outcome ahead of the creation. The plan is used up by that one episode: the retry
    // below succeeds without another switch.
    await control('generation', { kind: 'episode', outcome: 'fail' });
    const created = await api('POST', '/api/v1/episodes/all-in-one', { query: 'Glaciers', type: 'podcast-solo', sources: [] }, bearer(accessToken));
    const id = created.json.data.episodeId;
    await detailWhen(id, accessToken, 'fail');

    const retried = await api('POST', `/api/v2/episodes/${id}/retry`, {}, bearer(accessToken));
    const next = retried.json.data.episodeId;
    expect(next).toMatch(/^ep_/);
    expect(next).not.toBe(id);
    // The retry replaces the episode, so the old id is gone even for its owner. A client has to
    // move on to the id in the retry's reply.
    expect((await api('GET', `/api/v5/episodes/${id}/detail`, undefined, bearer(accessToken))).json.code).toBe(25002);
    expect(await detailWhen(next, accessToken, 'success')).toMatchObject({ id: next, failCode: 0 });
  });

  it('a content violation (91002) fails the generation and may not be retried', async () => {
    const { accessToken } = await signIn();
    await control('speed', { factor: 100 });
    await control('generation', { kind: 'episode', outcome: 'fail', failCode: 91002 });
    const created = await api('POST', '/api/v1/episodes/all-in-one', { query: 'Forbidden', type: 'podcast-solo', sources: [] }, bearer(accessToken));
    const id = created.json.data.episodeId;
    expect(await detailWhen(id, accessToken, 'fail')).toMatchObject({ failCode: 91002 });
    // The refusal repeats the code the episode failed with, so a client can show the same reason
    // for both.
    expect((await api('POST', `/api/v2/episodes/${id}/retry`, {}, bearer(accessToken))).json.code).toBe(91002);
  });

  it('a refused generation answers 25001 to its detail and its streams, owner included', async () => {
    const { accessToken } = await signIn();
    await control('generation', { kind: 'episode', outcome: 'refuse' });
    // The creation itself still succeeds and gives an id; the refusal only shows when the detail
    // or a stream is asked for.
    const created = await api('POST', '/api/v1/episodes/all-in-one', { query: 'Secret', type: 'podcast-solo', sources: [] }, bearer(accessToken));
    const id = created.json.data.episodeId;
    // This is the same code an unshared episode of someone else gives, so a client cannot take
    // 25001 to mean that the caller is not the owner.
    expect((await api('GET', `/api/v5/episodes/${id}/detail`, undefined, bearer(accessToken))).json.code).toBe(25001);
    const { events } = await readEvents(`/api/v5/episodes/${id}/event-data?event=scripts`, bearer(accessToken));
    // A refused stream is still an event stream: it carries one envelope with the code and null
    // data, then closes without the end marker.
    expect(events).toEqual([expect.objectContaining({ code: 25001, data: null })]);
  });

  it('starts a generation for a signed-in user, with a planned outcome', async () => {
    const { accessToken } = await signIn('starter@example.com');
    // Starts the episode from outside the app, by address and without a token, as though the user
    // had done it on another device.
    const started = await control('start-episode', { email: 'starter@example.com', query: 'Volcanoes', type: 'podcast-duo', outcome: 'fail', failCode: 91002 });
    expect(started.status).toBe(200);
    const detail = (await api('GET', `/api/v5/episodes/${started.json.episodeId}/detail`, undefined, bearer(accessToken))).json.data;
    // The planned failure does not show yet; until the generation ends, the episode looks like any
    // other pending one.
    expect(detail).toMatchObject({ processStatus: 'pending', ownerMatch: true });
    expect(detail.speakers).toHaveLength(2);
    expect((await control('start-episode', { email: 'nobody@example.com', query: 'x' })).status).toBe(400);
    expect((await control('generation', { outcome: 'explode' })).status).toBe(400);

    const title = 'W'.repeat(100_000);
    const named = await control('start-episode', { email: 'starter@example.com', query: 'Volcanoes', title });
    const namedDetail = (await api('GET', `/api/v5/episodes/${named.json.episodeId}/detail`, undefined, bearer(accessToken))).json.data;
    // A title of 100,000 characters comes back whole, so tests of long titles can rely on the
    // emulator not cutting it.
    expect(namedDetail.topicDetail.title.data).toBe(title);
    expect((await control('start-episode', { email: 'starter@example.com', query: 'x', title: 7 })).status).toBe(400);
  });

  // Columns are the shared flag, the reply's code and `ownerMatch`. An unshared episode is refused
  // without data, so `ownerMatch` reads as undefined; a shared one is readable but marked as not
  // the caller's.
  it.each([
    [false, 25001, undefined],
    [true, 0, false],
  ])('an episode owned by someone else, shared %s, answers code %i', async (shared, code, ownerMatch) => {
    const { accessToken } = await signIn();
    const { json } = await control('foreign-episode', { shared });
    const reply = (await api('GET', `/api/v5/episodes/${json.episodeId}/detail`, undefined, bearer(accessToken))).json;
    expect(reply.code).toBe(code);
    expect(reply.data?.ownerMatch).toBe(ownerMatch);
    // Nobody but its owner may delete it.
    expect((await api('DELETE', '/api/v1/episodes', { ids: [json.episodeId] }, bearer(accessToken))).json.data).toEqual({ success: false });
  });

  it('an AI image goes from pending to success with its picture', async () => {
    const { accessToken } = await signIn();
    await control('speed', { factor: 100 });
    const created = await api('POST', '/api/v1/images', { prompt: 'A red kite over the sea', aspectRatio: '16:9', isRetry: false }, bearer(accessToken));
    expect(created.json.data).toMatchObject({ status: 'pending', creditCost: expect.any(Number) });
    // Waits for the image to finish at the speed set above; a lower factor would need a longer
    // wait here.
    await new Promise((r) => setTimeout(r, 120));
    const image = (await api('GET', `/api/v1/images/${created.json.data.imageId}`, undefined, bearer(accessToken))).json.data;
    expect(image.status).toBe('success');
    const png = await request('GET', image.imageUrl, { raw: true });
    expect(png.headers['content-type']).toBe('image/png');
    // In a PNG the width stands at byte 16 and the height at byte 20, after 8 bytes of signature,
    // 4 of length and 4 of chunk name. One digit of precision allows a difference below 0.05, so
    // 1024 by 576, or 1.78, would pass.
    expect(png.buf.readUInt32BE(16) / png.buf.readUInt32BE(20)).toBeCloseTo(16 / 9, 1);
  });
});

describe('voice clone tasks', () => {
  /**
   * One recording as the app sends it: a multipart form with the language, the mode and the file.
   * @param {string} token
   * @param {string} filename
   * @param {Buffer} data
   */
  const clone = (token, filename, data) => {
    const boundary = 'clone-boundary';
    // A part is the boundary line, its headers, an empty line, the body and a line break. Working
    // in buffers keeps the audio bytes as they are; joining them into a string could change them.
    const part = (/** @type {string} */ head, /** @type {Buffer | string} */ body) => [
      Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`),
      Buffer.from(body),
      Buffer.from('\r\n'),
    ];
    const body = Buffer.concat([
      ...part('Content-Disposition: form-data; name="language"', 'en'),
      ...part('Content-Disposition: form-data; name="mode"', 'upload'),
      ...part(`Content-Disposition: form-data; name="audioFiles"; filename="${filename}"\r\nContent-Type: audio/wav`, data),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    // The boundary in the header has to be the one used in the body, or the server could not split
    // the parts. Setting the type here also replaces the JSON default of `request`.
    return api('POST', '/api/v1/voice-clone/clone', body, { ...bearer(token), 'Content-Type': `multipart/form-data; boundary=${boundary}` });
  };

  // The file name and the declared type say WAV in each case, so the refusal has to come from
  // looking at the bytes.
  it.each([
    ['a text file named .wav', Buffer.from('these are my notes, not a recording')],
    ['a picture named .wav', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s as an invalid audio file', async (_, data) => {
    const { accessToken } = await signIn();
    expect((await clone(accessToken, 'voice.wav', data)).json.code).toBe(27006);
  });

  it('runs a while, then completes with an mp3 demo in the cloned voice', async () => {
    const { accessToken } = await signIn();
    // Normal speed keeps the task pending for the first poll. Raising the factor later also
    // hurries a task that is already running.
    await control('speed', { factor: 1 });
    // 48 bytes with the right tags but a size field and format of zeros are enough for this path.
    // The chat path below is stricter and checks the format values.
    const wav = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)]);
    const created = (await clone(accessToken, 'voice.wav', wav)).json.data;
    expect(created.status).toBe('pending');
    const poll = async () => (await api('GET', `/api/v1/voice-clone/clone/${created.taskId}`, undefined, bearer(accessToken))).json.data;
    expect((await poll()).status).toBe('pending');
    await control('speed', { factor: 100 });
    await new Promise((r) => setTimeout(r, 120));
    const done = await poll();
    expect(done.status).toBe('completed');
    const mp3 = await request('GET', done.demoAudioUrl, { raw: true });
    expect(mp3.headers['content-type']).toBe('audio/mpeg');
    await control('speed', { factor: 1 });
  });
});

describe('faults and request log', () => {
  it('applies a one-off 500, an envelope code and a delay', async () => {
    const { accessToken } = await signIn();
    await control('fault', { path: '/api/v1/users/me', status: 500, once: true });
    expect((await api('GET', '/api/v1/users/me', undefined, bearer(accessToken))).status).toBe(500);
    expect((await api('GET', '/api/v1/users/me', undefined, bearer(accessToken))).status).toBe(200);

    // A fault with a code but no status keeps HTTP 200. Its message is taken from the error table
    // in the language of the request, here Chinese.
    await control('fault', { path: '/api/v1/users/subscription', code: 23003, once: true });
    const coded = await api('GET', '/api/v1/users/subscription', undefined, bearer(accessToken, 'zh'));
    expect(coded.status).toBe(200);
    expect(coded.json).toMatchObject({ code: 23003, message: '积分已用完' });

    // A fault with only a delay holds the request back and then lets the real reply through, hence
    // the code 0.
    await control('fault', { path: '/api/v1/tags', delayMs: 300, once: true });
    const started = Date.now();
    expect((await api('GET', '/api/v1/tags?language=en')).json.code).toBe(0);
    // The bound is 20 ms under the delay, so rounding in timers and clocks does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('fails a request N times with a cut connection, a 500 or a body that is not JSON, then lets it through', async () => {
    const { accessToken } = await signIn();
    const me = () => api('GET', '/api/v1/users/me', undefined, bearer(accessToken));
    // No response begins, so `request` rejects. `times` counts down per matching request: two
    // calls fail and the third gets through.
    await control('fault', { path: '/api/v1/users/me', cut: true, times: 2 });
    await expect(me()).rejects.toThrow();
    await expect(me()).rejects.toThrow();
    expect((await me()).status).toBe(200);

    // A fault that names no effect at all, not even a delay, answers with a 500.
    await control('fault', { path: '/api/v1/users/me', times: 1 });
    expect((await me()).status).toBe(500);
    await control('fault', { path: '/api/v1/users/me', body: '<html>gateway</html>', times: 1 });
    const garbled = await me();
    // The text goes out exactly as given and with status 200, so a client that trusts the status
    // alone will stumble while parsing.
    expect([garbled.status, garbled.text, garbled.json]).toEqual([200, '<html>gateway</html>', undefined]);
    expect((await me()).json.code).toBe(0);
  });

  it('records request headers in the order they arrived', async () => {
    await api('GET', '/api/v1/tags?language=en', undefined, {
      'x-vellumcast-client-id': 'abc',
      'x-quillora-trace-id': 't1',
      'Accept-Language': 'en',
      'User-Agent': 'Vellumcast/1.0.0',
    });
    const state = (await api('GET', '/__emulator/state?path=/api/v1/tags')).json;
    // Takes the latest matching request, as the log may hold earlier ones. Its header pairs keep
    // the sent spelling and order, which an object with lower-case keys would lose.
    const names = state.requests[state.requests.length - 1].headerPairs.map((/** @type {[string, string]} */ [n]) => n);
    const order = ['x-vellumcast-client-id', 'x-quillora-trace-id', 'Accept-Language', 'User-Agent'].map((n) => names.indexOf(n));
    // A missing header has index -1, and a list such as [-1, 0, 1, 2] still counts as sorted.
    // Presence is therefore checked before the order.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('answers malformed JSON and unknown paths with envelopes', async () => {
    const { accessToken } = await signIn();
    const badJson = await request('POST', '/api/v1/episodes/all-in-one', {
      body: '{"type":',
      headers: { ...bearer(accessToken), 'Content-Type': 'application/json' },
    });
    // A body that cannot be parsed gets a real 400, unlike a readable body with bad values, which
    // gets 29003 under HTTP 200. The envelope is there in both cases.
    expect(badJson.status).toBe(400);
    expect(badJson.json.code).toBe(29003);
    const unknown = await api('GET', '/api/v1/nothing-here', undefined, bearer(accessToken));
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ code: 29005 });
  });
});

describe('creation settings', () => {
  it.each([
    ['a known language', 'en', 0],
    ['an unknown language', 'fr', 29003],
    // A list is no language, though its one item names one.
    ['a language inside a list', ['en'], 29003],
  ])('saves the voices for %s, or refuses them', async (_, language, code) => {
    const { accessToken } = await signIn('settings@example.com');
    const saved = await api(
      'POST',
      '/api/v1/settings/episode-config',
      { type: 'podcast-solo', language, mode: 'quick', speakers: ['en_ava'] },
      bearer(accessToken),
    );
    // Used as an object key, `['en']` turns into 'en', so a plain table lookup would accept the
    // list. The server has to check the type as well.
    expect(saved.json.code).toBe(code);
  });
});

describe('voice clone', () => {
  it('a seeded finished clone, once named, is a voice of its language for the creation flows; renamed and deleted it follows there', async () => {
    const email = `clone.${Date.now()}@example.com`;
    const { accessToken } = await signIn(email);
    const auth = bearer(accessToken);
    // The list the creation flows choose from, limited to one language. `mine` below reads the
    // user's own clones in all languages, and the test checks that both follow each change.
    const voicesOf = async (/** @type {string} */ language) =>
      (await api('GET', `/api/v1/settings/speakers?language=${language}`, undefined, auth)).json.data.items.map((/** @type {any} */ v) => v.name);
    const mine = async () => (await api('GET', '/api/v1/voice-clone/speakers', undefined, auth)).json.data.speakers.map((/** @type {any} */ v) => v.name);

    expect((await control('voiceClone', { email: 'nobody@example.com' })).json.ok).toBe(false);
    expect((await control('voiceClone', { email, language: 'fr' })).json.ok).toBe(false);
    // Gives a completed task without any recording being sent. It is not a voice yet: only the
    // confirm call below, with a name, turns it into one.
    const seeded = (await control('voiceClone', { email, language: 'zh' })).json;
    expect(seeded).toMatchObject({ ok: true, taskId: expect.any(String) });
    expect((await api('GET', `/api/v1/voice-clone/clone/${seeded.taskId}`, undefined, auth)).json.data.status).toBe('completed');

    const confirmed = await api('POST', '/api/v1/voice-clone/confirm', { taskId: seeded.taskId, name: '  Calm me ', gender: 'male' }, auth);
    // The name is trimmed: '  Calm me ' is stored as 'Calm me'. The language is not part of the
    // confirm call; it comes from the task.
    expect(confirmed.json.data).toMatchObject({ name: 'Calm me', language: 'zh', gender: 'male' });
    const id = confirmed.json.data.speakerId;
    // The user's own voice stands ahead of the built-in ones of its language, and does not appear
    // under another language.
    expect((await voicesOf('zh'))[0]).toBe('Calm me');
    expect(await voicesOf('en')).not.toContain('Calm me');
    expect(await mine()).toContain('Calm me');

    expect((await api('PUT', `/api/v1/voice-clone/speakers/${id}`, { name: 'Warm me', gender: 'female' }, auth)).json.code).toBe(0);
    // The renamed voice keeps its id and its first place, so no stale copy of the old name is left
    // in the creation flows.
    expect((await voicesOf('zh'))[0]).toBe('Warm me');
    expect((await api('DELETE', `/api/v1/voice-clone/speakers/${id}`, undefined, auth)).json.code).toBe(0);
    expect(await voicesOf('zh')).not.toContain('Warm me');
    expect(await mine()).not.toContain('Warm me');
  });

  it("seeds a voice of the user's own beside the task, and refuses a blank name", async () => {
    const email = `clone.voice.${Date.now()}@example.com`;
    const { accessToken } = await signIn(email);
    // The name is optional, but one of blanks alone is refused and not treated as absent.
    expect((await control('voiceClone', { email, voiceName: '  ' })).json.ok).toBe(false);
    const seeded = (await control('voiceClone', { email, voiceName: 'Second me', gender: 'male' })).json;
    expect(seeded).toMatchObject({ ok: true, voiceId: expect.any(String) });
    const { speakers } = (await api('GET', '/api/v1/voice-clone/speakers', undefined, bearer(accessToken))).json.data;
    // Looked up by the id the switch returned, since the list may hold other voices. No language
    // was given, and the voice is English.
    expect(speakers.find((/** @type {any} */ v) => v.id === seeded.voiceId)).toMatchObject({ name: 'Second me', gender: 'male', language: 'en' });
  });
});

describe('files', () => {
  it('stores a PUT to the upload slot and downloads the same bytes, with ranges', async () => {
    const { accessToken } = await signIn();
    // The reply holds two addresses: `presignedUrl` takes the upload, while `fileUrl` is the
    // lasting name that other calls refer to.
    const slot = (await api('POST', '/api/v1/files', { fileKey: '0cc175b9c0f1b6a831c399e269772661.pdf', contentType: 'application/pdf' }, bearer(accessToken)))
      .json.data;
    expect(slot.presignedUrl.startsWith(`${base}/`)).toBe(true);
    // The values repeat every 251 bytes, a length that does not line up with round block sizes, so
    // a range that starts at the wrong place gives different bytes.
    const bytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251));

    const wrongType = await request('PUT', slot.presignedUrl, { body: bytes, headers: { 'Content-Type': 'image/png' } });
    // The slot is bound to the content type it was asked for. The refused upload does not use it
    // up: the next one, with the right type, succeeds.
    expect(wrongType.status).toBe(403);
    expect((await request('PUT', slot.presignedUrl, { body: bytes, headers: { 'Content-Type': 'application/pdf' } })).status).toBe(200);

    // The stored address goes inside a query, so it is encoded; the reply gives a separate link
    // that needs no token.
    const link = (await api('GET', `/api/v1/files?fileUrl=${encodeURIComponent(slot.fileUrl)}`, undefined, bearer(accessToken))).json.data.downloadUrl;
    const whole = await request('GET', link, { raw: true });
    expect(whole.headers['content-type']).toBe('application/pdf');
    expect(whole.buf.equals(bytes)).toBe(true);
    const part = await request('GET', link, { raw: true, headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 100-199/3000');
    // An HTTP range includes both ends, so 100-199 is 100 bytes, while the end of `subarray` is
    // excluded, hence 200.
    expect(part.buf.equals(bytes.subarray(100, 200))).toBe(true);
  });

  it('accepts a text-to-speech reading of an uploaded file alone', async () => {
    const { accessToken } = await signIn('reader@example.com');
    const slot = (await api('POST', '/api/v1/files', { fileKey: '9e107d9d372bb6826bd81d3542a419d6.txt', contentType: 'text/plain' }, bearer(accessToken))).json
      .data;
    // The upload has to come before the creation, because a source whose file was never stored is
    // refused.
    await request('PUT', slot.presignedUrl, { body: Buffer.from('Read this aloud.\n\nThen this.'), headers: { 'Content-Type': 'text/plain' } });
    const file = { type: 'file', uri: slot.fileUrl, metadata: { name: 'notes.txt', mimeType: 'text/plain', size: 29 } };
    const created = await api('POST', '/api/v1/episodes/vezu-doruvo', { sources: [file] }, bearer(accessToken));
    expect(created.json.code).toBe(0);
    expect(created.json.data.episodeId).toEqual(expect.any(String));
    // Text of blanks alone counts as no source, so a request without a query has nothing left to
    // read.
    const empty = await api('POST', '/api/v1/episodes/vezu-doruvo', { sources: [{ type: 'text', content: '  ' }] }, bearer(accessToken));
    expect(empty.json.code).not.toBe(0);
  });

  it('numbers a style picture named only by its digest, and keeps a real name', async () => {
    const { accessToken } = await signIn('styles@example.com');
    const add = (/** @type {string} */ uri) =>
      api('POST', '/api/v2/settings/images', { type: 'storybook', mode: 'slides', image: { uri, mimeType: 'image/png' } }, bearer(accessToken));
    // A name of 32 hex digits says nothing to a user, so the server gives a numbered one. The
    // other name is kept, with its percent codes decoded: `ink%20wash.png` becomes 'ink wash.png'.
    expect((await add('/files/uploads/u/0cc175b9c0f1b6a831c399e269772661.png')).json.data.name).toBe('My style 1');
    expect((await add('/files/uploads/u/ink%20wash.png')).json.data.name).toBe('ink wash.png');
  });

  it('refuses file keys that would leave the storage folder', async () => {
    const { accessToken } = await signIn();
    const res = await api('POST', '/api/v1/files', { fileKey: '../../secret.txt', contentType: 'text/plain' }, bearer(accessToken));
    // The key is refused when the slot is asked for, so no upload address is handed out for it.
    expect(res.json.code).toBe(29003);
  });
});

describe('creation faults', () => {
  /**
   * @param {string} accessToken
   * @param {string} name
   * @param {string} contentType
   */
  async function uploaded(accessToken, name, contentType, bytes = Buffer.from(`bytes of ${name}`)) {
    // Asks for a slot, stores the bytes and gives back the `fileUrl`, the form in which creations
    // and settings name a file. The type must be the same in both calls, or the upload is refused.
    const slot = (await api('POST', '/api/v1/files', { fileKey: name, contentType }, bearer(accessToken))).json.data;
    expect((await request('PUT', slot.presignedUrl, { body: bytes, headers: { 'Content-Type': contentType } })).status).toBe(200);
    return slot.fileUrl;
  }

  it('a refused slot request, then a PUT that fails once, leaving the slot usable', async () => {
    const { accessToken } = await signIn();
    // The method is part of the match, so reading a file through the same path would not be hit by
    // this fault.
    await control('fault', { path: '/api/v1/files', method: 'POST', code: 29003, once: true });
    expect((await api('POST', '/api/v1/files', { fileKey: 'a.pdf', contentType: 'application/pdf' }, bearer(accessToken))).json.code).toBe(29003);

    const slot = (await api('POST', '/api/v1/files', { fileKey: 'a.pdf', contentType: 'application/pdf' }, bearer(accessToken))).json.data;
    await control('fault', { path: '/upload/*', method: 'PUT', status: 500, once: true });
    const put = () => request('PUT', slot.presignedUrl, { body: Buffer.from('%PDF'), headers: { 'Content-Type': 'application/pdf' } });
    expect((await put()).status).toBe(500);
    // The same address works again after the 500, so a client can repeat the upload without asking
    // for a new slot.
    expect((await put()).status).toBe(200);
  });

  it("a creation refused with the server's own message spends nothing and creates nothing", async () => {
    const { accessToken } = await signIn();
    // Both values are read as functions so that the same question can be asked before and after
    // the refusal.
    const credits = async () => (await api('GET', '/api/v1/users/me', undefined, bearer(accessToken))).json.data.credits;
    const episodes = async () => (await api('GET', '/api/v1/episodes', undefined, bearer(accessToken))).json.data.items.length;
    const before = [await credits(), await episodes()];
    // A message in the fault takes the place of the table's text, which lets a test check that the
    // app shows the server's words. The `*` covers whichever kind of episode is created.
    await control('fault', { path: '/api/v1/episodes/*', method: 'POST', code: 26012, message: 'The text is too long for one episode', once: true });

    const refused = await api('POST', '/api/v1/episodes/vezu-doruvo', { sources: [{ type: 'text', content: 'Hello there.' }] }, bearer(accessToken));

    expect(refused.json).toMatchObject({ code: 26012, message: 'The text is too long for one episode' });
    // The fault answers before the creation is handled, so neither the credits nor the list may
    // differ.
    expect([await credits(), await episodes()]).toEqual(before);
  });

  it('a style picture whose deletion fails stays in the settings', async () => {
    const { accessToken } = await signIn();
    const uri = await uploaded(accessToken, 'style.png', 'image/png');
    const style = (
      await api('POST', '/api/v2/settings/images', { type: 'storybook', mode: 'info', image: { uri, mimeType: 'image/png' } }, bearer(accessToken))
    ).json.data;
    // One `*` stands for one path segment, so the three here cover the type, the mode and the
    // picture's id.
    await control('fault', { path: '/api/v2/settings/*/*/images/*', method: 'DELETE', status: 500, once: true });

    const deletion = await api('DELETE', `/api/v2/settings/storybook/info/images/${style.id}`, undefined, bearer(accessToken));

    expect(deletion.status).toBe(500);
    const items = (await api('GET', '/api/v2/settings', undefined, bearer(accessToken))).json.data.items;
    // Comparing the whole list of ids shows both that the picture is still there and that it was
    // not doubled.
    expect(items.find((/** @type {any} */ i) => i.type === 'storybook').imagesConfig.info.map((/** @type {any} */ i) => i.id)).toEqual([style.id]);
  });

  it('refuses a creation naming a stored file that was never uploaded, and takes it once it was', async () => {
    const { accessToken } = await signIn();
    const slot = (await api('POST', '/api/v1/files', { fileKey: 'late.txt', contentType: 'text/plain' }, bearer(accessToken))).json.data;
    const source = { type: 'file', uri: slot.fileUrl, metadata: { mimeType: 'text/plain', name: 'late.txt', size: 4 } };
    // A function, because the same request is sent before and after the upload; only the stored
    // bytes differ between the two calls.
    const create = () => api('POST', '/api/v1/episodes/all-in-one', { type: 'podcast-solo', sources: [source] }, bearer(accessToken));
    const imageFrom = (/** @type {string} */ url) => api('POST', '/api/v1/images', { prompt: 'A kite', referenceImageUrls: [url] }, bearer(accessToken));

    // The slot already gives the file an address, but that alone does not make it a usable source:
    // the bytes must have arrived.
    expect((await create()).json.code).toBe(25002);
    expect((await imageFrom(`${base}/files/banana/nobody/none.png`)).json.code).toBe(25002);

    await request('PUT', slot.presignedUrl, { body: Buffer.from('text'), headers: { 'Content-Type': 'text/plain' } });
    expect((await create()).json).toMatchObject({ code: 0, data: { episodeId: expect.any(String) } });
    expect((await imageFrom(await uploaded(accessToken, 'ref.png', 'image/png'))).json.code).toBe(0);
    // Pictures under `/media` are served by the emulator itself, so they can be referred to
    // without an upload.
    expect((await imageFrom(`${base}/media/image/seed_64x64.png`)).json.code).toBe(0);
  });
});

describe('web export', () => {
  it('serves the configuration on its own origin with cross-origin isolation headers', async () => {
    const res = await request('GET', '/assets/config/production.json');
    const host = new URL(base).host;
    // The host includes the port chosen at start, so the configuration has to be made per run. It
    // points the web app back at the emulator that served it.
    expect(res.json).toMatchObject({ apiHost: host, sharePrefix: `https://${host}`, google: { serverClientID: expect.any(String) } });
    // Together these two headers make a page cross-origin isolated, which browsers require for
    // features such as `SharedArrayBuffer`. 'credentialless' still lets it load foreign resources,
    // but without cookies.
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
    const page = await request('GET', '/episode/abc', { raw: true });
    // A path that belongs to the app's own routing gets an HTML page, so a deep link can be opened
    // directly.
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });

  it('serves a broken configuration when told to', async () => {
    await control('config', { overrides: '{ not json' });
    // A string is served as it stands and not parsed first, so the app's handling of a broken
    // configuration can be tried.
    expect((await request('GET', '/assets/config/production.json', { raw: true })).text).toBe('{ not json');
  });
});

describe('notifications for the web build', () => {
  const vm = require('node:vm');

  /**
   * Runs the page's script as a browser would and returns what it posted on the push channel.
   * @param {Record<string, string>} query
   */
  async function posted(query) {
    const page = await request('GET', `/__emulator/push?${new URLSearchParams(query)}`, { raw: true });
    expect(page.status).toBe(200);
    // The greedy match runs to the last closing tag of the page. If no script is found the text is
    // empty, nothing is posted and the test times out.
    const script = /<script>([\s\S]*)<\/script>/.exec(page.text)?.[1] ?? '';
    const listener = new BroadcastChannel('vellumcast.push');
    // The listener is set up before the script runs, because a broadcast channel does not keep
    // messages for those who join later.
    const received = new Promise((resolve) => (listener.onmessage = (e) => resolve(e.data)));
    /** @type {{ title?: string }} */
    const document = {};
    // The script sees just the two browser objects it is given here, so using any other would
    // throw. Its title lands on the plain `document` object.
    vm.runInNewContext(script, { BroadcastChannel, document });
    try {
      return { data: await received, title: document.title };
    } finally {
      // An open channel would keep the test process alive, so it is closed even when the wait
      // fails.
      listener.close();
    }
  }

  it('hands a tapped notification with its payload to the push channel', async () => {
    const payload = JSON.stringify({ event: 1001, data: { episode: { id: 'ep_1', type: 'podcast' } } });
    const { data, title } = await posted({ payload });
    // No event was named in the query, so 'open' is the default. The payload travels as a string
    // and is not parsed on the way.
    expect(data).toMatchObject({ event: 'open', message: { extras: { 'cn.jpush.android.EXTRA': { payload } } } });
    expect(title).toBe('push delivered');
  });

  it('keeps a payload that looks like markup inside the script, and refuses unknown events', async () => {
    const payload = '</script><script>alert(1)</script>';
    const { data } = await posted({ event: 'receive', payload });
    // The text must come through character for character. Put into the page unescaped, its closing
    // tag would end the script early.
    expect(data).toMatchObject({ event: 'receive', message: { extras: { 'cn.jpush.android.EXTRA': { payload } } } });
    expect((await request('GET', '/__emulator/push?event=explode', { raw: true })).status).toBe(400);
    expect((await request('POST', '/__emulator/push', { body: {} })).status).toBe(405);
  });
});

describe('voice clone chat', () => {
  /**
   * A WAV header with the given format over `dataBytes` bytes of a soft tone.
   * @param {{ rate?: number, channels?: number, bits?: number, dataBytes?: number, declaredData?: number }} [format]
   */
  function wav({ rate = 16000, channels = 1, bits = 16, dataBytes = 32000, declaredData = dataBytes } = {}) {
    // The header is 44 bytes and the samples follow. `declaredData` goes into both size fields
    // while `dataBytes` sets the real length, so giving them different values builds a file whose
    // header does not match its content.
    const file = Buffer.alloc(44 + dataBytes);
    file.write('RIFF', 0, 'latin1');
    file.writeUInt32LE(36 + declaredData, 4);
    file.write('WAVEfmt ', 8, 'latin1');
    file.writeUInt32LE(16, 16);
    file.writeUInt16LE(1, 20);
    file.writeUInt16LE(channels, 22);
    file.writeUInt32LE(rate, 24);
    // Bytes per second: 16000 x 1 x 16 / 8 = 32000, so the default 32000 bytes last one second.
    // The next field is the size of one frame, here 2 bytes.
    file.writeUInt32LE((rate * channels * bits) / 8, 28);
    file.writeUInt16LE((channels * bits) / 8, 32);
    file.writeUInt16LE(bits, 34);
    file.write('data', 36, 'latin1');
    file.writeUInt32LE(declaredData, 40);
    // Samples are written as 16-bit values whatever `bits` and `channels` say; those only change
    // the header. The peak of 3000 is about a tenth of full scale.
    for (let i = 0; i + 1 < dataBytes; i += 2) file.writeInt16LE(Math.round(3000 * Math.sin(i / 20)), 44 + i);
    return file;
  }

  /**
   * One chat turn as the app sends it: text fields and, when given, the recording as "audioFile".
   * @param {string} accessToken
   * @param {{ context?: unknown[], audio?: Buffer, language?: string }} [turn]
   */
  function chat(accessToken, { context = [], audio, language = 'en' } = {}) {
    const boundary = 'vcChatBoundary';
    /** @type {Buffer[]} */
    const parts = [];
    // Form fields are text, so the context is sent as a JSON string and the flag as the word
    // 'false'.
    const fields = { language, context: JSON.stringify(context), isEnd: 'false' };
    for (const [name, value] of Object.entries(fields)) {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    }
    // An empty buffer is still truthy, so an empty recording is sent as a part of zero bytes. The
    // test of an empty file depends on that; leaving `audio` out sends no such part.
    if (audio) {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="audioFile"; filename="turn.wav"\r\nContent-Type: audio/wav\r\n\r\n`));
      parts.push(audio, Buffer.from('\r\n'));
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return request('POST', '/api/v1/voice-clone/chat', {
      body: Buffer.concat(parts),
      headers: { ...bearer(accessToken), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
  }

  /** @param {string} uri */
  function decodeWav(uri) {
    // The whole string must be base64 after the prefix. `Buffer.from` would silently skip
    // characters it does not know, so a damaged address is caught here first.
    const match = /^data:audio\/wav;base64,([A-Za-z0-9+/]+={0,2})$/.exec(uri);
    expect(match).not.toBeNull();
    return Buffer.from(/** @type {RegExpExecArray} */ (match)[1], 'base64');
  }

  it('opens with the assistant speaking a short real WAV as a data URI, and answers a recording with its transcript', async () => {
    const { accessToken } = await signIn('chatter@example.com');
    // With neither context nor recording the assistant opens the talk, so there is no user text to
    // return.
    const first = (await chat(accessToken)).json;
    expect(first.code).toBe(0);
    expect(first.data.userText).toBe('');
    const audio = decodeWav(first.data.audioUrl);
    expect(audio.toString('latin1', 0, 4)).toBe('RIFF');
    // Bytes 24, 22 and 34 hold the rate, the channels and the bits, at the same places where `wav`
    // writes them.
    expect([audio.readUInt32LE(24), audio.readUInt16LE(22), audio.readUInt16LE(34)]).toEqual([16000, 1, 16]);
    // After the 44 header bytes, 32000 bytes make a second, so the bounds mean 48,000 to 96,000
    // bytes of sound.
    const seconds = (audio.length - 44) / 32000;
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(seconds).toBeLessThanOrEqual(3);
    let energy = 0;
    for (let i = 44; i < audio.length; i += 2) energy += (audio.readInt16LE(i) / 32768) ** 2;
    // The root mean square of the samples on a scale of 0 to 1; a file of silence would give 0 and
    // fail.
    expect(Math.sqrt(energy / ((audio.length - 44) / 2))).toBeGreaterThan(0.02);

    // The caller keeps the conversation and sends it along with each turn. Here the second turn
    // carries what the assistant said in the first.
    const context = [{ role: 'assistant', message: first.data.assistantText }];
    const second = (await chat(accessToken, { context, audio: wav() })).json;
    expect(second.code).toBe(0);
    expect(second.data.userText).not.toBe('');
    expect(second.data.assistantText).not.toBe(first.data.assistantText);
    expect(second.data.audioUrl.startsWith('data:audio/wav;base64,')).toBe(true);

    const { turns } = (await control('voice-chat-turns')).json;
    // Matching against an array also fixes its length, so exactly two turns were logged. The
    // recording's 32044 bytes are the header plus 32000 of samples, which is 1000 ms.
    expect(turns).toMatchObject([
      { language: 'en', context: [], isEnd: false, audio: null, outcome: 'reply' },
      {
        context,
        audio: { filename: 'turn.wav', size: 32044, valid: true, sampleRate: 16000, channels: 1, bitsPerSample: 16, durationMs: 1000 },
        outcome: 'reply',
      },
    ]);
  });

  // The columns are the recording, the code and the logged reason. 27006 stands for a file of the
  // wrong form, 27011 for one with too little in it to use. The reason appears only in the turn
  // log, so a test can learn which rule refused the file.
  it.each([
    ['44.1 kHz', wav({ rate: 44100 }), 27006, 'sample rate 44100'],
    ['stereo', wav({ channels: 2 }), 27006, '2 channels'],
    ['8-bit', wav({ bits: 8 }), 27006, '8 bits'],
    ['a data length that does not match the file', wav({ declaredData: 64000 }), 27006, 'lengths do not match the file'],
    ['a bare RIFF tag', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(60)]), 27006, 'not a RIFF/WAVE file with fmt and data'],
    ['a header without samples', wav({ dataBytes: 0 }), 27011, undefined],
    ['an empty file', Buffer.alloc(0), 27011, 'only 0 bytes'],
  ])('refuses a recording with %s and records why', async (_, audio, code, problem) => {
    const { accessToken } = await signIn('strict@example.com');
    expect((await chat(accessToken, { audio })).json.code).toBe(code);
    // The reply still holds the turns although it asks to clear them; the last check of this test
    // sees the emptied log.
    const { turns } = (await control('voice-chat-turns', { clear: true })).json;
    expect(turns).toHaveLength(1);
    // The header without samples is the one case logged as valid: its format is right and no
    // reason is recorded, yet it is refused for having no sound.
    expect(turns[0].audio.valid).toBe(code === 27011 && problem === undefined);
    if (problem) expect(turns[0].audio.problem).toBe(problem);
    expect((await control('voice-chat-turns')).json.turns).toEqual([]);
  });

  it('plays the queued turn outcomes in order, then answers normally again', async () => {
    const { accessToken } = await signIn('planned@example.com');
    await control('voice-chat', { outcome: 'refuse', code: 27005, message: 'Not allowed here' });
    await control('voice-chat', { outcome: 'refuse' });
    await control('voice-chat', { outcome: 'badAudioUrl' });
    // Each call adds to the queue, so the fourth reports 4. A turn takes one outcome from the
    // front.
    expect((await control('voice-chat', { outcome: 'noAudio' })).json.queued).toBe(4);

    expect((await chat(accessToken)).json).toMatchObject({ code: 27005, message: 'Not allowed here' });
    // This refusal was queued without a code or message, so it shows the defaults.
    expect((await chat(accessToken)).json).toMatchObject({ code: 27009, message: 'Voice clone chat failed' });
    const bad = (await chat(accessToken)).json.data;
    expect(bad.assistantText).not.toBe('');
    // The text is fine and only the audio address is of another kind, so the app can be tried on a
    // reply it can show but not play.
    expect(bad.audioUrl.startsWith('data:')).toBe(false);
    const silent = (await chat(accessToken)).json.data;
    // The field is left out altogether, which differs from an empty string for code that checks
    // whether it exists.
    expect(silent.audioUrl).toBeUndefined();
    expect(silent.assistantText).not.toBe('');
    expect((await chat(accessToken)).json.data.audioUrl.startsWith('data:audio/wav;base64,')).toBe(true);
    const outcomes = (await control('voice-chat-turns')).json.turns.map((/** @type {{ outcome: string }} */ t) => t.outcome);
    // The log names the outcome of each turn in order, planned ones included, and 'reply' once the
    // queue is empty.
    expect(outcomes).toEqual(['refuse', 'refuse', 'badAudioUrl', 'noAudio', 'reply']);

    await control('voice-chat', { outcome: 'refuse', count: 3 });
    // Clearing drops all three queued refusals before any was used, so the next turn is answered
    // normally.
    expect((await control('voice-chat', { clear: true })).json.ok).toBe(true);
    expect((await chat(accessToken)).json.code).toBe(0);
    expect((await control('voice-chat', { outcome: 'explode' })).status).toBe(400);
  });
});
