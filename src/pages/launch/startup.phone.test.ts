// The whole start-up on the phone's own code: the entry steps, the host bridge and every service,
// with only the native modules behind them faked. A step that reaches for something the phone's
// engine lacks fails here as it would on the device.
import * as SplashScreen from 'expo-splash-screen';

import { Logger, type LogLevel } from '@/core/log/logger';
import { NetClient } from '@/core/net/net_client';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { FakeBackend } from '@test/fake_backend';

import { StartupController } from './startup_controller';

const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => {}) }));
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [], initializeApp: jest.fn(async () => ({})) }));
// The push SDK's native half: every call is accepted and nothing is ever delivered.
jest.mock('jpush-react-native', () => {
  const sdk = new Proxy({}, { get: (_, name) => (name === '__esModule' ? false : jest.fn()) });
  return { __esModule: true, default: sdk };
});
jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn() } }));

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let backend: FakeBackend;
let lifetime: PageLifetime;
let problems: string[];

beforeEach(() => {
  mockSecureStore.clear();
  problems = [];
  Logger.setSink((level: LogLevel, name, args) => {
    if (level === 'warn' || level === 'error') problems.push(`${name}: ${args.map(String).join(' ')}`);
  });
  backend = new FakeBackend()
    .on('GET', '/api/v1/users/me', { data: { id: 'u1', nickname: 'Ada' } })
    .on('GET', '/api/v1/users/subscription', { data: {} })
    .on('GET', '/api/v1/episode-settings', { data: {} })
    .on('GET', '/api/v2/settings', { data: {} })
    .on('GET', '/api/v1/settings/speakers', { data: {} });
  for (const language of ['en', 'zh', 'ja']) backend.on('GET', `/api/v1/episodes/storybook/styles/${language}`, { data: {} });
  NetClient.instance.configureForTest({ adapter: backend.adapter });
});

afterEach(() => {
  lifetime.end();
  Logger.setSink(null);
});

/** Mounts the root view's controller and waits until its start-up has ended either way. */
async function startApp(): Promise<StartupController> {
  lifetime = new PageLifetime();
  lifetime.mount();
  const controller = new StartupController(lifetime, { stepTimeLimitMs: 5_000 });
  controller.onMount();
  const deadline = Date.now() + 10_000;
  while (controller.status.kind === 'running' && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  return controller;
}

describe('start-up on the phone', () => {
  it('a first launch comes up signed out, lets the splash go and ids every request afresh', async () => {
    const app = await startApp();

    expect(app.status).toEqual({ kind: 'ready' });
    expect(app.bus.hasLogin).toBe(false);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    const [first, second] = [NetClient.instance.prepareHeaders(), NetClient.instance.prepareHeaders()];
    expect(first['x-quillora-session-id']).toMatch(uuid);
    expect(second['x-quillora-session-id']).toBe(first['x-quillora-session-id']);
    expect([first['x-quillora-trace-id'], second['x-quillora-trace-id']]).toEqual([expect.stringMatching(uuid), expect.stringMatching(uuid)]);
    expect(second['x-quillora-trace-id']).not.toBe(first['x-quillora-trace-id']);
    expect(first).not.toHaveProperty('Authorization');
    // A start without a host, push or Firebase warns of nothing.
    expect(problems).toEqual([]);
  });

  it('a signed-in launch takes the stored token and sends its first refreshes with it', async () => {
    mockSecureStore.set('accessToken', 'a1');
    mockSecureStore.set('refreshToken', 'r1');

    const app = await startApp();

    expect(app.status).toEqual({ kind: 'ready' });
    expect(app.bus.hasLogin).toBe(true);
    expect(NetClient.instance.token).toBe('a1');
    // The signed-in refreshes of the creation settings go out with it.
    expect(backend.requests.length).toBeGreaterThan(0);
    expect(new Set(backend.requests.map((r) => r.authorization))).toEqual(new Set(['Bearer a1']));
    expect(problems).toEqual([]);
  });
});
