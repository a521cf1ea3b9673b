/*
 * Checks that the IndexedDB file store answers correctly while asking the database as little as
 * possible. Each case fills a fake factory through one store object and reads it through another,
 * as a later run of the app would. Spies on `transaction` and `open` then show whether an answer
 * came from a kept read or from a new request. The later cases cover dropped reads, failed
 * openings and an opening begun by the page's script.
 */
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { IndexedDbFilePersistence } from './indexed_db_files';
import { earlyOpeningScript, type FileStoreOpening } from './indexed_db_opening';

const NAME = 'kelvora_cache.db';
const bytes = (...values: number[]) => new Uint8Array(values);

/** A factory whose store already holds `file`, saved by an earlier run. */
async function storedBy(file: Uint8Array): Promise<IDBFactory> {
  const factory = new IDBFactory();
  await new IndexedDbFilePersistence(factory).save(NAME, file);
  return factory;
}

/** Counts the transactions begun from now on (the open's own upgrade is not one). */
function countTransactions(): () => number {
  // The spy sits on the prototype, so it sees the connections of every factory, and it still calls
  // the real method.
  const spy = vi.spyOn(IDBDatabase.prototype, 'transaction');
  return () => spy.mock.calls.length;
}

describe('database files in IndexedDB', () => {
  it('finds and loads a file of an earlier run with one request', async () => {
    const files = new IndexedDbFilePersistence(await storedBy(bytes(1, 2, 3)));
    // Counting starts after `storedBy` has finished, because its save needs a transaction too. The
    // single one counted is the read made by `has`, which `load` then takes over.
    const transactions = countTransactions();
    expect(await files.has(NAME)).toBe(true);
    expect(await files.load(NAME)).toEqual(bytes(1, 2, 3));
    expect(transactions()).toBe(1);
    expect(await new IndexedDbFilePersistence(new IDBFactory()).has(NAME)).toBe(false);
  });

  it('tells a database it has just created holds no file without asking, and finds the file once saved', async () => {
    const files = new IndexedDbFilePersistence(new IDBFactory());
    const transactions = countTransactions();
    expect(await files.has(NAME)).toBe(false);
    expect(await files.load(NAME)).toBeNull();
    expect(transactions()).toBe(0);
    // The first save ends the shortcut for a newly created database; without that, `has` would go
    // on answering false.
    await files.save(NAME, bytes(7));
    expect(await files.has(NAME)).toBe(true);
    expect(await files.load(NAME)).toEqual(bytes(7));
  });

  it.each([
    ['saved anew', (files: IndexedDbFilePersistence) => files.save(NAME, bytes(9)), bytes(9)],
    ['deleted', (files: IndexedDbFilePersistence) => files.delete(NAME), null],
  ])('loads the file as it is after being %s between has and load', async (_, write, loaded) => {
    const files = new IndexedDbFilePersistence(await storedBy(bytes(1)));
    // This leaves a read of the old byte 1 waiting for the next `load`. The write must drop it, or
    // `load` would return 1 instead of 9 or null.
    expect(await files.has(NAME)).toBe(true);
    await write(files);
    expect(await files.load(NAME)).toEqual(loaded);
  });

  it('fails has when IndexedDB cannot be opened, and opens it again for the next load', async () => {
    const factory = await storedBy(bytes(4, 5));
    // Only the first open fails; later ones reach the real factory. `load` first meets the failed
    // read that `has` kept, then reads again through a second open.
    vi.spyOn(factory, 'open').mockImplementationOnce(() => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    });
    const files = new IndexedDbFilePersistence(factory);
    await expect(files.has(NAME)).rejects.toThrow('denied permission');
    expect(await files.load(NAME)).toEqual(bytes(4, 5));
  });

  it("takes over the opening and the file's read index.html's script began, and opens and reads anew when those have failed", async () => {
    const factory = await storedBy(bytes(6));
    const page: { indexedDB: IDBFactory; kelvoraFileStoreOpening?: FileStoreOpening } = {
      indexedDB: factory,
    };
    // Runs the script's text as a function body whose `window` parameter is the plain object
    // above.
    new Function('window', earlyOpeningScript(NAME))(page);
    // The early read has to finish before the spies are set, or its own transaction could be
    // counted below.
    await page.kelvoraFileStoreOpening?.early?.file;
    const open = vi.spyOn(factory, 'open');
    const transactions = countTransactions();
    const files = new IndexedDbFilePersistence(factory, page.kelvoraFileStoreOpening);
    expect(await files.has(NAME)).toBe(true);
    expect(await files.load(NAME)).toEqual(bytes(6));
    expect(open).not.toHaveBeenCalled();
    expect(transactions()).toBe(0);
    // a read of another file is a read of its own
    expect(await files.has('other.db')).toBe(false);

    const failure = () => Promise.reject(new Error('IndexedDB could not be opened'));
    const failed: FileStoreOpening = {
      connection: failure(),
      created: failure(),
      read: failure,
      early: { name: NAME, file: failure() },
    };
    // A rejected promise without a handler is reported as an unhandled rejection and can fail the
    // test run, so each gets one here.
    failed.early?.file.catch(() => undefined);
    failed.created.catch(() => undefined);
    failed.connection.catch(() => undefined);
    // The rejected connection makes the store forget this opening, and the rejected early read
    // makes `has` read again, this time through `factory`.
    const retried = new IndexedDbFilePersistence(factory, failed);
    expect(await retried.has(NAME)).toBe(true);
    expect(await retried.load(NAME)).toEqual(bytes(6));
  });
});
