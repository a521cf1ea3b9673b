/*
 * Exercises the response cache from the bottom up: the freshness rule of a record, the store's
 * SQL, the key formats, then the read-through function that joins them. The read tests share one
 * pattern: seed the shared store, move a fake clock or swap the load function, then check both the
 * returned source and what the store holds afterwards. The last group replaces the database engine
 * with one whose opening is held back, so its tests must start the opening, read, and release the
 * engine in a set order.
 */
import { freshLocalDatabaseForEachTest } from '../../test/fresh_local_database';
import { SqliteException } from '../../platform/sqlite';
import { nodeSqlite } from '../../platform/sqlite_node';
import { DATABASE_NAME, LocalDatabase } from './local_database';
import { FormatException } from '../../utils/errors';
import { readInt, type JsonObject } from '../../utils/json_readers';
import { AppCache, CacheKeys, CacheRecord, CacheStore, cachedRead } from './cache_store';

const db = freshLocalDatabaseForEachTest();

/**
 * Write time of most seeded records. It falls on a whole second, so the ages added to it below are
 * exact.
 */
const T0 = Date.UTC(2025, 0, 1);

describe('CacheRecord.isFresh', () => {
  // Columns are name, age in ms, lifetime in s, expected result. The age is truncated to whole
  // seconds before the comparison: 60_999 ms counts as 60 and is still fresh, 61_000 ms counts as
  // 61 and is not. A negative age is below any lifetime, hence fresh.
  it.each([
    ['age 0', 0, 60, true],
    ['age exactly the lifetime', 60_000, 60, true],
    ['just under one second past the lifetime', 60_999, 60, true],
    ['one second past the lifetime', 61_000, 60, false],
    ['stored in the future (clock set back)', -3_600_000, 60, true],
  ])('%s', (_name, age, ttl, fresh) => {
    expect(new CacheRecord('{}', new Date(T0), ttl).isFresh(T0 + age)).toBe(fresh);
  });
});

describe('CacheStore', () => {
  const store = new CacheStore();

  it('stores the whole answer with its time, and a lifetime of 0 as 1 second', async () => {
    const answer = { status: 'success', data: [{ id: 1 }], meta: { page: 1 }, links: {} };
    // Two roundings in one call: the lifetime 0 is raised to 1, and the time loses its 0.7 ms, so
    // the record reads back as exactly T0.
    await store.write('k', answer, 0, T0 + 0.7);
    const record = await store.read('k');
    expect(JSON.parse(record!.payload)).toEqual(answer);
    expect(record!.updatedAt.getTime()).toBe(T0);
    expect(record!.ttlSec).toBe(1);
    // With a lifetime of 1 s, 1999 ms truncates to 1 and passes, while 2000 ms gives 2 and fails.
    // A record therefore lasts just under one second longer than its lifetime.
    expect(record!.isFresh(T0 + 1999)).toBe(true);
    expect(record!.isFresh(T0 + 2000)).toBe(false);
  });

  it('replaces the record of a key, and removes one key', async () => {
    await store.write('a', { data: 1 }, 60);
    await store.write('a', { data: 2 }, 60);
    await store.write('b', { data: 3 }, 60);
    expect((await store.read('a'))!.payload).toBe('{"data":2}');
    await store.remove('a');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).not.toBeNull();
  });

  it('removes by prefix with the prefix taken literally', async () => {
    // Removed keys are paired with near misses. Unescaped, "_" in "a_b." would also match "axb.1",
    // and "%" in "50%" would also match "50x.1".
    const keys = [
      'addresses.list.1',
      'addresses.list.2',
      'addressesXlist.3',
      'orders.list.uz.1',
      'a_b.1',
      'axb.1',
      '50%.1',
      '50x.1',
    ];
    for (const key of keys) await store.write(key, { data: key }, 60);
    await store.removeByPrefix(CacheKeys.addressesPrefix);
    await store.removeByPrefix('a_b.');
    await store.removeByPrefix('50%');
    // The prefix is bound as a parameter, so its quotes are plain text; no key begins with it and
    // nothing is deleted.
    await store.removeByPrefix("x' OR '1'='1");
    const left = [];
    for (const key of keys) if (await store.read(key)) left.push(key);
    expect(left).toEqual(['addressesXlist.3', 'orders.list.uz.1', 'axb.1', '50x.1']);
  });

  it('keeps keys with quotes and other characters as they are', async () => {
    const key = "uz'; DROP TABLE cache_entries; --";
    await store.write(key, { data: 'x' }, 60);
    expect((await store.read(key))!.payload).toBe('{"data":"x"}');
  });
});

