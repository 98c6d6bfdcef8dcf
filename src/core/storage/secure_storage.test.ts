/*
 * Checks SecureStorage against a Map that takes the place of the platform's encrypted storage.
 * Some tests put raw text in the map and read it back through SecureStorage, others save through
 * it and look in the map, which pins both the key names and the stored text. The map, the queue of
 * held deletions and the hold flag are shared by the whole module and reset before each test.
 */
import { SecureStorage } from './secure_storage';

const mockStore = new Map<string, string>();
const mockDeletes: { key: string; done: () => void }[] = [];
/**
 * While true, a deletion waits in mockDeletes until the test finishes it. The "mock" prefix
 * matters: Jest lifts jest.mock above the imports and lets its factory use outer variables only
 * when their names start that way.
 */
let mockHoldDeletes = false;

jest.mock('@/core/platform/secure_storage', () => ({
  secureStore: {
    read: async (key: string) => mockStore.get(key),
    write: async (key: string, value: string) => void mockStore.set(key, value),
    delete: (key: string) =>
      new Promise<void>((resolve) => {
        const done = () => {
          mockStore.delete(key);
          resolve();
        };
        // A held deletion leaves its entry in the map and its promise pending until done() is
        // called.
        if (mockHoldDeletes) mockDeletes.push({ key, done });
        else done();
      }),
  },
}));

beforeEach(() => {
  mockStore.clear();
  mockDeletes.length = 0;
  mockHoldDeletes = false;
});

/**
 * Passing undefined removes the key, so a table can tell an absent entry from one stored as "".
 */
function stored(key: string, value: string | undefined): void {
  if (value === undefined) mockStore.delete(key);
  else mockStore.set(key, value);
}

describe('SecureStorage.hasLogin', () => {
  it.each([
    ['access', 'refresh', true],
    ['access', '', false],
    ['access', undefined, false],
    ['', 'refresh', false],
    [undefined, 'refresh', false],
    [undefined, undefined, false],
  ])('access token %j with refresh token %j gives %s', async (access, refresh, expected) => {
    stored('accessToken', access);
    stored('refreshToken', refresh);
    expect(await SecureStorage.hasLogin()).toBe(expected);
  });
});

describe('SecureStorage tokens', () => {
  it('reads absent tokens as "" and keeps saved ones under their keys', async () => {
    expect(await SecureStorage.readAccessToken()).toBe('');
    expect(await SecureStorage.readRefreshToken()).toBe('');
    await SecureStorage.saveAccessToken('a1');
    await SecureStorage.saveRefreshToken('r1');
    expect(mockStore.get('accessToken')).toBe('a1');
    expect(mockStore.get('refreshToken')).toBe('r1');
    await SecureStorage.deleteAccessToken();
    expect(await SecureStorage.readAccessToken()).toBe('');
    expect(await SecureStorage.readRefreshToken()).toBe('r1');
  });
});

describe('SecureStorage.readExpiresIn', () => {
  it.each([
    [undefined, 0],
    ['3600', 3600],
    ['-5', -5],
    ['0', 0],
    // Unreadable values count as absent instead of failing the token check.
    ['', 0],
    ['abc', 0],
    ['12.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('stored %j reads as %d', async (value, expected) => {
    stored('expiresIn', value);
    expect(await SecureStorage.readExpiresIn()).toBe(expected);
  });

  it('saves decimal text', async () => {
    await SecureStorage.saveExpiresIn(7200);
    expect(mockStore.get('expiresIn')).toBe('7200');
    expect(await SecureStorage.readExpiresIn()).toBe(7200);
  });
});

describe('SecureStorage refresh token date', () => {
  const now = new Date('2025-03-04T05:06:07.089Z');
  beforeEach(() => {
    // With the clock frozen, the fallback to the current time can be compared to the exact
    // millisecond.
    jest.useFakeTimers({ now });
  });
  afterEach(() => jest.useRealTimers());

  // Dates before 1970 are stored with a minus sign, new Date(-1) as "-1", so the sign has to
  // survive the parse.
  it.each([new Date('1969-07-20T20:17:40.123Z'), new Date(-1), new Date(0), new Date('2024-12-31T23:59:59.999Z')])(
    'round-trips %s to the millisecond',
    async (date) => {
      await SecureStorage.saveRefreshTokenDate(date);
      expect(mockStore.get('refreshTokenDate')).toBe(String(date.getTime()));
      expect((await SecureStorage.readRefreshTokenDate()).getTime()).toBe(date.getTime());
    },
  );

  // Thirty nines pass the digits check but exceed the safe integer range, so they read as absent
  // like the rest.
  it.each([undefined, '', 'yesterday', '1.5', '9'.repeat(30)])('stored %j reads as the current time', async (value) => {
    stored('refreshTokenDate', value);
    expect((await SecureStorage.readRefreshTokenDate()).getTime()).toBe(now.getTime());
  });
});

describe('SecureStorage.clearUserData', () => {
  it('starts the four deletions together and waits for all of them', async () => {
    for (const key of ['accessToken', 'refreshToken', 'expiresIn', 'refreshTokenDate', 'other']) mockStore.set(key, 'v');
    mockHoldDeletes = true;
    let finished = false;
    const clearing = SecureStorage.clearUserData().then(() => {
      finished = true;
    });
    // Nothing has been finished yet, so deletions awaited one after another would have queued only
    // the first key here.
    await Promise.resolve();
    expect(mockDeletes.map((d) => d.key).sort()).toEqual(['accessToken', 'expiresIn', 'refreshToken', 'refreshTokenDate']);

    mockDeletes.slice(0, 3).forEach((d) => d.done());
    await Promise.resolve();
    expect(finished).toBe(false);
    mockDeletes[3].done();
    await clearing;
    expect([...mockStore.keys()]).toEqual(['other']);
  });
});
