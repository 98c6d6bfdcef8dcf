/**
 * Round trips of the API client against the emulator, for Node tests (`*.node.test.ts`).
 *
 * The Node test project's set-up file has already put the stand-ins of `node_platform.ts` in
 * place of the platform contracts that need a phone. The session starts the client the way
 * start-up does, error-code table included. One session per test file: the client starts once
 * per module registry.
 *
 *   import { setupEmulatorSession } from '@test/emulator_session';
 *   const session = setupEmulatorSession();
 *   it('reads the signed-in user', async () => {
 *     await session().signIn();
 *     expect((await ApiV1UsersMeService.get({})).email).toBe('tester@vellumcast.test');
 *   });
 */
import { spawn, type ChildProcess } from 'node:child_process';
import https from 'node:https';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { create, type AxiosInstance } from 'axios';

import { Env } from '@/core/env/env';
import { readEnvConfig } from '@/core/env/env_config';
import { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { decodeResponse } from '@/core/net/decode_response';
import { ErrorCode } from '@/core/net/error_code';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import type { Files } from '@/core/platform/files/types';
import { TokenInfoResponse } from '@/service/api/records/token_info_response';
import { ErrorCodeService } from '@/service/error_code/error_code_service';
import productionConfig from '@assets/config/production.json';

import { testFiles, testPreferences } from './node_platform';

export { TEST_CLIENT_ID, TEST_PACKAGE_INFO, TEST_USER_AGENT } from './node_platform';

/** The code the emulator mails for every sign-in of a session. */
export const TEST_EMAIL_CODE = '2468';
/** The address `signIn` uses when given none. */
export const TEST_EMAIL = 'tester@vellumcast.test';

const ROOT = path.resolve(__dirname, '..');
const SERVER = path.join(ROOT, 'emulator', 'server.mjs');
const START_TIMEOUT_MS = 20_000;

/** One request as the emulator recorded it (see "/__emulator/state"). */
export interface EmulatorRequest {
  /** Rises by one per request. */
  seq: number;
  method: string;
  path: string;
  /** Header names and values as they came over the wire, in order: [name, value, name, value, …]. */
  rawHeaders?: string[];
  [key: string]: unknown;
}

export interface EmulatorState {
  requests: EmulatorRequest[];
  [key: string]: unknown;
}

export interface StartOptions {
  /** The interface language of the client at start (English unless given). */
  languageCode?: LanguageCode;
  /** Keep the client's developer log; it is silenced by default. */
  log?: boolean;
}

export interface EmulatorSession {
  /** "https://localhost:<port>". */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /** The code every mailed sign-in code has. */
  readonly emailCode: string;
  /** The in-memory files the client uploads from and downloads to. */
  readonly files: Files;
  /** The in-memory preferences (e.g. "errorCodes" after the start-up refresh). */
  readonly preferences: Map<string, string>;
  /** Signs in by e-mail code and puts the access token on the client; returns the token set. */
  signIn(email?: string): Promise<TokenInfoResponse>;
  /** Clears the client's token (the server keeps it). */
  signOut(): void;
  /** The emulator's state as "/__emulator/state" gives it. */
  state(): Promise<EmulatorState>;
  /** The recorded requests (the latest 200), oldest first; only those after `afterSeq` when given. */
  requests(afterSeq?: number): Promise<EmulatorRequest[]>;
  /** The `seq` of the latest recorded request (0 when none), to pass to `requests` later. */
  lastSeq(): Promise<number>;
  /** Calls a test switch of the emulator, e.g. `control('POST', '/__emulator/faults', {...})`. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** Stops the emulator. */
  close(): Promise<void>;
}

/** The headers of a recorded request as [name, value] pairs, in wire order. */
export function headerPairs(request: EmulatorRequest): [string, string][] {
  const raw = request.rawHeaders ?? [];
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

/** The value of one header of a recorded request (case-insensitive name), or undefined. */
export function headerOf(request: EmulatorRequest, name: string): string | undefined {
  return headerPairs(request).find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

interface Started {
  child: ChildProcess;
  url: string;
  host: string;
  port: number;
  emailCode: string;
}

// The emulator is plain Node ESM; Jest's module system cannot load it, so it runs as a child
// process that prints its address and stops when its stdin closes.
const CHILD = `
const { startEmulator } = await import(process.argv[1]);
const emu = await startEmulator({ port: 0, emailCode: process.argv[2] });
process.stdout.write(JSON.stringify({ url: emu.url, host: emu.host, port: emu.port, emailCode: emu.emailCode }) + '\\n');
process.stdin.on('end', async () => { await emu.close(); process.exit(0); });
process.stdin.resume();
`;

function startChild(): Promise<Started> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', CHILD, pathToFileURL(SERVER).href, TEST_EMAIL_CODE], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('The emulator did not start in time')), START_TIMEOUT_MS);
    const fail = (e: Error) => {
      clearTimeout(timer);
      if (child.exitCode === null) child.kill();
      reject(e);
    };
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`The emulator exited with code ${code} before it started`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const newline = out.indexOf('\n');
      if (newline < 0) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      const info = JSON.parse(out.slice(0, newline)) as Omit<Started, 'child'>;
      resolve({ child, ...info });
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.stdin!.end();
  });
}

