/** The file store's connection on its way, and whether opening it created the database (told before it is ready). */
export interface FileStoreOpening {
  readonly connection: Promise<IDBDatabase>;
  readonly created: Promise<boolean>;
}

/** Where the web keeps its database files: one object store of one IndexedDB database. */
export const FILE_STORE = { database: 'kelvora_sqlite', version: 1, store: 'files' } as const;

/**
 * Opens the store of database files. Its text also runs as a script of index.html, before the
 * app's code has loaded (see vite.config.ts), so it uses nothing but its arguments.
 */
export function openFileStore(
  factory: IDBFactory,
  database: string,
  version: number,
  store: string,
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
  return { connection, created: Promise.race([created, connection.then(() => false)]) };
}

declare global {
  interface Window {
    /** The opening begun by index.html, until the app's file store takes it over. */
    kelvoraFileStoreOpening?: FileStoreOpening | null;
  }
}

/** The script index.html runs at once: the opening, left on the window; none on the phone, whose database is native. */
export function earlyOpeningScript(): string {
  const { database, version, store } = FILE_STORE;
  const args = [JSON.stringify(database), version, JSON.stringify(store)].join(', ');
  return `if (!window.Capacitor?.isNativePlatform()) window.kelvoraFileStoreOpening = (${openFileStore.toString()})(window.indexedDB, ${args});`;
}

/** Takes over the opening index.html began, once; null when it began none. */
export function takeEarlyOpening(): FileStoreOpening | null {
  const opening = window.kelvoraFileStoreOpening ?? null;
  window.kelvoraFileStoreOpening = null;
  return opening;
}
