/*
 * Runs the played-episode DAO mainly against real SQLite files, in a fresh temporary directory per
 * test. DAOs come from separate `AppDatabase` objects with an injected driver factory, so tests
 * can reopen the same file, replace single driver methods or make the open fail; only the last
 * test goes through the shared instance and the mocked platform module. Opened drivers and log
 * lines gather in variables that `beforeEach` resets, and assertions read both. Opening is lazy,
 * so `drivers[0]` exists only after a first statement.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firstValueFrom, type Subscription } from 'rxjs';

import { Logger } from '@/core/log/logger';
import { openBetterSqlite3Driver } from '@test/better_sqlite3_driver';

import { AppDatabase } from './app_database';
import { LocalPlayedEpisodeCompanion, LocalPlayedEpisodeData, type LocalPlayedEpisodeInsert } from './local_played_episode';
import type { LocalPlayedEpisodeDao } from './local_played_episode_dao';
import type { SqliteDriver } from './sqlite_driver';

// The platform module is replaced before `AppDatabase` is loaded, since jest lifts this call above
// the imports. `open` returns undefined until the last test gives it an implementation.
jest.mock('@/core/platform/sqlite', () => ({ sqlite: { open: jest.fn() } }));

let dir: string;
let drivers: (SqliteDriver & { close(): void })[];
let lines: string[];

function openDriver(): SqliteDriver & { close(): void } {
  const driver = openBetterSqlite3Driver(path.join(dir, 'db01.sqlite'));
  drivers.push(driver);
  return driver;
}

function newDao(): LocalPlayedEpisodeDao {
  // Every call makes a separate database object with its own connection, but within one test they
  // all point at the same file.
  return new AppDatabase(async () => openDriver()).localPlayedEpisodeDao;
}

const episode = (episodeId: string, extra: Partial<LocalPlayedEpisodeInsert> = {}) =>
  LocalPlayedEpisodeCompanion.insert({
    from: 'explore',
    type: 'podcast',
    episodeId,
    title: `Title ${episodeId}`,
    audioUrl: `https://cdn.test/${episodeId}.mp3`,
    ...extra,
  });

/** Collects what a stream emits; `next(n)` waits until n lists have arrived. */
function collect(dao: LocalPlayedEpisodeDao) {
  const seen: LocalPlayedEpisodeData[][] = [];
  let error: unknown;
  // The error is kept so that `next` stops waiting as soon as the stream fails, since no further
  // list can arrive.
  const sub: Subscription = dao.allRowsStream().subscribe({ next: (rows) => seen.push(rows), error: (e) => (error = e) });
  const next = async (n: number) => {
    // Polls every 5 ms for at most 200 rounds, about one second, so a stream that stays silent
    // fails with a count and not with a test timeout. `n` counts from 1 and includes lists already
    // received.
    for (let i = 0; i < 200 && seen.length < n && error === undefined; i++) await new Promise((r) => setTimeout(r, 5));
    if (seen.length < n) throw new Error(`stream gave ${seen.length} lists, wanted ${n}`);
    return seen[n - 1];
  };
  return { seen, next, sub, error: () => error };
}

const ids = (rows: LocalPlayedEpisodeData[]) => rows.map((r) => r.episodeId);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellumcast-db-'));
  drivers = [];
  lines = [];
  // Joins the arguments of a log call without a separator, which is why the expected lines below
  // read as one text.
  Logger.setSink((_level, _name, args) => lines.push(args.map(String).join('')));
});

afterEach(() => {
  // Connections are closed before the directory goes, as some systems refuse to delete open files.
  drivers.forEach((d) => d.close());
  fs.rmSync(dir, { recursive: true, force: true });
  Logger.setSink(null);
});

