import { mkdirSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility_check';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through e2e/playwright.config.mjs');
  return url;
}

interface Reply {
  status: number;
  text: string;
}

/** One HTTPS request to an emulator (its certificate is self-signed). */
function request(url: URL, method: string, body?: unknown): Promise<Reply> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> =
    payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) };
  return new Promise((resolve, reject) => {
    const req = https.request(url, { method, rejectUnauthorized: false, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export interface EmulatorRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status?: number;
  headers: Record<string, string>;
}

export interface EmulatorState {
  requests: EmulatorRequest[];
  users: { id: string; email: string; nickname: string }[];
  analytics: { event: string; userId?: string }[];
}

/** The test switches of one emulator ("/__emulator/<name>"); the app never calls them. */
export class Emulator {
  constructor(
    readonly url: string,
    readonly emailCode: string,
  ) {}

  async set(name: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const reply = await request(new URL(`/__emulator/${name}`, this.url), 'POST', body);
    const json = JSON.parse(reply.text) as { ok: boolean; error?: string };
    if (!json.ok) throw new Error(`switch ${name}: ${json.error ?? reply.status}`);
    return json;
  }

  async state(pathPrefix?: string): Promise<EmulatorState> {
    const url = new URL('/__emulator/state', this.url);
    if (pathPrefix) url.searchParams.set('path', pathPrefix);
    return JSON.parse((await request(url, 'GET')).text) as EmulatorState;
  }

  /** The requests received so far whose path starts with `pathPrefix` (and of `method`, when given). */
  async requests(pathPrefix: string, method?: string): Promise<EmulatorRequest[]> {
    const { requests } = await this.state(pathPrefix);
    return method ? requests.filter((r) => r.method === method) : requests;
  }

  /** The nickname of the account of `email`, once a sign-in has created it. */
  async nicknameOf(email: string): Promise<string> {
    let nickname = '';
    await expect
      .poll(
        async () => {
          const { users } = await this.state();
          nickname = users.find((u) => u.email === email)?.nickname ?? '';
          return nickname;
        },
        { message: `an account for ${email}` },
      )
      .not.toBe('');
    return nickname;
  }
}

/** The emulator that global set-up started for every worker. */
export function sharedEmulator(): Emulator {
  return new Emulator(baseUrl(), String(process.env.E2E_EMAIL_CODE));
}

/**
 * `emulator`: the shared one, or with `test.use({ ownEmulator: true })` one started for the test
 * alone, for tests that flip switches (faults, token expiry, the update verdict) every other test
 * running at the same time would feel.
 */
export const test = base.extend<{ ownEmulator: boolean; emulator: Emulator }>({
  ownEmulator: [false, { option: true }],
  emulator: async ({ ownEmulator }, provide) => {
    if (!ownEmulator) {
      await provide(sharedEmulator());
      return;
    }
    const { startEmulator } = await import('../emulator/server.mjs');
    const started = await startEmulator({ port: 0, distDir: path.resolve(__dirname, '../dist') });
    try {
      await provide(new Emulator(started.url, started.emailCode));
    } finally {
      await started.close();
    }
  },
});

export { expect };

const shots = path.resolve(__dirname, '../artifacts/screenshots');

/** Shoots the screen as it stands and checks it for accessibility faults (see `expectAccessible`). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
  await expectAccessible(page, name);
}

/** The screen as it stands in the light and then the dark theme (the app follows the system's). */
export async function shootBothThemes(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Holds the configuration asset back so that the splash stays on screen for a while. */
export async function delayConfig(page: Page, ms = 1500): Promise<void> {
  await page.route('**/assets/config/production.json', async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/** An address no other test uses, so every test starts as a new account. */
export function newEmail(tag = 'e2e'): string {
  return `${tag}.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@vellumcast.test`;
}

/** From the login page: the e-mail, Continue, the code typed box by box, Verify. */
export async function signInFromLoginPage(page: Page, emulator: Emulator, email: string): Promise<void> {
  await expect(page.getByTestId('page-login')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('page-loginCode')).toBeVisible();
  // Each box hands the focus on to the next as a character lands in it.
  await page.getByTestId('login-code-box-0').click();
  await page.keyboard.type(emulator.emailCode, { delay: 50 });
  await page.getByTestId('login-code-verify').click();
  // A signed-in code page closes itself with every page above the root.
  await expect(page.getByTestId('page-loginCode')).toHaveCount(0);
}

/**
 * Starts the page as a signed-in user, the way a user signs in: the avatar on the home page, the
 * e-mail, the mailed code. Hands back the account's e-mail and the nickname the home page greets.
 */
export async function startSignedIn(page: Page, emulator: Emulator = sharedEmulator(), email = newEmail()): Promise<{ email: string; nickname: string }> {
  await page.goto(`${emulator.url}/`);
  await expect(page.getByTestId('page-create')).toBeVisible();
  await page.getByTestId('create-user').click();
  await signInFromLoginPage(page, emulator, email);
  const nickname = await emulator.nicknameOf(email);
  await expect(page.getByTestId('create-greeting')).toHaveText(`Hi ${nickname}`);
  return { email, nickname };
}

/**
 * Hands the open web build a notification as the push service would (tapped unless told
 * otherwise): the emulator's push page, opened in a second tab, posts it on the app's push channel.
 */
export async function deliverPush(page: Page, payload: unknown, event: 'open' | 'receive' = 'open'): Promise<void> {
  const url = new URL('/__emulator/push', new URL(page.url()).origin);
  url.searchParams.set('event', event);
  if (payload !== undefined) url.searchParams.set('payload', typeof payload === 'string' ? payload : JSON.stringify(payload));
  const sender = await page.context().newPage();
  try {
    await sender.goto(url.toString());
    await sender.waitForFunction(() => document.title === 'push delivered');
  } finally {
    await sender.close();
  }
}

/** Flips one of the emulator's switches (start-episode, foreign-episode, generation, ...) and gives its answer. */
export async function emulatorControl(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const { status, text } = await postJson(`/__emulator/${name}`, body);
  if (status !== 200) throw new Error(`/__emulator/${name}: ${status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}