// The shipped asset keeps its keys; only the host moves to the emulator.
function testConfig(apiHost: string) {
  return { ...readEnvConfig(productionConfig as Record<string, unknown>), apiHost };
}

let started = false;

/** Starts the emulator and a client pointed at it, accepting its self-signed certificate. */
export async function startEmulatorSession(options: StartOptions = {}): Promise<EmulatorSession> {
  if (started) throw new Error('One emulator session per test file: the client starts only once');
  started = true;
  if (!options.log) Logger.setSink(null);

  const emu = await startChild();
  // Only the test transport skips certificate checks; the app's own client never does.
  const httpsAgent = new https.Agent({ rejectUnauthorized: false });
  const emulatorHttp: AxiosInstance = create({ baseURL: emu.url, httpsAgent, validateStatus: () => true });

  Env.setForTest({ config: testConfig(`localhost:${emu.port}`), languageCode: options.languageCode ?? LanguageCode.en });
  const client = NetClient.instance;
  client.configureForTest({ httpsAgent });
  await client.asyncInit();
  const errorCodes = ErrorCodeService.instance;
  await errorCodes.asyncInit();
  await errorCodes.refreshed;

  const state = async (): Promise<EmulatorState> => {
    const res = await emulatorHttp.get('/__emulator/state');
    if (res.status !== 200) throw new Error(`/__emulator/state answered ${res.status}`);
    const body = res.data as EmulatorState | { data: EmulatorState };
    return 'requests' in body ? body : body.data;
  };

  return {
    url: emu.url,
    host: emu.host,
    port: emu.port,
    emailCode: emu.emailCode ?? TEST_EMAIL_CODE,
    files: testFiles,
    preferences: testPreferences,
    async signIn(email = TEST_EMAIL) {
      try {
        await client.post('/api/v1/email', { email, type: 'signin' });
      } catch (e) {
        // Five mails a minute per address: later sign-ins in a file reuse the mailed code.
        if (!(e instanceof NetworkException && e.code === ErrorCode.error29002.code)) throw e;
      }
      const data = await client.post('/api/v1/auth/signin/email-code', { email, code: emu.emailCode ?? TEST_EMAIL_CODE });
      const tokens = decodeResponse(TokenInfoResponse, data);
      client.token = tokens.accessToken ?? '';
      return tokens;
    },
    signOut() {
      client.token = '';
    },
    state,
    async requests(afterSeq = 0) {
      return (await state()).requests.filter((r) => r.seq > afterSeq);
    },
    async lastSeq() {
      return (await state()).requests.at(-1)?.seq ?? 0;
    },
    async control(method, controlPath, body) {
      const res = await emulatorHttp.request({ method, url: controlPath, data: body });
      if (res.status >= 300) throw new Error(`${method} ${controlPath} answered ${res.status}`);
      return res.data;
    },
    async close() {
      httpsAgent.destroy();
      await stopChild(emu.child);
    },
  };
}

/** Starts a session before the file's tests and stops it after; call at the top of the file. */
export function setupEmulatorSession(options: StartOptions = {}): () => EmulatorSession {
  let session: EmulatorSession | undefined;
  beforeAll(async () => {
    session = await startEmulatorSession(options);
  }, START_TIMEOUT_MS + 10_000);
  afterAll(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error('The emulator session has not started');
    return session;
  };
}