describe('LocalPlayedEpisodeDao', () => {
  it('keeps the first values when the same episode is inserted twice, without an error', async () => {
    const dao = newDao();
    await dao.insertRow(episode('e1', { playCount: 1, title: 'First' }));
    await dao.insertRow(episode('e1', { playCount: 9, title: 'Second' }));

    const rows = await firstValueFrom(dao.allRowsStream());
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ episodeId: 'e1', title: 'First', playCount: 1 });
    // A single line for two calls: the second one ended before it reached the insert.
    expect(lines).toEqual(['insertPlayedEpisode: e1']);
  });

  it('streams an empty list on an empty table, then the list after an insert', async () => {
    const dao = newDao();
    const stream = collect(dao);
    // Waiting for the first list before inserting fixes the order; otherwise the first query could
    // already see the new row.
    expect(await stream.next(1)).toEqual([]);
    await dao.insertRow(episode('e1'));
    expect(ids(await stream.next(2))).toEqual(['e1']);
    stream.sub.unsubscribe();
  });

  it('lists rows newest first after three inserts', async () => {
    const dao = newDao();
    // Awaited one by one, so the AUTOINCREMENT ids grow in the order a, b, c.
    for (const id of ['a', 'b', 'c']) await dao.insertRow(episode(id));
    const rows = await firstValueFrom(dao.allRowsStream());
    expect(ids(rows)).toEqual(['c', 'b', 'a']);
    expect(rows[0].id).toBeGreaterThan(rows[1].id);
  });

  it('clear removes every row, returns the count and streams an empty list', async () => {
    const dao = newDao();
    await dao.insertRow(episode('a'));
    await dao.insertRow(episode('b'));
    const stream = collect(dao);
    expect(ids(await stream.next(1))).toEqual(['b', 'a']);
    expect(await dao.clear()).toBe(2);
    expect(await stream.next(2)).toEqual([]);
    stream.sub.unsubscribe();
  });

  it('deleteRow returns 0 for an unknown id and 1 for a stored one', async () => {
    const dao = newDao();
    await dao.insertRow(episode('a'));
    await dao.insertRow(episode('b'));
    expect(await dao.deleteRow('missing')).toBe(0);
    expect(await dao.deleteRow('a')).toBe(1);
    expect(ids(await firstValueFrom(dao.allRowsStream()))).toEqual(['b']);
  });

  it('refuses a companion without a title, logs it and adds no row', async () => {
    const dao = newDao();
    const noTitle = new LocalPlayedEpisodeCompanion({ from: 'explore', type: 'podcast', episodeId: 'e1', audioUrl: 'u' });
    // The call settles normally even though the companion is refused: `insertColumns` throws
    // because title is missing, and the log is the only trace.
    await expect(dao.insertRow(noTitle)).resolves.toBeUndefined();
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^insertPlayedEpisode error: .*title/);
    expect(await firstValueFrom(dao.allRowsStream())).toEqual([]);
  });

  it.each([
    [
      'every optional column absent',
      {},
      { cover: null, duration: null, createdAt: null, creatorName: null, creatorAvatar: null, playCount: null, enabledShare: null },
    ],
    ['optional columns present as null', { cover: null, playCount: null, enabledShare: null }, { cover: null, playCount: null, enabledShare: null }],
    [
      'every optional column set',
      {
        cover: 'c.png',
        duration: 3_600_000,
        createdAt: 1_717_000_000_000,
        creatorName: '小明 "Ming"',
        creatorAvatar: 'a.png',
        playCount: 0,
        enabledShare: true,
      },
      {
        cover: 'c.png',
        duration: 3_600_000,
        createdAt: 1_717_000_000_000,
        creatorName: '小明 "Ming"',
        creatorAvatar: 'a.png',
        playCount: 0,
        enabledShare: true,
      },
    ],
    ['sharing disabled', { enabledShare: false }, { enabledShare: false }],
    [
      'the keyword column "from" and quotes in texts',
      { from: 'projects', title: `it's "quoted"; DROP TABLE x` },
      { from: 'projects', title: `it's "quoted"; DROP TABLE x` },
    ],
  ])('round-trips a row with %s', async (_name, values, expected) => {
    // The cases guard against values changing on the way: playCount 0 must not become null,
    // 1_717_000_000_000 needs more than 32 bits, and quotes or SQL inside a title must arrive as
    // plain text.
    const dao = newDao();
    await dao.insertRow(episode('e1', values as Partial<LocalPlayedEpisodeInsert>));
    const [row] = await firstValueFrom(dao.allRowsStream());
    expect(row).toBeInstanceOf(LocalPlayedEpisodeData);
    expect(row).toMatchObject({ episodeId: 'e1', type: 'podcast', ...expected });
  });

  it('stores the boolean as 0/1 and the table refuses any other value', async () => {
    const dao = newDao();
    await dao.insertRow(episode('t', { enabledShare: true }));
    await dao.insertRow(episode('f', { enabledShare: false }));
    // Direct access shows the stored 0 and 1, which `fromRow` would turn into booleans.
    const raw = drivers[0];
    const stored = await raw.all<{ episode_id: string; enabled_share: number }>(
      'SELECT "episode_id", "enabled_share" FROM "local_played_episode" ORDER BY "id"',
    );
    expect(stored).toEqual([
      { episode_id: 't', enabled_share: 1 },
      { episode_id: 'f', enabled_share: 0 },
    ]);
    // A companion turns its boolean into 0 or 1, so the statement bypasses it to reach the table's
    // own CHECK.
    await expect(
      raw.run('INSERT INTO "local_played_episode" ("from", "type", "episode_id", "title", "audio_url", "enabled_share") VALUES (?, ?, ?, ?, ?, ?)', [
        'explore',
        'podcast',
        'x',
        't',
        'u',
        2,
      ]),
    ).rejects.toThrow(/CHECK constraint/);
  });

  it('creates the table with the stored columns in order', async () => {
    const dao = newDao();
    // Any statement would do: it opens the file and creates the table, and without it `drivers[0]`
    // would be undefined.
    await dao.clear();
    const info = await drivers[0].all<{ name: string; type: string; notnull: number; pk: number }>('PRAGMA table_info("local_played_episode")');
    expect(info.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'INTEGER', 1, 1],
      ['from', 'TEXT', 1, 0],
      ['type', 'TEXT', 1, 0],
      ['episode_id', 'TEXT', 1, 0],
      ['title', 'TEXT', 1, 0],
      ['audio_url', 'TEXT', 1, 0],
      ['cover', 'TEXT', 0, 0],
      ['duration', 'INTEGER', 0, 0],
      ['created_at', 'INTEGER', 0, 0],
      ['creator_name', 'TEXT', 0, 0],
      ['creator_avatar', 'TEXT', 0, 0],
      ['play_count', 'INTEGER', 0, 0],
      ['enabled_share', 'INTEGER', 0, 0],
    ]);
    const [version] = await drivers[0].all<{ user_version: number }>('PRAGMA user_version');
    expect(version.user_version).toBe(1);
  });

  it('keeps rows across a reopen of the file', async () => {
    await newDao().insertRow(episode('kept'));
    // A second database object opens the file anew; `IF NOT EXISTS` in its schema step leaves the
    // stored row alone.
    expect(ids(await firstValueFrom(newDao().allRowsStream()))).toEqual(['kept']);
  });

  it('logs the UNIQUE failure when a row appears between the existence test and the insert', async () => {
    const dao = newDao();
    await dao.clear();
    // A second writer whose existence test never sees the row.
    const sneaky = new AppDatabase(async () => ({ ...drivers[0], all: async () => [] }) as SqliteDriver).localPlayedEpisodeDao;
    await dao.insertRow(episode('race'));
    // Drops the line of the first insert. In the second, the overridden `all` reports no row, so
    // the insert runs, hits UNIQUE on episode_id, and the error is logged, not thrown.
    lines.length = 0;
    await sneaky.insertRow(episode('race'));
    expect(lines).toEqual(['insertPlayedEpisode: race', expect.stringMatching(/^insertPlayedEpisode error: .*UNIQUE/)]);
  });

  describe('database errors', () => {
    const broken = () => {
      // `exec` succeeds so that creating the schema passes and the failure comes from the
      // statement under test.
      const failing: SqliteDriver = {
        run: () => Promise.reject(new Error('disk I/O error')),
        all: () => Promise.reject(new Error('disk I/O error')),
        exec: () => Promise.resolve(),
      };
      return new AppDatabase(async () => failing).localPlayedEpisodeDao;
    };

    it.each([
      ['deleteRow', (dao: LocalPlayedEpisodeDao) => dao.deleteRow('e1')],
      ['clear', (dao: LocalPlayedEpisodeDao) => dao.clear()],
      ['allRowsStream', (dao: LocalPlayedEpisodeDao) => firstValueFrom(dao.allRowsStream())],
    ])('%s reports the error to its caller and logs it', async (operation, call) => {
      await expect(call(broken())).rejects.toThrow('disk I/O error');
      expect(lines).toEqual([`${operation} error: Error: disk I/O error`]);
    });

    it('insertRow swallows a failing existence test and logs it', async () => {
      await expect(broken().insertRow(episode('e1'))).resolves.toBeUndefined();
      // No "insertPlayedEpisode: e1" line comes first, so the failure happened before the insert
      // was announced.
      expect(lines).toEqual(['insertPlayedEpisode error: Error: disk I/O error']);
    });

    it('a failed open is reported and tried again on the next statement', async () => {
      const open = jest
        .fn<Promise<SqliteDriver>, []>()
        .mockRejectedValueOnce(new Error('cannot open'))
        .mockImplementation(async () => openDriver());
      const dao = new AppDatabase(open).localPlayedEpisodeDao;
      await expect(dao.clear()).rejects.toThrow('cannot open');
      // Zero removed rows shows that the second open worked and created the table; two open calls
      // mean the failed attempt was not kept.
      expect(await dao.clear()).toBe(0);
      expect(open).toHaveBeenCalledTimes(2);
    });
  });
});

describe('AppDatabase', () => {
  it('opens "db01.sqlite" through the platform only when the first statement runs', async () => {
    const { sqlite } = jest.requireMock('@/core/platform/sqlite') as { sqlite: { open: jest.Mock } };
    sqlite.open.mockImplementation(async () => openDriver());
    // The instance is static and outlives a test, so `open` is still uncalled here only because
    // the other tests pass their own factories.
    const db = AppDatabase.instance;
    expect(AppDatabase.instance).toBe(db);
    expect(sqlite.open).not.toHaveBeenCalled();

    // Two statements started together must share one open, not start one each.
    await Promise.all([db.localPlayedEpisodeDao.insertRow(episode('a')), db.localPlayedEpisodeDao.clear()]);
    expect(sqlite.open).toHaveBeenCalledTimes(1);
    expect(sqlite.open).toHaveBeenCalledWith('db01.sqlite');
    expect(db.localPlayedEpisode.tableName).toBe('local_played_episode');
  });
});
