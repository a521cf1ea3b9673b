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
  const spy = vi.spyOn(IDBDatabase.prototype, 'transaction');
  return () => spy.mock.calls.length;
}

describe('database files in IndexedDB', () => {
  it('finds and loads a file of an earlier run with one request', async () => {
    const files = new IndexedDbFilePersistence(await storedBy(bytes(1, 2, 3)));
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
    await files.save(NAME, bytes(7));
    expect(await files.has(NAME)).toBe(true);
    expect(await files.load(NAME)).toEqual(bytes(7));
  });

  it.each([
    ['saved anew', (files: IndexedDbFilePersistence) => files.save(NAME, bytes(9)), bytes(9)],
    ['deleted', (files: IndexedDbFilePersistence) => files.delete(NAME), null],
  ])('loads the file as it is after being %s between has and load', async (_, write, loaded) => {
    const files = new IndexedDbFilePersistence(await storedBy(bytes(1)));
    expect(await files.has(NAME)).toBe(true);
    await write(files);
    expect(await files.load(NAME)).toEqual(loaded);
  });

  it('fails has when IndexedDB cannot be opened, and opens it again for the next load', async () => {
    const factory = await storedBy(bytes(4, 5));
    vi.spyOn(factory, 'open').mockImplementationOnce(() => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    });
    const files = new IndexedDbFilePersistence(factory);
    await expect(files.has(NAME)).rejects.toThrow('denied permission');
    expect(await files.load(NAME)).toEqual(bytes(4, 5));
  });

  it("takes over the opening index.html's script began, and opens anew once that one has failed", async () => {
    const factory = await storedBy(bytes(6));
    const page: { indexedDB: IDBFactory; kelvoraFileStoreOpening?: FileStoreOpening } = {
      indexedDB: factory,
    };
    new Function('window', earlyOpeningScript())(page);
    const open = vi.spyOn(factory, 'open');
    const files = new IndexedDbFilePersistence(factory, page.kelvoraFileStoreOpening);
    expect(await files.has(NAME)).toBe(true);
    expect(await files.load(NAME)).toEqual(bytes(6));
    expect(open).not.toHaveBeenCalled();

    const failed: FileStoreOpening = {
      connection: Promise.reject(new Error('IndexedDB could not be opened')),
      created: Promise.reject(new Error('IndexedDB could not be opened')),
    };
    failed.connection.catch(() => undefined);
    const retried = new IndexedDbFilePersistence(factory, failed);
    await expect(retried.has(NAME)).rejects.toThrow('could not be opened');
    expect(await retried.load(NAME)).toEqual(bytes(6));
  });
});
