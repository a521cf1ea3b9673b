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
