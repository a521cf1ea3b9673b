import { DATABASE_NAME, LocalDatabase } from '../core/local/local_database';
import { AppCache } from '../core/local/cache_store';
import { setSqliteForTests, type Sqlite } from '../platform/sqlite';
import { MemoryFilePersistence } from '../platform/sqlite_sqljs';
import { nodeSqlite } from '../platform/sqlite_node';

/**
 * Gives every test of the calling file an empty local database (sql.js in memory) and a
 * fresh `AppCache.store`. The returned persistence holds the saved file, so a test can
 * seed a file before the first open or reopen what was written. The file is there from the
 * start (empty, as after an earlier run), so reads wait for the engine as on every later start;
 * a test of the first start clears `persistence.files`.
 */
export function freshLocalDatabaseForEachTest(): {
  persistence: MemoryFilePersistence;
  install(engine: Sqlite): Promise<void>;
} {
  const handle = {
    persistence: new MemoryFilePersistence(),
    async install(engine: Sqlite) {
      await LocalDatabase.resetForTests();
      setSqliteForTests(engine);
    },
  };
  beforeEach(async () => {
    handle.persistence = new MemoryFilePersistence();
    handle.persistence.files.set(DATABASE_NAME, new Uint8Array());
    await handle.install(nodeSqlite(handle.persistence));
    AppCache.setStoreForTests(null);
  });
  afterAll(async () => {
    await LocalDatabase.resetForTests();
    setSqliteForTests(null);
  });
  return handle;
}
