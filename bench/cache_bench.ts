import { AppCache, CacheKeys } from '../src/core/local/cache_store';
import { LocalDatabase } from '../src/core/local/local_database';
import { setSqliteForTests } from '../src/platform/sqlite';
import { MemoryFilePersistence, type FilePersistence } from '../src/platform/sqlite_sqljs';
import { nodeSqlite } from '../src/platform/sqlite_node';
import type { JsonObject } from '../src/utils/json_readers';
import { productCard } from './fixtures';
import { measure } from './measure';

/** One page of the product list as the API sends it: 20 cards, envelope included. */
function productPage(page: number): JsonObject {
  const data = Array.from({ length: 20 }, (_, i) => productCard((page - 1) * 20 + i + 1));
  return {
    status: 'success',
    data,
    meta: { current_page: page, per_page: 20, total: 10_000, last_page: 500 },
    links: { next: `/api/v1/products?page=${page + 1}` },
  };
}

async function benchOnce(label: string, count: number, persistence: FilePersistence | null): Promise<void> {
  await LocalDatabase.resetForTests();
  setSqliteForTests(nodeSqlite(persistence));
  AppCache.setStoreForTests(null);
  const store = AppCache.store;
  const pages = Array.from({ length: 50 }, (_, i) => productPage(i + 1));
  await store.read('warm-up'); // opens the database and creates the schema
  const key = (i: number) => CacheKeys.productsListPage('uz', i + 1);

  await measure(`${label}: write`, (i) => store.write(key(i), pages[i % pages.length], 300), { count });
  await measure(`${label}: read`, (i) => store.read(key(i)), { count });
  const payload = JSON.stringify(pages[0]).length;
  console.log(`${label}: payload ${(payload / 1024).toFixed(1)} KiB, ${count} records`);
}

/** 10,000 writes and reads of a 20-product page through CacheStore on sql.js. */
export async function runCacheBench(): Promise<void> {
  await benchOnce('in memory', 10_000, null);
  // the browser saves the whole file after each write; this shows what that costs
  await benchOnce('file saved after every write', 1_000, new MemoryFilePersistence());
  await LocalDatabase.resetForTests();
  setSqliteForTests(null);
}
