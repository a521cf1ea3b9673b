/*
 * Reads the parent categories through the shared cached read and, after a network load, starts
 * fetching their pictures ahead of the views.
 */
import { CacheKeys } from '../core/local/cache_store';
import { CategoryItem } from '../models/category';
import { readObjectList } from '../utils/json_readers';
import { CachedCatalogRepository } from './cached_catalog_repository';

const PARENTS_TTL_SEC = 86_400;

/** The parent categories of the catalogue, cached for a day per UI language. */
export class CategoryRepository extends CachedCatalogRepository {
  listParents(): Promise<CategoryItem[]> {
    return this._cachedRead({
      key: CacheKeys.categoriesParents(this.api.locale),
      ttlSec: PARENTS_TTL_SEC,
      load: () => this.api.getJson('/categories/parents'),
      data: 'list',
      parse: (answer) => readObjectList(answer, 'data', (item) => CategoryItem.fromJson(item)),
      // Addresses go on unfiltered because `PrefetchUrls` accepts null entries.
      afterNetwork: (categories) => this._prefetch(categories.map((category) => category.imageUrl)),
      onUndecodable: () => [],
    });
  }
}
