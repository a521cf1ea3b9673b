import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { IndexedDbFilePersistence } from './indexed_db_files';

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
});
