// eslint-disable-next-line import/no-duplicates -- the two platform builds side by side
import { sqlite as webSqlite } from './index.web';

// eslint-disable-next-line import/no-duplicates -- the two platform builds side by side
import { sqlite as nativeSqlite } from './index';

/**
 * Named with the `mock` prefix because Jest hoists the `jest.mock` calls above the imports and
 * lets their factories use only such outside variables.
 */
const mockOpenDatabaseAsync = jest.fn();
// Serves both builds: the phone's static import and the web's `import()` inside `open` resolve to
// this same mock. The arrow delays reading the variable until a database is opened.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: (...args: unknown[]) => mockOpenDatabaseAsync(...args) }));
jest.mock('@/core/platform/files', () => ({ files: { supportDir: 'file:///data/user/0/app/files' } }));

/**
 * Answers with fixed results whatever the SQL, so the tests check what is passed along and not
 * what a statement does.
 */
function fakeExpoDatabase() {
  return {
    runAsync: jest.fn(async () => ({ changes: 2, lastInsertRowId: 9 })),
    getAllAsync: jest.fn(async () => [{ id: 1 }]),
    execAsync: jest.fn(async () => undefined),
  };
}

beforeEach(() => mockOpenDatabaseAsync.mockReset());

describe('sqlite platform', () => {
  it('opens the file in the support directory on the phone', async () => {
    mockOpenDatabaseAsync.mockResolvedValue(fakeExpoDatabase());
    await nativeSqlite.open('db01.sqlite');
    // The undefined in the middle fills the options argument, so that the directory lands in third
    // place.
    expect(mockOpenDatabaseAsync).toHaveBeenCalledWith('db01.sqlite', undefined, 'file:///data/user/0/app/files');
  });

  it('opens the file without a directory on the web', async () => {
    mockOpenDatabaseAsync.mockResolvedValue(fakeExpoDatabase());
    await webSqlite.open('db01.sqlite');
    expect(mockOpenDatabaseAsync).toHaveBeenCalledWith('db01.sqlite');
  });

  it('passes statements and bound parameters through to expo-sqlite', async () => {
    const db = fakeExpoDatabase();
    mockOpenDatabaseAsync.mockResolvedValue(db);
    const driver = await nativeSqlite.open('db01.sqlite');

    await expect(driver.run('DELETE FROM "t" WHERE "a" = ?', ['x'])).resolves.toEqual({ changes: 2, lastInsertRowId: 9 });
    // A null parameter has to reach the library as null, inside the array, and not be dropped.
    await expect(driver.all('SELECT * FROM "t" WHERE "b" = ?', [null])).resolves.toEqual([{ id: 1 }]);
    await driver.exec('PRAGMA user_version = 1;');
    // Called without parameters on purpose: the driver's default must turn that into the empty
    // array expected of the second `getAllAsync` call.
    await driver.all('SELECT 1');

    expect(db.runAsync).toHaveBeenCalledWith('DELETE FROM "t" WHERE "a" = ?', ['x']);
    expect(db.getAllAsync).toHaveBeenNthCalledWith(1, 'SELECT * FROM "t" WHERE "b" = ?', [null]);
    expect(db.getAllAsync).toHaveBeenNthCalledWith(2, 'SELECT 1', []);
    expect(db.execAsync).toHaveBeenCalledWith('PRAGMA user_version = 1;');
  });
});
