// In the first chunk: whether a database file is stored is asked before the engine's code has loaded.
import type { FilePersistence } from './sqlite_sqljs';
import { inTransaction } from './indexed_db_transaction';

const noteKey = (name: string) => `kelvora_sqlite_stored:${name}`;

/** Whether the file is stored, as its note in localStorage says; null when there are no notes. */
function storedNote(name: string): boolean | null {
  try {
    return localStorage.getItem(noteKey(name)) === '1';
  } catch {
    return null;
  }
}

function noteStored(name: string, stored: boolean): void {
  try {
    if (stored) localStorage.setItem(noteKey(name), '1');
    else localStorage.removeItem(noteKey(name));
  } catch {
    // without notes the next start asks IndexedDB
  }
}

/** Database files of the web, kept as whole files in IndexedDB, each with a note that it is there. */
export class IndexedDbFilePersistence implements FilePersistence {
  private static readonly DB = 'kelvora_sqlite';
  private static readonly STORE = 'files';
  private connection: Promise<IDBDatabase> | null = null;

  /**
   * Told by the note kept beside each file when the browser keeps notes: IndexedDB takes a second
   * or more to open on a first start while the page is busy, and the first reads wait for this.
   */
  async has(name: string): Promise<boolean> {
    return storedNote(name) ?? (await this.request<number>('readonly', (store) => store.count(name))) > 0;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const value = await this.request<unknown>('readonly', (store) => store.get(name));
    return value instanceof Uint8Array ? value : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    await this.request('readwrite', (store) => store.put(bytes, name));
    noteStored(name, true);
  }

  async delete(name: string): Promise<void> {
    noteStored(name, false);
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
