/** What one read of a file found: whether a record of it is there, and its bytes. */
export interface StoredFile {
  readonly stored: boolean;
  readonly bytes: Uint8Array | null;
}

/**
 * The file store's connection on its way, whether opening it created the database (told before
 * it is ready), a read of one file's record, and the read of the file asked for with the opening.
 */
export interface FileStoreOpening {
  readonly connection: Promise<IDBDatabase>;
  readonly created: Promise<boolean>;
  readonly read: (name: string) => Promise<StoredFile>;
  readonly early: FileRead | null;
}

/** A read of the file `name` on its way. */
export interface FileRead {
  readonly name: string;
  readonly file: Promise<StoredFile>;
}

/** Where the web keeps its database files: one object store of one IndexedDB database. */
export const FILE_STORE = { database: 'kelvora_sqlite', version: 1, store: 'files' } as const;

/**
 * Opens the store of database files, and reads the file `early` at once (none when the open
 * creates the database). Its text also runs as a script of index.html, before the app's code has
 * loaded (see vite.config.ts), so it uses nothing but its arguments. A read settles with its
 * request: a read-only transaction has nothing left to commit, and waiting for its end would
 * cost one more turn of the page's busy main thread.
 */
export function openFileStore(
  factory: IDBFactory,
  {
    database,
    version,
    store,
  }: { readonly database: string; readonly version: number; readonly store: string },
  early: string | null = null,
): FileStoreOpening {
  let toldCreated: (created: boolean) => void = () => undefined;
  const created = new Promise<boolean>((resolve) => (toldCreated = resolve));
  const connection = new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(database, version);
    request.onupgradeneeded = (event) => {
      request.result.createObjectStore(store);
      toldCreated(event.oldVersion === 0);
    };
    request.onsuccess = () => {
      toldCreated(false);
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
  // a read that needs no connection does not wait for it; a failed open still fails the requests
  connection.catch(() => undefined);
  const toldOrOpened = Promise.race([created, connection.then(() => false)]);
  const read = (name: string) =>
    connection.then(
      (db) =>
        new Promise<StoredFile>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).openCursor(name);
          request.onsuccess = () => {
            const value: unknown = request.result?.value;
            resolve({ stored: request.result !== null, bytes: value instanceof Uint8Array ? value : null });
          };
          request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
        }),
    );
  const earlyRead =
    early === null
      ? null
      : {
          name: early,
          file: toldOrOpened.then((isNew) => (isNew ? { stored: false, bytes: null } : read(early))),
        };
  // met again by the first read of the file
  earlyRead?.file.catch(() => undefined);
  return { connection, created: toldOrOpened, read, early: earlyRead };
}

declare global {
  interface Window {
    /** The opening begun by index.html, until the app's file store takes it over. */
    kelvoraFileStoreOpening?: FileStoreOpening | null;
  }
}

/**
 * The script index.html runs at once: the opening, with the read of the file `early`, left on
 * the window; none on the phone, whose database is native.
 */
export function earlyOpeningScript(early: string): string {
  const args = `${JSON.stringify(FILE_STORE)}, ${JSON.stringify(early)}`;
  return `if (!window.Capacitor?.isNativePlatform()) window.kelvoraFileStoreOpening = (${openFileStore.toString()})(window.indexedDB, ${args});`;
}

/** Takes over the opening index.html began, once; null when it began none. */
export function takeEarlyOpening(): FileStoreOpening | null {
  const opening = window.kelvoraFileStoreOpening ?? null;
  window.kelvoraFileStoreOpening = null;
  return opening;
}
