import type { ApiClient } from '../core/api_client';
import { cachedRead, type CachedReadOptions, type CacheStore } from '../core/local/cache_store';
import { ImagePrefetcher } from '../core/local/image_prefetcher';

/** Starts downloading the first usable image addresses ahead of their views. */
export type PrefetchUrls = (urls: ReadonlyArray<string | null>) => Promise<void>;

/** What the cached catalogue repositories can be given in place of the app's own cache and prefetch. */
export interface CachedRepositoryOptions {
  store?: CacheStore;
  prefetch?: PrefetchUrls;
  now?: () => number;
}

export const defaultPrefetch: PrefetchUrls = (urls) => ImagePrefetcher.prefetchUrls(urls);

/** The common part of the product, home and category repositories: cached reads that remember their data's time. */
export abstract class CachedCatalogRepository {
  /** The time of the data the last read returned: its stored time, or the time of the network load. */
  lastUpdatedAt: Date | null = null;

  constructor(
    readonly api: ApiClient,
    private readonly _options: CachedRepositoryOptions = {},
  ) {}

  protected get _prefetch(): PrefetchUrls {
    return this._options.prefetch ?? defaultPrefetch;
  }

  protected async _cachedRead<T>(read: Omit<CachedReadOptions<T>, 'store' | 'now'>): Promise<T> {
    const result = await cachedRead({ ...read, store: this._options.store, now: this._options.now });
    this.lastUpdatedAt = result.lastUpdatedAt;
    return result.value;
  }
}
