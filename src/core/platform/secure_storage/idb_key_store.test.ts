/*
 * Drives IdbKeyStore through a hand-operated open request, so a test decides whether the database
 * is blocked, silent or opened, and when. The focus is who closes the connection in each case.
 */
import { IdbKeyStore } from './idb_key_store';

/** An IndexedDB whose open request answers only when the test says so. */
function pendingOpen() {
  const request: Record<string, any> = {};
  const db = { close: jest.fn(), transaction: jest.fn() };
  const idb = { open: jest.fn(() => request) } as unknown as IDBFactory;
  return {
    idb,
    db,
    // Optional calls, since the store attaches its callbacks only after open() has returned the
    // request.
    block: () => request.onblocked?.(),
    succeed: () => {
      request.result = db;
      request.onsuccess?.();
    },
  };
}

const newKey = () => Promise.resolve({} as CryptoKey);

describe('IdbKeyStore when the database does not open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with a clear message when another tab blocks the open, and closes a late connection', async () => {
    const fake = pendingOpen();
    const lookup = new IdbKeyStore(fake.idb).getOrCreate(newKey);
    // getOrCreate reaches open() synchronously, so the callbacks are already attached here.
    fake.block();
    await expect(lookup).rejects.toThrow('held open by another tab');

    // The lookup has failed by now; the late connection must be closed, as no caller will ever
    // receive it.
    fake.succeed();
    expect(fake.db.close).toHaveBeenCalledTimes(1);
    expect(fake.db.transaction).not.toHaveBeenCalled();
  });

  it('fails after its time limit when the browser never answers, and closes a late connection', async () => {
    const fake = pendingOpen();
    const lookup = new IdbKeyStore(fake.idb, 2_000).getOrCreate(newKey);
    // Attached before the clock moves, so the rejection has a handler when it happens. The message
    // shows 2,000 ms divided by 1,000.
    const failed = expect(lookup).rejects.toThrow('The secure store did not open within 2 s');
    await jest.advanceTimersByTimeAsync(1_999);
    expect(fake.db.close).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await failed;

    fake.succeed();
    expect(fake.db.close).toHaveBeenCalledTimes(1);
  });
});

describe('IdbKeyStore when the database is open', () => {
  it('lets go of its connection when another tab upgrades the database', async () => {
    const fake = pendingOpen();
    fake.db.transaction.mockImplementation(() => {
      const get: Record<string, any> = {};
      // Answers in a microtask, after the store has set onsuccess on the returned request.
      queueMicrotask(() => {
        get.result = { stored: true };
        get.onsuccess?.();
      });
      return { objectStore: () => ({ get: () => get }) };
    });
    const lookup = new IdbKeyStore(fake.idb).getOrCreate(newKey);
    fake.succeed();
    // Runs before the awaiting lookup resumes, so the close seen next comes from this callback and
    // not from the lookup's final cleanup.
    (fake.db as unknown as IDBDatabase).onversionchange?.({} as IDBVersionChangeEvent);
    expect(fake.db.close).toHaveBeenCalled();
    await expect(lookup).resolves.toEqual({ stored: true });
  });
});
