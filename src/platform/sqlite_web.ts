// Loaded with the engine, after the first frame: the web's database files and its sql.js.
import type { SqlJsStatic } from 'sql.js';
import type { Sqlite } from './sqlite_basics';
import { DEFAULT_SAVE_SCHEDULE, SqlJsSqlite, type FilePersistence } from './sqlite_sqljs';
import { inTransaction } from './indexed_db_transaction';

/** Database files of the web, kept as whole files in IndexedDB. */
class IndexedDbFilePersistence implements FilePersistence {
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

/** Calls `flush` when the page is hidden or unloaded, the last moments its writes can still reach IndexedDB. */
function onPageLeave(flush: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', flush);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', flush);
  };
}

/**
 * The browser's sql.js over IndexedDB. `compiledWasm` hands over the engine's wasm module, compiled
 * beside the engine's script (or earlier, see `compileWebEngineEarly`).
 */
export function browserSqlite(compiledWasm: () => Promise<WebAssembly.Module>): Sqlite {
  return new SqlJsSqlite(
    async () => {
      const [{ default: initSqlJs }, module] = await Promise.all([import('sql.js'), compiledWasm()]);
      return new Promise<SqlJsStatic>((resolve, reject) => {
        initSqlJs({
          // the engine hands over its imports and waits for the instance
          instantiateWasm(imports, done) {
            WebAssembly.instantiate(module, imports).then(done, reject);
            return undefined;
          },
        }).then(resolve, reject);
      });
    },
    new IndexedDbFilePersistence(),
    { ...DEFAULT_SAVE_SCHEDULE, onLeave: onPageLeave },
  );
}
