/*
 * Turns the JSON of a seller's shop into read-only objects: the day's figures with their nested
 * attention counters and top products, and the product list with its own counters. Data flows one
 * way, from the raw answer through the static parsers into constructors that only store what they
 * are given. Counts become whole numbers, while prices and totals stay text. An `attention`,
 * `meta` or `category` that is not an object leads to zero counters or a null name.
 */
import {
  anyToText,
  isJsonObject,
  objectsOf,
  readBool,
  readNumber,
  readObject,
  readObjectList,
  readString,
  readStringOrNull,
  readWholeIdOrNull,
  type Json,
  type JsonObject,
} from '../utils/json_readers';
import { resolveOpenableUrl } from './order';

/** A number key truncated to a whole number; absent or null gives 0. */
const whole = (json: JsonObject, key: string): number => Math.trunc(readNumber(json, key, 0));

/**
 * Anything but an array, undefined included, gives an empty list without calling `parse`. The
 * parser is passed on as a bare function, so a static method used here must name its class rather
 * than rely on `this`.
 */
const listOf = <T>(value: Json | undefined, parse: (item: JsonObject) => T): T[] =>
  Array.isArray(value) ? objectsOf(value).map(parse) : [];

/** Orders that need the seller's attention. */
export class SellerAttentionMetrics {
  constructor(
    readonly pendingPayments: number,
    readonly storePayments: number,
    readonly newUnhandled: number,
    readonly longProcessing: number,
  ) {}

  static readonly empty = new SellerAttentionMetrics(0, 0, 0, 0);

  /**
   * `whole` cuts toward zero and does not round, so a count of 3.7 is stored as 3 and one of -3.7
   * as -3.
   */
  static fromJson(json: JsonObject): SellerAttentionMetrics {
    return new SellerAttentionMetrics(
      whole(json, 'pending_payments'),
      whole(json, 'store_payments'),
      whole(json, 'new_unhandled'),
      whole(json, 'long_processing'),
    );
  }
}

/** One of today's best sellers. */
export class SellerTopProduct {
  constructor(
    readonly name: string,
    readonly quantity: number,
    readonly total: string,
  ) {}

  static fromJson(json: JsonObject): SellerTopProduct {
    return new SellerTopProduct(
      readString(json, 'name', 'Mahsulot'),
      whole(json, 'quantity'),
      anyToText(json.total, '0'),
    );
  }
}

/** Today's figures of the seller's shop. */
export class SellerMetrics {
  constructor(
    readonly ordersTotal: number,
    readonly newOrders: number,
    readonly processingOrders: number,
    readonly revenueTotal: string,
    readonly attention: SellerAttentionMetrics,
    readonly topProducts: readonly SellerTopProduct[],
  ) {}

  static fromJson(json: JsonObject): SellerMetrics {
    readStringOrNull(json, 'date');
    whole(json, 'completed_orders');
    whole(json, 'cancelled_orders');
    // An `attention` that is not an object becomes the shared all-zero instance, so the field is
    // never null.
    return new SellerMetrics(
      whole(json, 'orders_total'),
      whole(json, 'new_orders'),
      whole(json, 'processing_orders'),
      anyToText(json.revenue_total, '0'),
      isJsonObject(json.attention)
        ? SellerAttentionMetrics.fromJson(json.attention)
        : SellerAttentionMetrics.empty,
      readObjectList(json, 'top_products', SellerTopProduct.fromJson),
    );
  }
}

/** One row of the seller's product list. */
export class SellerProduct {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: string,
    readonly stockQuantity: number,
    readonly isActive: boolean,
    readonly sku: string | null,
    readonly mainImageUrl: string | null,
    readonly categoryName: string | null,
    readonly favoritesCount: number,
  ) {}

  static fromJson(json: JsonObject): SellerProduct {
    readBool(json, 'in_stock');
    readStringOrNull(json, 'updated_at');
    // Narrowed once here, so that the name is looked up below only in a real object; otherwise
    // `categoryName` is null.
    const category = isJsonObject(json.category) ? json.category : null;
    // An id that reads as null is stored as 0, so 0 does not identify a product and several rows
    // may carry it.
    return new SellerProduct(
      readWholeIdOrNull(json, 'id') ?? 0,
      readString(json, 'name', 'Mahsulot'),
      readString(json, 'price', '0'),
      whole(json, 'stock_quantity'),
      readBool(json, 'is_active'),
      readStringOrNull(json, 'sku'),
      resolveOpenableUrl(readStringOrNull(json, 'main_image_url')),
      category !== null ? readStringOrNull(category, 'name') : null,
      whole(json, 'favorites_count'),
    );
  }
}

/** Counters over the seller's products. */
export class SellerProductStats {
  constructor(
    readonly total: number,
    readonly lowStock: number,
    readonly outOfStock: number,
    readonly inactive: number,
  ) {}

  static readonly empty = new SellerProductStats(0, 0, 0, 0);

  /**
   * Null is accepted so that `fromAnswer` can pass on what `readObject` returns for `stats`
   * without a check of its own.
   */
  static fromJson(json: JsonObject | null): SellerProductStats {
    if (json === null) return SellerProductStats.empty;
    return new SellerProductStats(
      whole(json, 'total'),
      whole(json, 'low_stock'),
      whole(json, 'out_of_stock'),
      whole(json, 'inactive'),
    );
  }
}

/** A page of the seller's products with the counters the server sent beside it. */
export class SellerProductsResult {
  constructor(
    readonly items: readonly SellerProduct[],
    readonly stats: SellerProductStats,
  ) {}

  /** Reads the whole answer of the product list. */
  static fromAnswer(answer: JsonObject): SellerProductsResult {
    // The products are the `data` array itself, while the counters sit under `meta.stats`. The two
    // are read independently, so an answer without `meta` still yields its items.
    const items = listOf(answer.data, SellerProduct.fromJson);
    const meta = answer.meta;
    const stats = isJsonObject(meta)
      ? SellerProductStats.fromJson(readObject(meta, 'stats'))
      : SellerProductStats.empty;
    return new SellerProductsResult(items, stats);
  }
}
