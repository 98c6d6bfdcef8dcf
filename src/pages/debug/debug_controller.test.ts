/*
 * Checks the debug page's controller, the rule that opens that page, and the audio cache
 * controller, with fakes in place of storage, router and platform. The debug fakes push a line
 * into one shared array as they are called, so a test can compare the whole sequence of a save,
 * not just whether the calls happened. Tests wait for the loading begun at mount before they act
 * or assert.
 */
import { ApiEnv } from '@/core/env/api_env';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { Routes } from '@/pages/route/route_paths';
import { hostController } from '@test/page_host';

import { AudioCacheController } from './audio_cache_controller';
import { DEBUG_SAVE_WAIT_MS, DebugController } from './debug_controller';
import { debugPageOpens } from './debug_page_gate';

/** A preference entry over one stored text; absent reads as `absent`. */
interface FakeEntry<T> {
  stored: T | undefined;
  read: jest.Mock<Promise<T>, []>;
  save: jest.Mock<Promise<void>, [T]>;
}

/**
 * Builds a stateful fake: save replaces e.stored and read looks it up at call time, so a read
 * after a save sees the new value. An undefined stored value stands for a key that was not written
 * yet.
 */
function entry<T>(stored: T | undefined, absent: T, order: string[], key: string): FakeEntry<T> {
  const e: FakeEntry<T> = {
    stored,
    read: jest.fn(async () => (e.stored === undefined ? absent : e.stored)),
    save: jest.fn(async (value: T) => {
      order.push(`save ${key} ${String((value as { value?: unknown }).value ?? value)}`);
      e.stored = value;
    }),
  };
  return e;
}

/**
 * The running environment is production while an absent entry reads as staging. The two differ on
 * purpose of the cases below: they show whether the controller used the environment in use or the
 * stored one.
 */
function setup(stored: { apiEnv?: ApiEnv; proxyUrl?: string } = {}) {
  const order: string[] = [];
  const apiEnv = entry(stored.apiEnv, ApiEnv.staging, order, 'apiEnv');
  const proxyUrl = entry(stored.proxyUrl, '', order, 'proxyUrl');
  const deps = {
    env: { apiEnv: ApiEnv.production },
    apiEnv,
    proxyUrl,
    auth: { cleanAll: jest.fn(async () => void order.push('sign out')) },
    exit: { exit: jest.fn((code: number) => void order.push(`exit ${code}`)) },
    router: { push: jest.fn(async () => undefined), pop: jest.fn() },
    feedback: {
      showLoading: jest.fn(() => void order.push('loading')),
      dismissLoading: jest.fn(() => void order.push('loaded')),
      showToast: jest.fn((text: string) => void order.push(`toast ${text}`)),
    },
    texts: () => AppLocalizationsEn,
    wait: jest.fn(async (ms: number) => void order.push(`wait ${ms}`)),
  };
  // The fake wait resolves at once and just logs its length, so a save finishes without the real
  // pause of 3000 ms.
  const host = hostController((lifetime) => new DebugController(lifetime, deps));
  return { ...deps, order, host, c: host.controller };
}

