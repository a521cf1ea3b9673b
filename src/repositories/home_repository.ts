import { CacheKeys } from '../core/local/cache_store';
import { HomeFeed } from '../models/home';
import { anyToDateTime, isJsonObject } from '../utils/json_readers';
import { CachedCatalogRepository } from './cached_catalog_repository';

const FEED_TTL_SEC = 600;

/**
 * The home tab's feed, cached for ten minutes per UI language. `lastUpdatedAt` is the stored time
 * of the record returned, or the feed's own time after a network load (now when it has none).
 */
export class HomeRepository extends CachedCatalogRepository {
  fetch(): Promise<HomeFeed> {
    return this._cachedRead({
      key: CacheKeys.homeFeed(this.api.locale),
      ttlSec: FEED_TTL_SEC,
      load: () => this.api.getJson('/home'),
      data: 'object',
      parse: (answer) => HomeFeed.fromJson(answer),
      networkTime: (answer) =>
        isJsonObject(answer.meta) ? anyToDateTime(answer.meta.last_updated_at) : null,
      // Banners first, then the curated categories, then the section products.
      afterNetwork: (feed) =>
        this._prefetch([
          ...feed.banners.map((banner) => banner.imageUrl),
          ...feed.categories.map((category) => category.imageUrl),
          ...feed.sections.flatMap((section) => section.items.map((card) => card.mainImageUrl)),
        ]),
      onUndecodable: () => HomeFeed.empty,
    });
  }
}
