import { CacheKeys } from '../core/local/cache_store';
import { ProductBrief, ProductDetail, ProductPageResult, inStockCards } from '../models/product';
import { StateError } from '../utils/errors';
import { isJsonObject, readArray, type JsonObject } from '../utils/json_readers';
import { CachedCatalogRepository } from './cached_catalog_repository';

const PAGE_TTL_SEC = 900;
const LIST_TTL_SEC = 1800;

/** The in-stock cards of a list answer (its "data" list is checked by the cached read). */
function cardsOf(answer: JsonObject): ProductBrief[] {
  return inStockCards(readArray(answer, 'data'));
}

/** Products from the shop's API: cached pages and lists, the product page and reviews. */
export class ProductRepository extends CachedCatalogRepository {
  /** A page of the newest products, or of the discounted ones; pages count from 1. */
  listPage(
    page: number,
    { discountedOnly = false }: { discountedOnly?: boolean } = {},
  ): Promise<ProductPageResult> {
    const lang = this.api.locale;
    const query: Record<string, string> = { per_page: '20', page: String(page) };
    if (discountedOnly) query.discounted = '1';
    else query.sort = 'newest';
    return this._cachedRead({
      key: discountedOnly
        ? CacheKeys.productsDiscountedPage(lang, page)
        : CacheKeys.productsListPage(lang, page),
      ttlSec: PAGE_TTL_SEC,
      load: () => this.api.getJson('/products', { query }),
      data: 'list',
      // A stored page keeps its own number, also when the answer had no paging data.
      parse: (answer) => ProductPageResult.fromJson(answer, page),
      onUndecodable: () => ProductPageResult.empty,
    });
  }

  byCategory(categoryId: number): Promise<ProductBrief[]> {
    return this._cachedList(CacheKeys.productsByCategory(this.api.locale, categoryId), {
      category_id: String(categoryId),
      per_page: '30',
      sort: 'newest',
    });
  }

  featured(count: number): Promise<ProductBrief[]> {
    return this._cachedList(CacheKeys.productsFeatured(this.api.locale, count), {
      featured: '1',
      per_page: String(count),
    });
  }

  private _cachedList(key: string, query: Record<string, string>): Promise<ProductBrief[]> {
    return this._cachedRead({
      key,
      ttlSec: LIST_TTL_SEC,
      load: () => this.api.getJson('/products', { query }),
      data: 'list',
      parse: cardsOf,
      afterNetwork: (cards) => this._prefetch(cards.map((card) => card.mainImageUrl)),
      onUndecodable: () => [],
    });
  }

  /** The product page's data; shown whether or not the product is in stock. */
  async fetchDetail(productId: number): Promise<ProductDetail> {
    const answer = await this.api.getJson(`/products/${productId}`);
    if (!isJsonObject(answer.data)) throw new StateError('Mahsulot javobi noto‘g‘ri');
    return ProductDetail.fromJson(answer.data);
  }

  /** Whether the signed-in customer may review the product; false whenever the answer says nothing usable. */
  async canReview(productId: number): Promise<boolean> {
    try {
      const answer = await this.api.getJson(`/products/${productId}/can-review`);
      return answer.can_review === true;
    } catch {
      return false;
    }
  }

  submitReview(productId: number, rating: number, body: string): Promise<JsonObject> {
    return this.api.postJson(`/products/${productId}/reviews`, { rating: Math.trunc(rating), body });
  }
}
