// In the first chunk: whether a database file is stored is asked before the engine's code has loaded.
import type { FilePersistence } from './sqlite_sqljs';
import { inTransaction } from './indexed_db_transaction';

/** Database files of the web, kept as whole files in IndexedDB. */
export class IndexedDbFilePersistence implements FilePersistence {
  private static readonly DB = 'kelvora_sqlite';
  private static readonly STORE = 'files';
  private connection: Promise<IDBDatabase> | null = null;

  async has(name: string): Promise<boolean> {
    return (await this.request<number>('readonly', (store) => store.count(name))) > 0;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const value = await this.request<unknown>('readonly', (store) => store.get(name));
    return value instanceof Uint8Array ? value : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    await this.request('readwrite', (store) => store.put(bytes, name));
  }

  async delete(name: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IndexedDbFilePersistence.DB, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IndexedDbFilePersistence.STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    return inTransaction<T>(await this.open(), IndexedDbFilePersistence.STORE, mode, make);
  }
}
