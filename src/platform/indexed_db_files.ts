// In the first chunk: whether a database file is stored is asked before the engine's code has loaded.
import type { FilePersistence } from './sqlite_sqljs';
import { inTransaction } from './indexed_db_transaction';
import {
  FILE_STORE,
  openFileStore,
  type FileRead,
  type FileStoreOpening,
  type StoredFile,
} from './indexed_db_opening';

const NOT_STORED: StoredFile = { stored: false, bytes: null };

/**
 * Database files of the web, kept as whole files in IndexedDB.
 *
 * At start-up every answer of IndexedDB waits for the page's busy main thread, so the start asks
 * as few as it can: a database the open has just created holds no file (no request needed), and
 * `has` reads the file with its answer, for the `load` that follows (the first `has` of the file
 * index.html's script began to read takes that read).
 */
export class IndexedDbFilePersistence implements FilePersistence {
  private opening: FileStoreOpening | null = null;
  /** Set by the first write: from then on the store may hold a file even if the open created it. */
  private written = false;
  /** The read of the last `has`, kept for the next `load` of that file; a write drops it. */
  private kept: FileRead | null = null;

  /** `early`: an opening begun before, taken over (see `takeEarlyOpening`). */
  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    early: FileStoreOpening | null = null,
  ) {
    if (early) this.opening = this.tracked(early);
    this.kept = early?.early ?? null;
  }

  async has(name: string): Promise<boolean> {
    const file = this.takeKept(name);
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
    return opening.read(name);
  }

  private open(): FileStoreOpening {
    this.opening ??= this.tracked(openFileStore(this.factory, FILE_STORE));
    return this.opening;
  }

  /** The opening, forgotten when it fails, so the next request opens again. */
  private tracked(opening: FileStoreOpening): FileStoreOpening {
    opening.connection.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    return inTransaction<T>(await this.open().connection, FILE_STORE.store, mode, make);
  }
}
