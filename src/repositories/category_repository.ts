import type { ApiClient } from '../core/api_client';
import { CacheKeys, cachedRead } from '../core/local/cache_store';
import { CategoryItem } from '../models/category';
import { objectsOf } from '../utils/json_readers';
import { defaultPrefetch, type CachedRepositoryOptions } from './product_repository';

const PARENTS_TTL_SEC = 86_400;

/** The parent categories of the catalogue, cached for a day per UI language. */
export class CategoryRepository {
  lastUpdatedAt: Date | null = null;

  private readonly _options: CachedRepositoryOptions;

  constructor(
    readonly api: ApiClient,
    options: CachedRepositoryOptions = {},
  ) {
    this._options = options;
  }

  async listParents(): Promise<CategoryItem[]> {
    const prefetch = this._options.prefetch ?? defaultPrefetch;
    const read = await cachedRead({
      key: CacheKeys.categoriesParents(this.api.locale),
      ttlSec: PARENTS_TTL_SEC,
      load: () => this.api.getJson('/categories/parents'),
      parse: (answer) => (Array.isArray(answer.data) ? objectsOf(answer.data).map((item) => CategoryItem.fromJson(item)) : []),
      afterNetwork: (categories) => prefetch(categories.map((category) => category.imageUrl)),
      onUndecodable: () => [],
      store: this._options.store,
      now: this._options.now,
    });
    this.lastUpdatedAt = read.lastUpdatedAt;
    return read.value;
  }
}
