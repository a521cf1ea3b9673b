// In the first chunk: whether a database file is stored is asked before the engine's code has loaded.
import type { FilePersistence } from './sqlite_sqljs';
import { inTransaction } from './indexed_db_transaction';

/** What one read of a file found: whether a record of it is there, and its bytes. */
interface StoredFile {
  readonly stored: boolean;
  readonly bytes: Uint8Array | null;
}

const NOT_STORED: StoredFile = { stored: false, bytes: null };

/** The connection on its way, and whether opening it created the database (told before it is ready). */
interface Opening {
  readonly connection: Promise<IDBDatabase>;
  readonly created: Promise<boolean>;
}

/**
 * Database files of the web, kept as whole files in IndexedDB.
 *
 * At start-up every answer of IndexedDB waits for the page's busy main thread, so the start asks
 * as few as it can: a database the open has just created holds no file (no request needed), and
 * `has` reads the file with its answer, for the `load` that follows.
 */
export class IndexedDbFilePersistence implements FilePersistence {
  private static readonly DB = 'kelvora_sqlite';
  private static readonly STORE = 'files';
  private opening: Opening | null = null;
  /** Set by the first write: from then on the store may hold a file even if the open created it. */
  private written = false;
  /** The read of the last `has`, kept for the next `load` of that file; a write drops it. */
  private kept: { readonly name: string; readonly file: Promise<StoredFile> } | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async has(name: string): Promise<boolean> {
    const file = this.read(name);
    this.kept = { name, file };
    return (await file).stored;
  }

  async load(name: string): Promise<Uint8Array | null> {
    return (await this.takeKept(name)).bytes;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.written = true;
    this.kept = null;
    await this.request('readwrite', (store) => store.put(bytes, name));
  }

  async delete(name: string): Promise<void> {
    this.kept = null;
    await this.request('readwrite', (store) => store.delete(name));
  }

  /** The read kept by `has` for this file, or a new one when there is none or it failed. */
  private takeKept(name: string): Promise<StoredFile> {
    const kept = this.kept?.name === name ? this.kept.file : null;
    this.kept = null;
    return kept?.catch(() => this.read(name)) ?? this.read(name);
  }

  private async read(name: string): Promise<StoredFile> {
    const opening = this.open();
    if ((await opening.created) && !this.written) return NOT_STORED;
    const cursor = await inTransaction<IDBCursorWithValue | null>(
      await opening.connection,
      IndexedDbFilePersistence.STORE,
      'readonly',
      (store) => store.openCursor(name),
    );
    if (cursor === null) return NOT_STORED;
    return { stored: true, bytes: cursor.value instanceof Uint8Array ? cursor.value : null };
  }

  private open(): Opening {
    this.opening ??= this.startOpening();
    return this.opening;
  }

  private startOpening(): Opening {
    let toldCreated: (created: boolean) => void = () => undefined;
    const created = new Promise<boolean>((resolve) => (toldCreated = resolve));
    const connection = new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(IndexedDbFilePersistence.DB, 1);
      request.onupgradeneeded = (event) => {
        request.result.createObjectStore(IndexedDbFilePersistence.STORE);
        toldCreated(event.oldVersion === 0);
      };
      request.onsuccess = () => {
        toldCreated(false);
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    // a read that needs no connection does not wait for it; a failed open still fails the next request
    connection.catch(() => undefined);
    return { connection, created: Promise.race([created, connection.then(() => false)]) };
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    return inTransaction<T>(await this.open().connection, IndexedDbFilePersistence.STORE, mode, make);
  }
}
