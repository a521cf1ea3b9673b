/*
 * Exercises the shared database connection on a real SQLite engine over stored files that the
 * tests can read, replace or damage. Upgrades start from files built by hand with sql.js, and the
 * start-up tests hold an opening midway to see what it waits for. The damage tests feed in broken
 * files or failing engines and count deletions. `LocalDatabase` keeps its connection in static
 * fields, so a test that wants to see what really reached the file resets it and opens again.
 */
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { freshLocalDatabaseForEachTest } from '../../test/fresh_local_database';
import { SqliteException, type Sqlite } from '../../platform/sqlite';
import { nodeSqlite } from '../../platform/sqlite_node';
import { DATABASE_NAME, LocalDatabase } from './local_database';
import { CacheStore, cachedRead } from './cache_store';

const db = freshLocalDatabaseForEachTest();

/** Builds the file an older app version left behind. */
async function olderFile(version: 1 | 2): Promise<Uint8Array> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  // A Node `Buffer` may be a view into a larger `ArrayBuffer`, so only the file's own range is cut
  // out.
  const SQL = await initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  });
  const file = new SQL.Database();
  file.run(
    'CREATE TABLE cache_entries (key TEXT PRIMARY KEY, payload TEXT NOT NULL, updated_at INTEGER NOT NULL, ttl_sec INTEGER NOT NULL)',
  );
  file.run("INSERT INTO cache_entries VALUES ('uz.home.feed.v2', '{\"data\":{}}', 1700000000000, 600)");
  if (version === 2) {
    // the version-2 language table had a different shape
    file.run(
      'CREATE TABLE language_switcher_cache (locale_label TEXT NOT NULL, lang_code TEXT NOT NULL, name TEXT NOT NULL)',
    );
    file.run("INSERT INTO language_switcher_cache VALUES ('uz', 'ru', 'Русский')");
  }
  // `migrate` goes by this number alone. Left at 0, the file would be taken for a new one and
  // creating `cache_entries`, which has no IF NOT EXISTS, would fail.
  file.run(`PRAGMA user_version = ${version}`);
  const bytes = file.export();
  file.close();
  return bytes;
}