/**
 * A zero timer fires after the queued promise callbacks have run, which lets the fakes' chained
 * awaits finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('DebugController', () => {
  it('shows the environment in use and the stored proxy; a choice is kept only until Save', async () => {
    const s = setup({ proxyUrl: '10.0.0.2:8888' });
    await flush();
    // Nothing is stored here, so reading the entry would have given staging; production proves
    // that the value comes from env.
    expect(s.c.selectedApiEnv).toBe(ApiEnv.production);
    expect(s.c.proxyUrl).toBe('10.0.0.2:8888');
    s.c.changeApiEnv(ApiEnv.staging);
    expect(s.c.selectedApiEnv).toBe(ApiEnv.staging);
    expect(s.apiEnv.save).not.toHaveBeenCalled();
    s.c.gotoAudioCache();
    expect(s.router.push).toHaveBeenCalledWith(Routes.audioCache);
  });

  // The columns are name, stored entries, chosen environment, typed proxy and expected call order.
  // In the first row the absent entry reads as staging, which differs from production, so the
  // environment is written and the user signed out; the absent proxy reads as '' and equals the
  // typed '', so it is not written.
  it.each([
    [
      'nothing stored: the first save writes production and signs out',
      {},
      ApiEnv.production,
      '',
      ['loading', 'save apiEnv production', 'sign out', `wait ${DEBUG_SAVE_WAIT_MS}`, 'loaded', 'exit 0'],
    ],
    [
      'nothing changed: nothing is written, the wait and the exit still come',
      { apiEnv: ApiEnv.production, proxyUrl: '1.2.3.4:80' },
      ApiEnv.production,
      '1.2.3.4:80',
      ['loading', `wait ${DEBUG_SAVE_WAIT_MS}`, 'loaded', 'exit 0'],
    ],
    [
      'another environment signs out; the proxy is stored trimmed',
      { apiEnv: ApiEnv.production },
      ApiEnv.staging,
      '  10.0.0.2:8888 ',
      ['loading', 'save apiEnv staging', 'sign out', 'save proxyUrl 10.0.0.2:8888', `wait ${DEBUG_SAVE_WAIT_MS}`, 'loaded', 'exit 0'],
    ],
    [
      'the same blanks again: stored again, as the stored text differs',
      { apiEnv: ApiEnv.production, proxyUrl: '10.0.0.2:8888' },
      ApiEnv.production,
      ' 10.0.0.2:8888',
      ['loading', 'save proxyUrl 10.0.0.2:8888', `wait ${DEBUG_SAVE_WAIT_MS}`, 'loaded', 'exit 0'],
    ],
  ])('Save, %s', async (_name, stored, env, typed, order) => {
    const s = setup(stored);
    await flush();
    s.c.changeApiEnv(env);
    // Set after the flush, because the stored proxy arriving at mount would otherwise replace the
    // typed text.
    s.c.setProxyUrl(typed);
    await s.c.save();
    expect(s.order).toEqual(order);
  });

  it('a sign-out that fails ends nothing: the overlay goes, the page says so and stays', async () => {
    const s = setup();
    await flush();
    // The one-time rejection replaces the logging fake for that call, which is why no 'sign out'
    // appears in the expected order. The wait is missing too, since the failure skips the rest of
    // the steps.
    s.auth.cleanAll.mockRejectedValueOnce(new Error('secure store locked'));
    await s.c.save();
    expect(s.order).toEqual(['loading', 'save apiEnv production', 'loaded', 'toast Request failed']);
    expect(s.exit.exit).not.toHaveBeenCalled();
  });
});

describe('debugPageOpens', () => {
  // Either flag is enough to open the page; with both off it stays shut.
  it.each([
    [{ dev: true, enabled: false }, true],
    [{ dev: false, enabled: true }, true],
    [{ dev: false, enabled: false }, false],
  ])('%j opens the page: %s', (build, opens) => {
    expect(debugPageOpens(build)).toBe(opens);
  });
});

describe('AudioCacheController', () => {
  // The first row pins the code unit order: 'B' is 66 and 'a' is 97, so the capital leads.
  it.each([
    ['names sorted', ['b.mp3', 'a.mp3', 'B.mp3', 'old'], 'content', ['B.mp3', 'a.mp3', 'b.mp3', 'old']],
    ['an empty folder', [], 'empty', []],
  ])('lists %s', async (_name, names, state, shown) => {
    const makeAudioCacheDir = jest.fn(async () => '/support/audio_cache');
    // Returns a fresh copy because the controller sorts the array it receives in place, which
    // would otherwise reorder the table's own row.
    const files = { list: jest.fn(async () => [...names]) };
    const { controller: c } = hostController((lifetime) => new AudioCacheController(lifetime, { files, makeAudioCacheDir, router: { pop: jest.fn() } }));
    await flush();
    expect(files.list).toHaveBeenCalledWith('/support/audio_cache');
    expect(c.state).toBe(state);
    expect(c.fileNames).toEqual(shown);
  });

  it('a folder that cannot be read shows the error state', async () => {
    const files = { list: jest.fn(async () => Promise.reject(new Error('EACCES'))) };
    const { controller: c } = hostController(
      (lifetime) => new AudioCacheController(lifetime, { files, makeAudioCacheDir: async () => '/x', router: { pop: jest.fn() } }),
    );
    await flush();
    expect(c.state).toBe('error');
  });
});
