import { AppCache } from '../../core/local/cache_store';
import { DATABASE_NAME, LocalDatabase } from '../../core/local/local_database';
import { AuthRepository } from '../../repositories/auth_repository';
import { CategoryRepository } from '../../repositories/category_repository';
import type { JsonObject } from '../../utils/json_readers';

/** Overwrites the saved database file in IndexedDB, as a worn phone or a cut write may leave it. */
function damageFile(bytes: number[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kelvora_sqlite');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Uint8Array(bytes), DATABASE_NAME);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** The database file as last saved to IndexedDB, read apart from the open database; null when none was saved. */
function savedFile(): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kelvora_sqlite');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('files', 'readonly').objectStore('files').get(DATABASE_NAME);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result instanceof Uint8Array ? request.result : null);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/** The response cache in a real browser: sql.js with its file kept in IndexedDB. */
const cacheHarness = {
  /** Stores an answer, written now or at the given time (milliseconds since the epoch). */
  async write(key: string, answer: JsonObject, ttlSec: number, at?: number): Promise<void> {
    await AppCache.store.write(key, answer, ttlSec, at);
  },
  async read(
    key: string,
  ): Promise<{ payload: string; updatedAt: number; ttlSec: number; fresh: boolean } | null> {
    const record = await AppCache.store.read(key);
    return (
      record && {
        payload: record.payload,
        updatedAt: record.updatedAt.getTime(),
        ttlSec: record.ttlSec,
        fresh: record.isFresh(),
      }
    );
  },
  damageFile,
  /** Closes the local database, which saves its file (the next call opens it again). */
  async saved(): Promise<void> {
    await LocalDatabase.resetForTests();
  },
  /** Whether the saved file holds the text: SQLite keeps a short text as it is, byte for byte. */
  async savedFileHolds(text: string): Promise<boolean> {
    const bytes = await savedFile();
    return bytes !== null && new TextDecoder('latin1').decode(bytes).includes(text);
  },
  /** The catalogue's parent categories as the catalogue reads them (cache first, then dev-api). */
  async parentCategoryNames(): Promise<string[]> {
    const categories = await new CategoryRepository(new AuthRepository().api).listParents();
    return categories.map((category) => category.name);
  },
  async schemaVersion(): Promise<number> {
    const [row] = await (await LocalDatabase.instance()).query('PRAGMA user_version');
    return Number(row.user_version);
  },
};

declare global {
  interface Window {
    cacheHarness?: typeof cacheHarness;
  }
}

window.cacheHarness = cacheHarness;
document.body.dataset.ready = 'true';