describe('CacheKeys', () => {
  // The expected keys are written out in full because stored records are found by exact text:
  // after a format change, records under the old key are no longer read.
  it.each([
    [CacheKeys.homeFeed('uz'), 'uz.home.feed.v2'],
    [CacheKeys.categoriesParents('ru'), 'ru.categories.parents'],
    [CacheKeys.productsListPage('uz', 2), 'uz.products.list.newest.20.2'],
    [CacheKeys.productsDiscountedPage('ru', 1), 'ru.products.discounted.20.1'],
    [CacheKeys.productsByCategory('uz', 7), 'uz.products.byCategory.newest.7.30'],
    [CacheKeys.productsFeatured('en', 8), 'en.products.featured.8'],
    [CacheKeys.checkoutConfig('kaa'), 'checkout.config.kaa'],
    [CacheKeys.addressesList(0), 'addresses.list.0'],
    [CacheKeys.ordersList('uz', 5), 'orders.list.uz.5'],
    [CacheKeys.orderDetail('ru', 5, 42), 'orders.detail.ru.5.42'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});

describe('cachedRead', () => {
  // the read checks that "data" is an object before the parse sees it
  const parse = (answer: JsonObject) => readInt(answer.data as JsonObject, 'n');
  // Read through a closure, so a test can move time between seeding a record and reading it.
  let now = T0;
  const clock = () => now;
  beforeEach(() => {
    now = T0;
  });

  // The extra options are spread last and can override any default. No store is passed, so the
  // read uses the same shared store that the tests seed and inspect.
  const read = (load: () => Promise<JsonObject>, extra: object = {}) =>
    cachedRead({ key: 'k', ttlSec: 60, load, data: 'object', parse, now: clock, ...extra });

  it('answers from a fresh record without a request', async () => {
    await AppCache.store.write('k', { data: { n: 1 } }, 60, T0);
    now = T0 + 30_000;
    const load = vi.fn(async () => ({ data: { n: 2 } }));
    expect(await read(load)).toEqual({ value: 1, source: 'cache', lastUpdatedAt: new Date(T0) });
    expect(load).not.toHaveBeenCalled();
  });

  it('loads, stores and reports the load time when the record has expired', async () => {
    await AppCache.store.write('k', { data: { n: 1 } }, 60, T0);
    now = T0 + 120_000;
    const after = vi.fn();
    const result = await read(async () => ({ data: { n: 2 } }), { afterNetwork: after });
    expect(result).toEqual({ value: 2, source: 'network', lastUpdatedAt: new Date(now) });
    expect(after).toHaveBeenCalledWith(2, { data: { n: 2 } });
    const stored = await AppCache.store.read('k');
    expect(stored!.payload).toBe('{"data":{"n":2}}');
    expect(stored!.updatedAt.getTime()).toBe(now);
  });

  it("takes the answer's own time stamp when the repository gives one", async () => {
    const result = await read(async () => ({ data: { n: 2 }, meta: { at: 5 } }), {
      networkTime: () => new Date(5),
    });
    expect(result.lastUpdatedAt).toEqual(new Date(5));
  });

  // The last three rows are stopped by the check on "data" before the parse runs; the second
  // passes that check and fails in the parse, since a string is not accepted as an integer.
  it.each([
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that does not parse', async () => ({ data: { n: '2' } })],
    ['an answer whose data is a list', async () => ({ data: [] })],
    ['an answer without data (an unreadable body reads as {})', async () => ({})],
    ['an answer whose data is null', async () => ({ data: null })],
  ])('answers from an expired record, with its stored time, after %s', async (_name, load) => {
    await AppCache.store.write('k', { data: { n: 1 } }, 60, T0);
    now = T0 + 3_600_000;
    expect(await read(load)).toEqual({ value: 1, source: 'fallback', lastUpdatedAt: new Date(T0) });
    // the good record stays in place
    expect((await AppCache.store.read('k'))!.payload).toBe('{"data":{"n":1}}');
  });

  it('falls back when a follow-up step fails', async () => {
    await AppCache.store.write('k', { data: { n: 1 } }, 60, T0);
    now = T0 + 3_600_000;
    // The follow-up runs after the store has been written, so by now the stored record already
    // holds 2. The fallback still answers from the record read at the start, which holds 1.
    const result = await read(async () => ({ data: { n: 2 } }), {
      afterNetwork: () => Promise.reject(new Error('x')),
    });
    expect(result.source).toBe('fallback');
  });

  it('passes the failure on unchanged when there is no record', async () => {
    const failure = new TypeError('Failed to fetch');
    // Compared by identity: the caller gets the very error the load threw, not a wrapped one.
    await expect(read(() => Promise.reject(failure))).rejects.toBe(failure);
    await expect(read(async () => ({ data: 'x' }))).rejects.toBeInstanceOf(FormatException);
    expect(await AppCache.store.read('k')).toBeNull();
  });

  it('refetches a fresh record that no longer parses, and gives the repository its choice when offline', async () => {
    await AppCache.store.write('k', { data: { n: 'old shape' } }, 60, T0);
    expect((await read(async () => ({ data: { n: 3 } }))).value).toBe(3);

    // Seeded again because the successful read above replaced the bad record with a good one.
    await AppCache.store.write('k', { data: { n: 'old shape' } }, 60, T0);
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    // The network failure surfaces here, not the parse error of the stored record.
    await expect(read(offline)).rejects.toThrow('Failed to fetch');
    expect((await read(offline, { onUndecodable: () => -1 })).value).toBe(-1);
  });

  it('fails when the stored answer cannot be written, and there is no record', async () => {
    // A separate instance, so the replaced write does not leak into the shared store.
    const store = new CacheStore();
    store.write = () => Promise.reject(new SqliteException('disk I/O error'));
    await expect(
      cachedRead({
        key: 'k',
        ttlSec: 60,
        load: async () => ({ data: { n: 1 } }),
        data: 'object',
        parse,
        store,
      }),
    ).rejects.toThrow('sqlite');
  });

  it('fails without a request when the database cannot be read', async () => {
    // The file is reported as existing, so the read waits for the database instead of treating the
    // cache as empty. Its failure comes before the request step and has no fallback.
    await db.install({
      open: () => Promise.reject(new SqliteException('unable to open database file')),
      exists: async () => true,
      delete: async () => undefined,
    });
    const load = vi.fn(async () => ({ data: { n: 1 } }));
    await expect(read(load)).rejects.toBeInstanceOf(SqliteException);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('cachedRead on a run that began without a stored file', () => {
  const parse = (answer: JsonObject) => readInt(answer.data as JsonObject, 'n');
  const read = (load: () => Promise<JsonObject>) =>
    cachedRead({ key: 'k', ttlSec: 60, load, data: 'object', parse });

  /** The node engine over the test's files, whose opening waits until `finish` is called. */
  async function slowEngine(): Promise<{ finish: (failure?: Error) => void }> {
    // Without files the run counts as starting empty, which lets a read skip the wait for the
    // engine.
    db.persistence.files.clear();
    const real = nodeSqlite(db.persistence);
    let finish: (failure?: Error) => void = () => undefined;
    const gate = new Promise<void>((ok, fail) => {
      finish = (failure) => (failure ? fail(failure) : ok());
    });
    await db.install({
      open: async (name) => {
        await gate;
        return real.open(name);
      },
      // Not held by the gate: whether a file is stored must be known while the opening still
      // waits.
      exists: (name) => real.exists(name),
      delete: (name) => real.delete(name),
    });
    return { finish: (failure) => finish(failure) };
  }

  it('answers from the network before the engine is open, and stores the answer once it is', async () => {
    const engine = await slowEngine();
    // Not awaited yet, since it cannot settle before the gate is released.
    const opening = LocalDatabase.instance();
    const result = await read(async () => ({ data: { n: 5 } }));
    expect([result.value, result.source]).toEqual([5, 'network']);

    engine.finish();
    await opening;
    expect((await AppCache.store.read('k'))?.payload).toBe('{"data":{"n":5}}');
  });

  it('fails later reads without a request once the engine has failed to open', async () => {
    const engine = await slowEngine();
    const opening = LocalDatabase.instance();
    // The write of this answer is still pending when the engine fails; the read has already
    // returned, so that failure is reported quietly, not thrown.
    await read(async () => ({ data: { n: 5 } }));
    engine.finish(new SqliteException('unable to open database file'));
    await expect(opening).rejects.toThrow('sqlite');

    const load = vi.fn(async () => ({ data: { n: 6 } }));
    await expect(read(load)).rejects.toBeInstanceOf(SqliteException);
    expect(load).not.toHaveBeenCalled();
  });

  it('waits for the engine when a file is stored, and answers from its fresh record', async () => {
    await AppCache.store.write('k', { data: { n: 4 } }, 60);
    await LocalDatabase.resetForTests();
    // Taken before the slow engine is built, because building it clears the files; it is put back
    // afterwards so the read finds a stored file.
    const file = db.persistence.files.get(DATABASE_NAME)!;
    const engine = await slowEngine();
    db.persistence.files.set(DATABASE_NAME, file);
    const load = vi.fn(async () => ({ data: { n: 5 } }));
    // Started before the release and awaited after it; awaiting it first would hang.
    const reading = read(load);
    engine.finish();
    const result = await reading;
    expect([result.value, result.source]).toEqual([4, 'cache']);
    expect(load).not.toHaveBeenCalled();
  });
});
