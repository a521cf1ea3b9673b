/*
 * Turns product JSON into read-only values: cards for lists, one detailed product with its
 * reviews, and pages of cards. Data enters through the fromJson methods, which check types, fill
 * in defaults and resolve picture addresses against AppConfig, so its settings must be in place
 * before parsing. A list page passes through inStockCards, which parses the cards before filtering
 * them, and a detailed product can be reduced to a card. Prices remain text and are parsed only to
 * decide whether there is a discount.
 */
import { AppConfig } from '../core/app_config';
import { FormatException } from '../utils/errors';
import { parseIsoDateTime } from '../utils/iso_date_time';
import {
  anyToInt,
  anyToText,
  isJsonObject,
  objectsOf,
  parseDecimalStrict,
  readBool,
  readRequiredInt,
  readListOrEmpty,
  readNumber,
  readNumberOrNull,
  readString,
  readStringOrNull,
  readWholeIdOrNull,
  type Json,
  type JsonObject,
} from '../utils/json_readers';

export interface ProductBriefFields {
  id: number;
  name: string;
  price: string;
  inStock: boolean;
  categoryId?: number | null;
  categoryName?: string | null;
  compareAtPrice?: string | null;
  mainImageUrl?: string | null;
}

/** The product card of every list. Prices stay decimal texts. */
export class ProductBrief {
  readonly id: number;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly name: string;
  readonly price: string;
  readonly compareAtPrice: string | null;
  readonly mainImageUrl: string | null;
  readonly inStock: boolean;

  constructor(fields: ProductBriefFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.name = fields.name;
    this.price = fields.price;
    this.compareAtPrice = fields.compareAtPrice ?? null;
    this.mainImageUrl = fields.mainImageUrl ?? null;
    this.inStock = fields.inStock;
  }

  static fromJson(json: JsonObject): ProductBrief {
    // Most keys are strict: a numeric price throws and is not converted. The category id alone is
    // lenient, so " 12 " gives 12 and "12a" gives null.
    return new ProductBrief({
      id: readRequiredInt(json),
      categoryId: anyToInt(json.category_id),
      categoryName: readStringOrNull(json, 'category_name'),
      name: readString(json, 'name', '—'),
      price: readString(json, 'price', '0'),
      compareAtPrice: readStringOrNull(json, 'compare_at_price'),
      mainImageUrl: AppConfig.resolveStorageUrl(readStringOrNull(json, 'main_image_url')),
      inStock: readBool(json, 'in_stock'),
    });
  }

  get hasDiscount(): boolean {
    return isDiscount(this.price, this.compareAtPrice);
  }

  /** The stored form of a card (the favourites keep cards this way). */
  toJson(): JsonObject {
    // These must stay the keys that fromJson reads, or stored cards cannot be read back. The
    // picture address is stored already resolved.
    return {
      id: this.id,
      category_id: this.categoryId,
      category_name: this.categoryName,
      name: this.name,
      price: this.price,
      compare_at_price: this.compareAtPrice,
      main_image_url: this.mainImageUrl,
      in_stock: this.inStock,
    };
  }
}

function isDiscount(price: string, compareAtPrice: string | null): boolean {
  const now = parseDecimalStrict(price);
  const before = parseDecimalStrict(compareAtPrice ?? '');
  // An unreadable price is null, which JavaScript would compare as 0 and so report a discount;
  // hence the null checks. "189000" against "240000" is a discount, equal prices are not.
  return now !== null && before !== null && now < before;
}

/** The cards of a list that can be bought now: only an "in_stock" of JSON true counts. */
export function inStockCards(list: readonly Json[]): ProductBrief[] {
  // Parsing comes before the filter, so a malformed card fails the whole list even when it is out
  // of stock. The order of the list is kept.
  return objectsOf(list)
    .map((item) => ProductBrief.fromJson(item))
    .filter((card) => card.inStock);
}

/** A review on the product page. */
export class ProductReview {
  constructor(
    readonly authorName: string,
    /** 1 to 5, or null when the server sent none or something else. */
    readonly rating: number | null,
    readonly body: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): ProductReview {
    // The id is not kept; the read is there for its type check, so text as an id throws while an
    // absent one passes.
    readNumberOrNull(json, 'id');
    const rawRating = json.rating;
    // Other types give null, not an error. Truncating before the range check keeps 5.9 as 5 and
    // drops 0.9, which becomes 0.
    const rating = typeof rawRating === 'number' ? Math.trunc(rawRating) : null;
    const rawDate = json.created_at;
    return new ProductReview(
      readString(json, 'author_name', '—'),
      rating !== null && rating >= 1 && rating <= 5 ? rating : null,
      readString(json, 'body'),
      typeof rawDate === 'string' && rawDate !== '' ? parseIsoDateTime(rawDate) : null,
    );
  }
}

