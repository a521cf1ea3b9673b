import type { ApiClient } from '../core/api_client';
import { CacheKeys, cachedRead } from '../core/local/cache_store';
import { HomeFeed } from '../models/home';
import { anyToDateTime } from '../models/product';
import { isJsonObject } from '../utils/json_readers';
import { defaultPrefetch, type CachedRepositoryOptions } from './product_repository';

const FEED_TTL_SEC = 600;

/** The home tab's feed, cached for ten minutes per UI language. */
export class HomeRepository {
  /** The stored time of the record returned, or the feed's own time after a network load (now when it has none). */
  lastUpdatedAt: Date | null = null;

  private readonly _options: CachedRepositoryOptions;

  constructor(
    readonly api: ApiClient,
    options: CachedRepositoryOptions = {},
  ) {
    this._options = options;
  }

  async fetch(): Promise<HomeFeed> {
    const prefetch = this._options.prefetch ?? defaultPrefetch;
    const read = await cachedRead({
      key: CacheKeys.homeFeed(this.api.locale),
      ttlSec: FEED_TTL_SEC,
      load: () => this.api.getJson('/home'),
      parse: (answer) => HomeFeed.fromJson(answer),
      networkTime: (answer) => (isJsonObject(answer.meta) ? anyToDateTime(answer.meta.last_updated_at) : null),
      // Banners first, then the curated categories, then the section products.
      afterNetwork: (feed) =>
        prefetch([
          ...feed.banners.map((banner) => banner.imageUrl),
          ...feed.categories.map((category) => category.imageUrl),
          ...feed.sections.flatMap((section) => section.items.map((card) => card.mainImageUrl)),
        ]),
      onUndecodable: () => HomeFeed.empty,
      store: this._options.store,
      now: this._options.now,
    });
    this.lastUpdatedAt = read.lastUpdatedAt;
    return read.value;
  }
}