describe('LocalDatabase', () => {
  it.each([1, 2] as const)(
    'upgrades a version-%i file, keeping its cache entries and a fresh language table',
    async (version) => {
      db.persistence.files.set(DATABASE_NAME, await olderFile(version));
      const open = await LocalDatabase.instance();

      expect(await open.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
      const record = await new CacheStore().read('uz.home.feed.v2');
      expect(record?.payload).toBe('{"data":{}}');
      expect(record?.updatedAt.getTime()).toBe(1700000000000);
      // For version 2 this shows that the 'ru' row went with the old table. Without the DROP,
      // CREATE TABLE IF NOT EXISTS would keep the three-column table, and `flag_local_path` below
      // would be missing.
      expect(await open.query('SELECT * FROM language_switcher_cache')).toEqual([]);
      const columns = (await open.query('PRAGMA table_info(language_switcher_cache)')).map((row) => row.name);
      expect(columns).toContain('flag_local_path');
      const indexes = (await open.query("SELECT name FROM sqlite_master WHERE type = 'index'")).map(
        (row) => row.name,
      );
      expect(indexes).toContain('idx_language_cache_locale');
    },
  );

  it('creates a new file at version 3 and keeps what was written across a reopen', async () => {
    await new CacheStore().write('k', { data: 1 }, 60);
    // Drops the connection, so the read below has to come from the stored file.
    await LocalDatabase.resetForTests();
    const reopened = await LocalDatabase.instance();
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect((await new CacheStore().read('k'))?.payload).toBe('{"data":1}');
  });

  it('opens the file once for callers that arrive together', async () => {
    const real = nodeSqlite(db.persistence);
    const open = vi.fn((name: string) => real.open(name));
    await db.install({ open, exists: (name) => real.exists(name), delete: (name) => real.delete(name) });
    const [a, b, c] = await Promise.all([
      LocalDatabase.instance(),
      LocalDatabase.instance(),
      LocalDatabase.instance(),
    ]);
    // The first call sets `opening` before it returns, and the other two are handed that same
    // promise.
    expect(open).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
  });

  it('opens a stored file at start-up at once, a first start’s new file once it is needed', async () => {
    await expect(LocalDatabase.openEarly()).resolves.toBeDefined();

    // Whether a file is stored is asked once and remembered, so the reset must come before the
    // next opening for the emptied storage to be noticed.
    await LocalDatabase.resetForTests();
    db.persistence.files.clear();
    const real = nodeSqlite(db.persistence);
    const engineOpen = vi.fn((name: string) => real.open(name));
    await db.install({
      open: engineOpen,
      exists: (name) => real.exists(name),
      delete: (name) => real.delete(name),
    });
    let opened = false;
    void LocalDatabase.openEarly().then(() => (opened = true));
    // Asking this must not count as using the database, or the tables would be created now.
    await expect(new CacheStore().startsEmpty()).resolves.toBe(true);
    // the engine has opened the empty file; what follows it runs without waiting on anything
    // outside, so a task later the tables would be made, were they not waiting
    const raw = await engineOpen.mock.results[0]?.value;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe(false);
    // Asked on the raw connection, because `LocalDatabase.instance()` would mark the database as
    // used and release the migration. Version 0 means that no tables have been made.
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    await new CacheStore().write('k', { data: 1 }, 60);
    // This callback was attached to the shared opening before the write came, so it has run by the
    // time the write is done.
    expect(opened).toBe(true);
    expect((await new CacheStore().read('k'))?.payload).toBe('{"data":1}');
  });

  it('hands an opening failure to every waiting caller and tries again on the next call', async () => {
    let fail = true;
    const real = nodeSqlite(db.persistence);
    const engine: Sqlite = {
      open: async (name) => {
        if (fail) throw new SqliteException('unable to open database file');
        return real.open(name);
      },
      exists: (name) => real.exists(name),
      delete: (name) => real.delete(name),
    };
    await db.install(engine);
    const results = await Promise.allSettled([LocalDatabase.instance(), LocalDatabase.instance()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The message thrown above does not contain 'sqlite', so the word must come from how
    // `SqliteException` prints itself.
    expect(String((results[0] as PromiseRejectedResult).reason)).toContain('sqlite');
    // A failed opening clears `opening`, so the next call starts a new one instead of getting the
    // old rejection again.
    fail = false;
    await expect(LocalDatabase.instance()).resolves.toBeDefined();
  });
});

describe('a damaged database file', () => {
  /** A good version-3 file with enough rows to span many pages. */
  async function goodFile(): Promise<Uint8Array> {
    const store = new CacheStore();
    // At 400 characters a row this is over 80,000 bytes, so the cut at 5000 and the overwritten
    // range from 4096 to 8191 both fall inside the file.
    for (let i = 0; i < 200; i++) await store.write(`k${i}`, { data: { text: 'x'.repeat(400) } }, 60);
    await LocalDatabase.resetForTests();
    const bytes = db.persistence.files.get(DATABASE_NAME)!;
    db.persistence.files.clear();
    return bytes;
  }

  const damages: ReadonlyArray<[string, (good: Uint8Array) => Uint8Array]> = [
    ['random bytes', () => Uint8Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 251)],
    ['a truncated file', (good) => good.slice(0, 5000)],
    [
      'a bad header',
      (good) => {
        // Works on a copy, so the good bytes stay as they were.
        const bytes = good.slice();
        bytes.set(new TextEncoder().encode('NOT A SQLITE FILE'), 0);
        return bytes;
      },
    ],
    // the header still reads: the damage shows only when the read reaches the page
    ['an overwritten page', (good) => good.map((byte, i) => (i >= 4096 && i < 8192 ? 0xab : byte))],
  ];

  // Damage met while opening is handled in `open`, damage met by a later statement in `run`;
  // either way the file is deleted once and the work goes on with an empty one.
  it.each(damages)(
    'made of %s is replaced once: the read goes on from the network and the new file keeps what is written',
    async (_name, damage) => {
      db.persistence.files.set(DATABASE_NAME, damage(await goodFile()));
      const real = nodeSqlite(db.persistence);
      const deleted: string[] = [];
      await db.install({
        open: (name) => real.open(name),
        exists: (name) => real.exists(name),
        delete: (name) => (deleted.push(name), real.delete(name)),
      });

      const load = vi.fn(async () => ({ data: { n: 7 } }));
      const result = await cachedRead({
        key: 'k150',
        ttlSec: 60,
        load,
        data: 'object',
        parse: (answer) => (answer.data as { n: number }).n,
      });
      // 'k150' was among the 200 rows of the good file, so a value from the network shows that the
      // old record is gone.
      expect([result.value, result.source]).toEqual([7, 'network']);
      expect(deleted).toEqual([DATABASE_NAME]);

      await LocalDatabase.resetForTests();
      const reopened = await LocalDatabase.instance();
      expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
      expect((await new CacheStore().read('k150'))?.payload).toBe('{"data":{"n":7}}');
    },
  );

  it('is given up after one new file when even that one reads as damaged', async () => {
    const remove = vi.fn(async () => undefined);
    await db.install({
      open: () => Promise.reject(new SqliteException('file is not a database')),
      exists: async () => true,
      delete: remove,
    });
    await expect(new CacheStore().read('k')).rejects.toThrow('file is not a database');
    // `open` deletes the file and tries once more. That second failure leaves `run` through
    // `instance()`, outside its try block, so no further replacement begins.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('is told apart from a database that is only busy, which is never deleted', async () => {
    const remove = vi.fn(async () => undefined);
    await db.install({
      open: () => Promise.reject(new SqliteException('database is locked')),
      exists: async () => true,
      delete: remove,
    });
    await expect(new CacheStore().read('k')).rejects.toThrow('database is locked');
    // A locked file may still hold good records, so the error is passed on and the file kept.
    expect(remove).not.toHaveBeenCalled();
  });
});