/** Everything the product page shows of one product. */
export class ProductDetail {
  constructor(
    readonly id: number,
    readonly categoryId: number | null,
    readonly categoryName: string | null,
    readonly brandName: string | null,
    readonly name: string,
    readonly description: string | null,
    readonly price: string,
    readonly compareAtPrice: string | null,
    readonly stockQuantity: number,
    readonly inStock: boolean,
    readonly mainImageUrl: string | null,
    readonly images: readonly string[],
    readonly reviews: readonly ProductReview[],
  ) {}

  static fromJson(json: JsonObject): ProductDetail {
    // A fractional id is truncated here, 9.7 to 9, whereas a card refuses it. An absent id has no
    // fallback.
    const id = readWholeIdOrNull(json, 'id');
    if (id === null) throw new FormatException('"id" is required');
    const category = isJsonObject(json.category) ? json.category : null;
    const brand = isJsonObject(json.brand) ? json.brand : null;
    readStringOrNull(json, 'slug');
    const images: string[] = [];
    for (const image of objectsOf(readListOrEmpty(json, 'images'))) {
      const url = AppConfig.resolveStorageUrl(readStringOrNull(image, 'url'));
      if (url !== null && url !== '') images.push(url);
    }
    // The category id falls back to the top-level key when the nested one is missing or
    // unreadable; the category name has no such fallback. A stock quantity of 4.9 becomes 4.
    return new ProductDetail(
      id,
      (category ? anyToInt(category.id) : null) ?? anyToInt(json.category_id),
      category ? readStringOrNull(category, 'name') : null,
      brand ? readStringOrNull(brand, 'name') : null,
      readString(json, 'name', '—'),
      readStringOrNull(json, 'description'),
      readString(json, 'price', '0'),
      readStringOrNull(json, 'compare_at_price'),
      Math.trunc(readNumber(json, 'stock_quantity')),
      readBool(json, 'in_stock'),
      AppConfig.resolveStorageUrl(readStringOrNull(json, 'main_image_url')),
      images,
      objectsOf(readListOrEmpty(json, 'reviews')).map((item) => ProductReview.fromJson(item)),
    );
  }

  get hasDiscount(): boolean {
    return isDiscount(this.price, this.compareAtPrice);
  }

  /** The gallery: the main image first, then the others, each address once and none empty. */
  get allImageUrls(): string[] {
    const urls: string[] = [];
    for (const candidate of [this.mainImageUrl ?? '', ...this.images]) {
      // Trimming comes before the comparison, so " a.svg " and "a.svg" count as one address. The
      // first occurrence keeps its place, which leaves the main image in front.
      const url = candidate.trim();
      if (url !== '' && !urls.includes(url)) urls.push(url);
    }
    return urls;
  }

  toProductBrief(): ProductBrief {
    return new ProductBrief({
      id: this.id,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      name: this.name,
      price: this.price,
      compareAtPrice: this.compareAtPrice,
      mainImageUrl: this.mainImageUrl,
      inStock: this.inStock,
    });
  }
}

/** One page of in-stock cards. */
export class ProductPageResult {
  constructor(
    readonly items: readonly ProductBrief[],
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {}

  static readonly empty = new ProductPageResult([], 1, false);

  /** The size of a full page; without paging data a full page means there may be more. */
  static readonly pageSize = 20;

  static fromJson(answer: JsonObject, pageAsked: number): ProductPageResult {
    const data = answer.data;
    const items = Array.isArray(data) ? inStockCards(data) : [];
    const meta = isJsonObject(answer.meta) ? answer.meta : null;
    // Without a numeric page in the meta object, the page asked for is reported.
    const current = meta && typeof meta.current_page === 'number' ? Math.trunc(meta.current_page) : pageAsked;
    const last = meta && typeof meta.last_page === 'number' ? Math.trunc(meta.last_page) : null;
    const links = isJsonObject(answer.links) ? answer.links : null;
    const next = links ? anyToText(links.next).trim() : '';
    // Any one sign of more is enough. Page 2 of 2 with a next link has more; page 3 of 3 with 20
    // cards and no link does not, since the full-page rule applies only when no last page is
    // given.
    const hasMore =
      (last !== null && current < last) ||
      next !== '' ||
      (last === null && items.length >= ProductPageResult.pageSize);
    return new ProductPageResult(items, current, hasMore);
  }
}
