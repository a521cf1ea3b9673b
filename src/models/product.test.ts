/*
 * Checks how product JSON becomes cards, detailed products, reviews and list pages, and which
 * values are rejected instead of replaced by a default. The card and detail helpers build a valid
 * object, and cases override the keys they are about before passing it to a fromJson method.
 * Picture addresses depend on AppConfig.settings, so the hooks set a known host and port before
 * every test and restore the saved settings afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/app_config';
import { FormatException } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';
import { ProductBrief, ProductDetail, ProductPageResult, ProductReview, inStockCards } from './product';

const saved = { ...AppConfig.settings };
beforeEach(() => {
  AppConfig.settings = { apiHost: '127.0.0.1', apiPort: '8000' };
});
afterEach(() => {
  AppConfig.settings = saved;
});

const card = (overrides: JsonObject = {}): JsonObject => ({
  id: 7,
  category_id: 3,
  category_name: 'Kiyim',
  name: 'Ko‘ylak',
  price: '189000.00',
  compare_at_price: '240000.00',
  main_image_url: '/storage/products/7.svg',
  in_stock: true,
  ...overrides,
});

describe('ProductBrief', () => {
  it('reads a card and keeps money as text, resolving the picture against the API', () => {
    const brief = ProductBrief.fromJson(card());
    expect(brief).toMatchObject({
      id: 7,
      categoryId: 3,
      categoryName: 'Kiyim',
      name: 'Ko‘ylak',
      price: '189000.00',
      compareAtPrice: '240000.00',
      mainImageUrl: 'http://127.0.0.1:8000/storage/products/7.svg',
      inStock: true,
    });
  });

  // Only the id has no default; a missing "in_stock" counts as not in stock.
  it('takes defaults for absent keys', () => {
    const brief = ProductBrief.fromJson({ id: 1 });
    expect(brief).toMatchObject({
      categoryId: null,
      name: '—',
      price: '0',
      compareAtPrice: null,
      mainImageUrl: null,
      inStock: false,
    });
  });

  // The category id is read leniently: text is trimmed and must be a whole number, and the
  // unreadable values here give null instead of an error.
  it.each([
    ['12', 12],
    [12, 12],
    [' 12 ', 12],
    ['12a', null],
    [true, null],
    [null, null],
  ])('reads "category_id" %j of any type as %j', (value, expected) => {
    expect(ProductBrief.fromJson(card({ category_id: value })).categoryId).toBe(expected);
  });

  // Unlike the category id, these keys are strict. A price must already be text, so 189000 as a
  // number throws although "189000" would pass.
  it.each<[string, JsonObject]>([
    ['a price sent as a number', { price: 189000 }],
    ['a compare price sent as a number', { compare_at_price: 240000 }],
    ['"in_stock" sent as 1', { in_stock: 1 }],
    ['an id sent as text', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['no id', { id: null }],
    ['a name that is not text', { name: ['x'] }],
  ])('fails on %s', (_, overrides) => {
    expect(() => ProductBrief.fromJson(card(overrides))).toThrow(FormatException);
  });

  // A discount needs two readable decimals and a price strictly below the compare price, so equal
  // prices give false. "1e3" against "2e3" is also false, since exponent notation is not accepted
  // as a decimal.
  it.each([
    ['189000', '240000', true],
    ['240000', '240000', false],
    ['250000', '240000', false],
    ['189000', null, false],
    ['189000', '', false],
    ['abc', '240000', false],
    ['1e3', '2e3', false],
  ])('price %j against %j is a discount: %j', (price, compare, expected) => {
    expect(
      new ProductBrief({ id: 1, name: 'x', price, compareAtPrice: compare, inStock: true }).hasDiscount,
    ).toBe(expected);
  });

  it('stores a card with exactly its eight keys and reads it back the same', () => {
    const brief = ProductBrief.fromJson(card({ compare_at_price: null }));
    const stored = brief.toJson();
    expect(Object.keys(stored)).toEqual([
      'id',
      'category_id',
      'category_name',
      'name',
      'price',
      'compare_at_price',
      'main_image_url',
      'in_stock',
    ]);
    expect(stored.main_image_url).toBe('http://127.0.0.1:8000/storage/products/7.svg');
    // The trip through JSON text shows that null fields survive storage and that an already
    // absolute picture address stays as it is when read again.
    expect(ProductBrief.fromJson(JSON.parse(JSON.stringify(stored)) as JsonObject)).toEqual(brief);
  });
});

describe('the in-stock filter', () => {
  // The destructuring removes the key entirely, so absent and null are tested as separate cases.
  it.each<[string, JsonObject | string | number, boolean]>([
    ['"in_stock" true', card({ in_stock: true }), true],
    ['"in_stock" false', card({ in_stock: false }), false],
    ['"in_stock" null', card({ in_stock: null }), false],
    ['no "in_stock"', (({ in_stock: _, ...rest }) => rest)(card()), false],
    ['a text element', 'card', false],
    ['a number element', 7, false],
  ])('%s: kept %j', (_, element, kept) => {
    expect(inStockCards([element]).length).toBe(kept ? 1 : 0);
  });

  it('keeps the order of the answer', () => {
    const list = [card({ id: 3 }), card({ id: 1, in_stock: false }), card({ id: 2 })];
    expect(inStockCards(list).map((c) => c.id)).toEqual([3, 2]);
  });

  it.each<[string, JsonObject]>([
    ['a numeric price', { price: 5 }],
    ['"in_stock" as the text "true"', { in_stock: 'true' }],
    ['"in_stock" as 1', { in_stock: 1 }],
  ])('fails the whole list when one card has %s', (_, wrong) => {
    expect(() => inStockCards([card({ id: 1 }), card({ id: 2, ...wrong })])).toThrow(FormatException);
  });
});

describe('ProductDetail', () => {
  // The stock of 4.9 shows truncation, and "in_stock" is false although stock is left, since the
  // two are read independently.
  const detail = (overrides: JsonObject = {}): JsonObject => ({
    id: 9,
    slug: 'smartfon-9',
    name: 'Smartfon',
    description: 'Yaxshi',
    price: '4890000.00',
    compare_at_price: null,
    stock_quantity: 4.9,
    in_stock: false,
    main_image_url: '/storage/products/9.svg',
    images: [{ url: '/storage/products/9-2.svg' }],
    category: { id: 1, name: 'Elektronika' },
    brand: { name: 'Samsung' },
    reviews: [],
    ...overrides,
  });

  it('reads the product page, out of stock included', () => {
    const product = ProductDetail.fromJson(detail());
    expect(product).toMatchObject({
      id: 9,
      categoryId: 1,
      categoryName: 'Elektronika',
      brandName: 'Samsung',
      stockQuantity: 4,
      inStock: false,
      images: ['http://127.0.0.1:8000/storage/products/9-2.svg'],
    });
    expect(product.toProductBrief()).toMatchObject({
      id: 9,
      categoryId: 1,
      categoryName: 'Elektronika',
      inStock: false,
    });
  });

  // In the first case the object gives the name and the top-level "14" gives the id. In the second
  // the category is text, so it is ignored as a whole, and "category_name" is not used in its
  // place.
  it('takes the category id from the top level when the category object has none, but never the name', () => {
    const a = ProductDetail.fromJson(detail({ category: { name: 'Elektronika' }, category_id: '14' }));
    expect([a.categoryId, a.categoryName]).toEqual([14, 'Elektronika']);
    const b = ProductDetail.fromJson(
      detail({ category: 'Elektronika', category_id: 14, category_name: 'x' }),
    );
    expect([b.categoryId, b.categoryName]).toEqual([14, null]);
  });

  // A detailed product accepts 9.7 as 9, while a card rejects a fractional id; null and text ids
  // fail in both.
  it('truncates a fractional id and fails without one', () => {
    expect(ProductDetail.fromJson(detail({ id: 9.7 })).id).toBe(9);
    expect(() => ProductDetail.fromJson(detail({ id: null }))).toThrow(FormatException);
    expect(() => ProductDetail.fromJson(detail({ id: '9' }))).toThrow(FormatException);
  });

  it('lists the gallery with the main image first and every address once', () => {
    const product = ProductDetail.fromJson(
      detail({
        main_image_url: ' https://cdn.example/a.svg ',
        images: [
          { url: 'https://cdn.example/a.svg' },
          { url: 'https://cdn.example/b.svg' },
          { url: '' },
          { url: 'https://cdn.example/b.svg' },
          'x',
        ],
      }),
    );
    // Five entries and the main image leave two addresses: the main one matches the first image
    // once trimmed, b.svg appears twice, and the empty address and the text element are dropped.
    expect(product.allImageUrls).toEqual(['https://cdn.example/a.svg', 'https://cdn.example/b.svg']);
  });
});

describe('ProductReview', () => {
  // Truncation comes before the range check, so 4.8 becomes 4; 0 and 6 are outside 1 to 5 and give
  // null.
  it.each([
    [5, 5],
    [4.8, 4],
    [1, 1],
    [0, null],
    [6, null],
    ['5', null],
    [null, null],
  ])('rating %j reads as %j', (rating, expected) => {
    expect(ProductReview.fromJson({ id: 1, rating }).rating).toBe(expected);
  });

  // Date.UTC counts months from zero, so 4 is May. Unreadable dates give null and do not fail the
  // review.
  it.each([
    ['2025-05-01T12:00:00Z', Date.UTC(2025, 4, 1, 12)],
    ['', null],
    [20250501, null],
    ['yesterday', null],
  ])('created_at %j', (createdAt, expected) => {
    expect(ProductReview.fromJson({ id: 1, created_at: createdAt }).createdAt?.getTime() ?? null).toBe(
      expected,
    );
  });

  it('needs a numeric id and defaults its texts', () => {
    // Text as an id throws, yet an absent id is accepted, as the empty object below shows.
    expect(() => ProductReview.fromJson({ id: 'r1' })).toThrow(FormatException);
    expect(ProductReview.fromJson({})).toMatchObject({ authorName: '—', body: '' });
  });
});

describe('ProductPageResult', () => {
  // The first outOfStock cards are the unavailable ones: cards(20, 1) makes 20 cards, of which the
  // one with id 1 is out of stock.
  const cards = (count: number, outOfStock = 0) =>
    Array.from({ length: count }, (_, i) => card({ id: i + 1, in_stock: i >= outOfStock }));

  // Every row is read as the answer to a request for page 4, which is reported unless the meta
  // object gives a page. The full-page rule counts cards after the stock filter: 19 left of 20
  // give no further page, 20 do.
  it.each<[string, JsonObject, number, boolean]>([
    ['20 cards, one out of stock, no paging data', { data: cards(20, 1) }, 4, false],
    ['20 in-stock cards, no paging data', { data: cards(20) }, 4, true],
    [
      'last page 3 of 3 with 20 cards',
      { data: cards(20), meta: { current_page: 3, last_page: 3 } },
      3,
      false,
    ],
    ['page 1 of 3 with 5 cards', { data: cards(5), meta: { current_page: 1, last_page: 3 } }, 1, true],
    [
      'last page with a "next" link',
      { data: cards(2), meta: { current_page: 2, last_page: 2 }, links: { next: '/products?page=3' } },
      2,
      true,
    ],
    [
      'last page with a null "next"',
      { data: cards(2), meta: { current_page: 2, last_page: 2 }, links: { next: null } },
      2,
      false,
    ],
    [
      'last page with a blank "next"',
      { data: cards(2), meta: { current_page: 2, last_page: 2 }, links: { next: '  ' } },
      2,
      false,
    ],
    ['only a "next" link', { data: cards(1), links: { next: 'x' } }, 4, true],
    ['meta that is not an object', { data: cards(20), meta: 'x' }, 4, true],
    ['fractional page numbers', { data: cards(1), meta: { current_page: 1.9, last_page: 2.2 } }, 1, true],
  ])('%s', (_, answer, page, hasMore) => {
    const result = ProductPageResult.fromJson(answer, 4);
    expect([result.currentPage, result.hasMore]).toEqual([page, hasMore]);
  });

  // An object under "data" counts as no cards; without paging data, zero cards are below a full
  // page.
  it('is empty when "data" is not a list', () => {
    expect(ProductPageResult.fromJson({ data: { items: [] } }, 2)).toMatchObject({
      items: [],
      currentPage: 2,
      hasMore: false,
    });
  });
});
