import type { ApiClient } from '../core/api_client';
import { CacheKeys, cachedRead, type CacheStore } from '../core/local/cache_store';
import { ImagePrefetcher } from '../core/local/image_prefetcher';
import { ProductBrief, ProductDetail, ProductPageResult, inStockCards } from '../models/product';
import { StateError } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';

/** Starts downloading the first usable image addresses ahead of their views. */
export type PrefetchUrls = (urls: ReadonlyArray<string | null>) => Promise<void>;

/** What the cached catalogue repositories can be given in place of the app's own cache and prefetch. */
export interface CachedRepositoryOptions {
  store?: CacheStore;
  prefetch?: PrefetchUrls;
  now?: () => number;
}

export const defaultPrefetch: PrefetchUrls = (urls) => ImagePrefetcher.prefetchUrls(urls);

const PAGE_TTL_SEC = 900;
const LIST_TTL_SEC = 1800;

/** The in-stock cards of a list answer; an answer without a "data" list is an empty list. */
function cardsOf(answer: JsonObject): ProductBrief[] {
  return Array.isArray(answer.data) ? inStockCards(answer.data) : [];
}

/** Products from the shop's API: cached pages and lists, the product page and reviews. */
export class ProductRepository {
  /** The time of the data the last list read returned: its stored time, or the time of the network load. */
  lastUpdatedAt: Date | null = null;

  private readonly _options: CachedRepositoryOptions;

  constructor(
    readonly api: ApiClient,
    options: CachedRepositoryOptions = {},
  ) {
    this._options = options;
  }

  /** A page of the newest products, or of the discounted ones; pages count from 1. */
  async listPage(page: number, { discountedOnly = false }: { discountedOnly?: boolean } = {}): Promise<ProductPageResult> {
    const lang = this.api.locale;
    const query: Record<string, string> = { per_page: '20', page: String(page) };
    if (discountedOnly) query.discounted = '1';
    else query.sort = 'newest';
    const read = await cachedRead({
      key: discountedOnly ? CacheKeys.productsDiscountedPage(lang, page) : CacheKeys.productsListPage(lang, page),
      ttlSec: PAGE_TTL_SEC,
      load: () => this.api.getJson('/products', { query }),
      // A stored page keeps its own number, also when the answer had no paging data.
      parse: (answer) => ProductPageResult.fromJson(answer, page),
      onUndecodable: () => ProductPageResult.empty,
      store: this._options.store,
      now: this._options.now,
    });
    this.lastUpdatedAt = read.lastUpdatedAt;
    return read.value;
  }

  byCategory(categoryId: number): Promise<ProductBrief[]> {
    return this._cachedList(CacheKeys.productsByCategory(this.api.locale, categoryId), {
      category_id: String(categoryId),
      per_page: '30',
      sort: 'newest',
    });
  }

  featured(count: number): Promise<ProductBrief[]> {
    return this._cachedList(CacheKeys.productsFeatured(this.api.locale, count), { featured: '1', per_page: String(count) });
  }

  private async _cachedList(key: string, query: Record<string, string>): Promise<ProductBrief[]> {
    const prefetch = this._options.prefetch ?? defaultPrefetch;
    const read = await cachedRead({
      key,
      ttlSec: LIST_TTL_SEC,
      load: () => this.api.getJson('/products', { query }),
      parse: cardsOf,
      afterNetwork: (cards) => prefetch(cards.map((card) => card.mainImageUrl)),
      onUndecodable: () => [],
      store: this._options.store,
      now: this._options.now,
    });
    this.lastUpdatedAt = read.lastUpdatedAt;
    return read.value;
  }

  /** The product page's data; shown whether or not the product is in stock. */
  async fetchDetail(productId: number): Promise<ProductDetail> {
    const answer = await this.api.getJson(`/products/${productId}`);
    const data = answer.data;
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) {
      throw new StateError('Mahsulot javobi noto‘g‘ri');
    }
    return ProductDetail.fromJson(data);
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
