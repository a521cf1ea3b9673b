/**
 * Small fakes for the catalogue repositories' tests: an in-memory cache, a client and product cards.
 * The scripted server is `scriptedFetch` (src/test/scripted_fetch.ts).
 */
import { ApiClient } from '../../core/api_client';
import { CacheRecord, CacheStore } from '../../core/local/cache_store';
import type { JsonObject } from '../../utils/json_readers';

export class MemoryCacheStore extends CacheStore {
  readonly records = new Map<string, CacheRecord>();

  /** What it holds is there at once: no database to wait for. */
  override startsEmpty(): Promise<boolean> {
    return Promise.resolve(false);
  }

  override read(key: string): Promise<CacheRecord | null> {
    return Promise.resolve(this.records.get(key) ?? null);
  }

  override write(key: string, answer: JsonObject, ttlSec: number, now: number = Date.now()): Promise<void> {
    this.put(key, JSON.stringify(answer), now, ttlSec);
    return Promise.resolve();
  }

  override remove(key: string): Promise<void> {
    this.records.delete(key);
    return Promise.resolve();
  }

  override removeByPrefix(prefix: string): Promise<void> {
    for (const key of [...this.records.keys()]) if (key.startsWith(prefix)) this.records.delete(key);
    return Promise.resolve();
  }

  /** Stores a raw payload, as an earlier run may have left it. */
  put(key: string, payload: string, at: number, ttlSec: number): void {
    this.records.set(key, new CacheRecord(payload, new Date(at), Math.max(1, Math.trunc(ttlSec))));
  }

  payloadOf(key: string): JsonObject | null {
    const record = this.records.get(key);
    return record ? (JSON.parse(record.payload) as JsonObject) : null;
  }
}

/** A client whose language and token the test can change between calls. */
export function testClient(
  fetchFn: typeof fetch,
  state: { locale: string; token?: string | null },
): ApiClient {
  return new ApiClient({
    tokenProvider: () => state.token ?? null,
    guestCartTokenProvider: () => null,
    localeProvider: () => state.locale,
    fetch: fetchFn,
  });
}

export const productCard = (id: number, overrides: JsonObject = {}): JsonObject => ({
  id,
  category_id: 1,
  name: `Mahsulot ${id}`,
  price: '1000.00',
  compare_at_price: null,
  main_image_url: `/storage/products/${id}.svg`,
  in_stock: true,
  ...overrides,
});
