import { FormatException, StateError } from '../../utils/errors';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../utils/json_readers';
import { LocalDatabase } from './local_database';
import { reportQuietly } from '../../utils/report_quietly';

/** One stored answer as read back. */
export class CacheRecord {
  constructor(
    /** The JSON text of the whole answer object (envelope included). */
    readonly payload: string,
    readonly updatedAt: Date,
    readonly ttlSec: number,
  ) {}

  /**
   * Fresh while the whole seconds since the write are at most the lifetime. A record stored
   * "in the future" (the clock was set back) counts as fresh.
   */
  isFresh(now: number = Date.now()): boolean {
    const ageSec = Math.trunc((now - this.updatedAt.getTime()) / 1000);
    return ageSec <= this.ttlSec;
  }

  /** The payload decoded; a text that is not a JSON object throws `FormatException`. */
  decode(): JsonObject {
    return decodeJsonObject(this.payload);
  }
}

/** Escapes LIKE's wildcards so a prefix matches itself only (used with ESCAPE '\'). */
function likePrefix(prefix: string): string {
  return `${prefix.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The response cache: whole API answers by key, each with its time of writing and lifetime. */
export class CacheStore {
  /**
   * Whether the cache is known to hold nothing while the database still opens (the run found no
   * stored file): a read then goes to the network without waiting for the engine.
   */
  startsEmpty(): Promise<boolean> {
    return LocalDatabase.startsEmpty();
  }

  /** Reads the record of a key, expired or not; null when there is none. */
  async read(key: string): Promise<CacheRecord | null> {
    const [row] = await LocalDatabase.run((db) =>
      db.query('SELECT payload, updated_at, ttl_sec FROM cache_entries WHERE key = ? LIMIT 1', [key]),
    );
    if (!row) return null;
    return new CacheRecord(String(row.payload), new Date(Number(row.updated_at)), Number(row.ttl_sec));
  }

  /** Stores the answer under the key, replacing any record of it. A lifetime below 1 s is stored as 1 s. */
  async write(key: string, answer: JsonObject, ttlSec: number, now: number = Date.now()): Promise<void> {
    const ttl = Math.max(1, Math.trunc(ttlSec));
    await LocalDatabase.run((db) =>
      db.execute(
        'INSERT OR REPLACE INTO cache_entries (key, payload, updated_at, ttl_sec) VALUES (?, ?, ?, ?)',
        [key, JSON.stringify(answer), Math.floor(now), ttl],
      ),
    );
  }

  async remove(key: string): Promise<void> {
    await LocalDatabase.run((db) => db.execute('DELETE FROM cache_entries WHERE key = ?', [key]));
  }

  /** Deletes every record whose key begins with the prefix ("%" and "_" in it match only themselves). */
  async removeByPrefix(prefix: string): Promise<void> {
    await LocalDatabase.run((db) =>
      db.execute("DELETE FROM cache_entries WHERE key LIKE ? ESCAPE '\\'", [likePrefix(prefix)]),
    );
  }
}

/** The one response cache of the app. */
export class AppCache {
  private static shared: CacheStore | null = null;

  static get store(): CacheStore {
    AppCache.shared ??= new CacheStore();
    return AppCache.shared;
  }

  /** Installs a store for a test (null goes back to a fresh one). */
  static setStoreForTests(store: CacheStore | null): void {
    AppCache.shared = store;
  }
}

/** The keys of the cache. Most begin with the UI language code, so each language keeps its own records. */
export const CacheKeys = {
  homeFeed: (lang: string) => `${lang}.home.feed.v2`,
  categoriesParents: (lang: string) => `${lang}.categories.parents`,
  productsListPage: (lang: string, page: number) => `${lang}.products.list.newest.20.${page}`,
  productsDiscountedPage: (lang: string, page: number) => `${lang}.products.discounted.20.${page}`,
  productsByCategory: (lang: string, categoryId: number) =>
    `${lang}.products.byCategory.newest.${categoryId}.30`,
  productsFeatured: (lang: string, count: number) => `${lang}.products.featured.${count}`,
  checkoutConfig: (lang: string) => `checkout.config.${lang}`,
  addressesList: (userId: number) => `addresses.list.${userId}`,
  /** Prefix of the address lists of every user (evicted by every address write). */
  addressesPrefix: 'addresses.',
  ordersList: (lang: string, userId: number) => `orders.list.${lang}.${userId}`,
  orderDetail: (lang: string, userId: number, orderId: number) =>
    `orders.detail.${lang}.${userId}.${orderId}`,
} as const;

/** Where the value of a cached read came from. */
export type CachedSource = 'cache' | 'network' | 'fallback';

export interface CachedValue<T> {
  value: T;
  source: CachedSource;
  /** The stored time of the record used, or the time of the network load. */
  lastUpdatedAt: Date;
}

export interface CachedReadOptions<T> {
  key: string;
  /** Lifetime of a newly stored answer, in seconds. */
  ttlSec: number;
  /** Sends the request; returns the whole answer object. */
  load: () => Promise<JsonObject>;
  /**
   * What the answer's "data" must be: a list for lists, an object for one item. An answer
   * without it (a captive portal's page, an empty or cut-off body, `null`, an array) is a
   * failed load, so it never replaces a good record.
   */
  data: 'list' | 'object';
  /**
   * The failure text of an answer whose "data" is not of that kind, for a read that reports it
   * in words of its own (a `StateError`); without it such an answer is a `FormatException`.
   */
  missingData?: string;
  /** Turns an answer (from the network or the cache) into the result; throws when it cannot. */
  parse: (answer: JsonObject) => T;
  /** Follow-up work after a network load (an image prefetch); a failure counts as a failed load. */
  afterNetwork?: (value: T, answer: JsonObject) => void | Promise<void>;
  /** The last-updated time of a network answer (defaults to now), e.g. the answer's own time stamp. */
  networkTime?: (answer: JsonObject) => Date | null;
  /**
   * The value a stored payload that no longer decodes or parses gives when the network has
   * failed (an empty list, a default). Without it the network failure is thrown. A fresh
   * record that does not parse never answers: the request is sent instead.
   */
  onUndecodable?: (error: unknown) => T;
  /** The cache to use (defaults to `AppCache.store`). */
  store?: CacheStore;
  now?: () => number;
}

/**
 * The read-through rule of every cached repository read:
 * 1. The record of the key is read; a database failure here fails the read (no network). While
 *    the database of a run without a stored file still opens, the cache is empty: there is no
 *    record, and the answer of step 3 is stored once the database is open, without the read
 *    waiting for it (a failed write is then reported, not thrown).
 * 2. A fresh record that parses answers without a request.
 * 3. Otherwise the request is sent, its answer PARSED, and only then stored and returned
 *    (`afterNetwork` runs last). An answer that fails to parse never replaces a good record.
 * 4. When any of step 3 fails, the record (fresh or expired) answers, with its stored time;
 *    without a usable record the failure reaches the caller unchanged (see `onUndecodable`).
 */
export async function cachedRead<T>(options: CachedReadOptions<T>): Promise<CachedValue<T>> {
  const store = options.store ?? AppCache.store;
  const now = options.now ?? Date.now;
  const startsEmpty = await store.startsEmpty();
  const record = startsEmpty ? null : await store.read(options.key);
  const parse = (answer: JsonObject): T => {
    checkData(answer, options.data, options.missingData);
    return options.parse(answer);
  };

  if (record && record.isFresh(now())) {
    // a fresh record that no longer parses is skipped: the network may have a good answer
    try {
      return { value: parse(record.decode()), source: 'cache', lastUpdatedAt: record.updatedAt };
    } catch (error) {
      // fall through to the request
      reportQuietly(`cache: fresh record ${options.key} does not read`, error);
    }
  }

  try {
    const answer = await options.load();
    const value = parse(answer);
    const written = store.write(options.key, answer, options.ttlSec, now());
    if (startsEmpty)
      written.catch((e: unknown) =>
        reportQuietly(`cache: store ${options.key} once the database is open`, e),
      );
    else await written;
    const lastUpdatedAt = options.networkTime?.(answer) ?? new Date(now());
    await options.afterNetwork?.(value, answer);
    return { value, source: 'network', lastUpdatedAt };
  } catch (failure) {
    if (!record) throw failure;
    let value: T;
    try {
      value = parse(record.decode());
    } catch (error) {
      if (!options.onUndecodable) throw failure;
      value = options.onUndecodable(error);
    }
    return { value, source: 'fallback', lastUpdatedAt: record.updatedAt };
  }
}

/** Throws unless the answer's "data" is of the kind the read expects. */
function checkData(answer: JsonObject, kind: 'list' | 'object', missingText: string | undefined): void {
  const data = answer.data;
  const fits = kind === 'list' ? Array.isArray(data) : isJsonObject(data);
  if (fits) return;
  if (missingText !== undefined) throw new StateError(missingText);
  throw new FormatException(`"data" must be ${kind === 'list' ? 'a list' : 'an object'}`);
}
