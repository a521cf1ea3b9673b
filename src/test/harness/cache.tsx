import { AppCache } from '../../core/local/cache_store';
import { LocalDatabase } from '../../core/local/local_database';
import type { JsonObject } from '../../utils/json_readers';

/** The response cache in a real browser: sql.js with its file kept in IndexedDB. */
const cacheHarness = {
  async write(key: string, answer: JsonObject, ttlSec: number): Promise<void> {
    await AppCache.store.write(key, answer, ttlSec);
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
