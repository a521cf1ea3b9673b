/*
 * Throws generated JSON at the model readers and checks one contract: a reader either returns a
 * result whose numeric ids are safe integers or throws FormatException. Bodies are built from keys
 * the readers use, with values chosen to sit on the edges of number, date, role and address
 * parsing, and now and then a body nested thousands deep. Each body goes through the whole parser
 * table, and the ids are then collected from whatever came back. A second, table-driven test
 * covers out-of-range ids directly. A new model reader is covered only once it is added to the
 * tables.
 */
import fc from 'fast-check';
import { FormatException } from '../utils/errors';
import type { Json, JsonObject } from '../utils/json_readers';
import { CustomerAddress } from './address';
import { AuthUser } from './auth_user';
import { CartData, CartItemLine } from './cart';
import { CategoryItem } from './category';
import { CheckoutConfig, PromoResult } from './checkout';
import { AppPage } from './app_page';
import { HomeFeed, HomeProductSection, SliderItem } from './home';
import { LanguageOption } from './language_option';
import { CustomerNotification } from './notification';
import { CustomerOrder, OrderItemLine, PaymentCardInfo } from './order';
import { inStockCards, ProductBrief, ProductDetail, ProductPageResult, ProductReview } from './product';
import { Recipient } from './recipient';
import { SearchResult } from './search_result';
import {
  SellerAttentionMetrics,
  SellerMetrics,
  SellerProduct,
  SellerProductsResult,
  SellerProductStats,
  SellerTopProduct,
} from './seller';

/** Every reader of server or stored JSON, each given one body (list readers get its values). */
const parsers: ReadonlyArray<[string, (body: JsonObject) => unknown]> = [
  ['AuthUser', (b) => AuthUser.fromJson(b)],
  ['ProductBrief', (b) => ProductBrief.fromJson(b)],
  ['ProductDetail', (b) => ProductDetail.fromJson(b)],
  ['ProductReview', (b) => ProductReview.fromJson(b)],
  ['ProductPageResult', (b) => ProductPageResult.fromJson(b, 1)],
  ['inStockCards', (b) => inStockCards([b, ...Object.values(b)])],
  ['CategoryItem', (b) => CategoryItem.fromJson(b)],
  ['SliderItem', (b) => SliderItem.fromJson(b)],
  ['HomeProductSection', (b) => HomeProductSection.fromJson(b)],
  ['HomeFeed', (b) => HomeFeed.fromJson(b)],
  ['CartItemLine', (b) => CartItemLine.fromJson(b)],
  ['CartData', (b) => CartData.fromJson(b)],
  ['PaymentCardInfo', (b) => PaymentCardInfo.fromJson(b)],
  ['OrderItemLine', (b) => OrderItemLine.fromJson(b)],
  ['CustomerOrder', (b) => CustomerOrder.fromJson(b)],
  ['CustomerAddress', (b) => CustomerAddress.fromJson(b)],
  ['Recipient', (b) => Recipient.fromJson(b)],
  ['CustomerNotification', (b) => CustomerNotification.fromJson(b)],
  ['AppPage', (b) => AppPage.fromJson(b)],
  ['LanguageOption', (b) => LanguageOption.fromJson(b)],
  ['LanguageOption list', (b) => LanguageOption.listFromJson([b, ...Object.values(b)])],
  ['CheckoutConfig', (b) => CheckoutConfig.fromJson(b)],
  ['PromoResult', (b) => PromoResult.fromJson(b)],
  ['SearchResult', (b) => SearchResult.fromJson(b)],
  ['SellerAttentionMetrics', (b) => SellerAttentionMetrics.fromJson(b)],
  ['SellerTopProduct', (b) => SellerTopProduct.fromJson(b)],
  ['SellerMetrics', (b) => SellerMetrics.fromJson(b)],
  ['SellerProduct', (b) => SellerProduct.fromJson(b)],
  ['SellerProductStats', (b) => SellerProductStats.fromJson(b)],
  ['SellerProductsResult', (b) => SellerProductsResult.fromAnswer(b)],
];

// The keys the readers look at, so generated bodies hit their branches rather than miss them.
// prettier-ignore
const KEYS = [
  'id', 'name', 'data', 'meta', 'links', 'next', 'items', 'status', 'message', 'type', 'key', 'title',
  'price', 'compare_at_price', 'in_stock', 'main_image_url', 'image_url', 'category', 'category_id',
  'category_name', 'brand', 'images', 'url', 'reviews', 'rating', 'body', 'author_name', 'created_at',
  'stock_quantity', 'description', 'slug', 'current_page', 'last_page', 'banners', 'categories',
  'sections', 'layout', 'sort_order', 'tagline', 'subtitle', 'link_url', 'action_label',
  'last_updated_at', 'product_id', 'quantity', 'unit_price', 'line_total', 'max_quantity', 'subtotal',
  'item_count', 'order_number', 'total', 'total_amount', 'payment', 'card_info', 'method',
  'receipt_uploaded', 'receipt_url', 'number', 'holder', 'instructions', 'sku', 'product_name',
  'product_image', 'product_sku', 'recipient_name', 'address_line1', 'address_line2', 'city', 'region',
  'country', 'latitude', 'longitude', 'contact_phone', 'payment_method', 'payment_status',
  'delivery_method', 'currency', 'label', 'is_default', 'address_type', 'building_type', 'phone',
  'first_name', 'last_name', 'link_id', 'link_type', 'is_read', 'published_at', 'content',
  'updated_at', 'code', 'names', 'uses_custom_flag', 'flag_url', 'pickup_address', 'pickup_note',
  'delivery_taxi_price', 'discount_amount', 'products', 'products_count', 'attention', 'top_products',
  'revenue_total', 'orders_total', 'stats', 'is_active', 'favorites_count', 'roles', 'role',
  'role_names', 'primary_role', 'customer', 'email', 'avatar', 'avatar_url',
];

/**
 * The largest safe integer is 2 ** 53 - 1, so 2 ** 53 is the first whole number that must not pass
 * as an id. The fractions test truncation and whole-number checks.
 */
const awkwardNumber = fc.constantFrom(
  1e308,
  -1e308,
  2 ** 53 + 2,
  -(2 ** 53 + 2),
  2 ** 53,
  0.5,
  -0.5,
  12.7,
  0,
);
/**
 * Near misses for the text parsers: '9007199254740993' is 2 ** 53 + 1, which a double cannot hold
 * exactly, and 'Saler ' matches a role only after trimming and lower-casing.
 */
const awkwardText = fc.constantFrom(
  '',
  ' ',
  '12',
  ' 7 ',
  '1e3',
  '0x1F',
  '9007199254740993',
  'true',
  'products',
  'featured',
  'seller',
  'Saler ',
  'customer',
  '2024-05-01T10:00:00Z',
  'https://cdn.example.uz/a.png',
  '/storage/a.png',
  'javascript:alert(1)',
  'null',
  '[]',
);
/**
 * NaN and the infinities are left out because JSON has no way to write them.
 */
const leaf: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  awkwardNumber,
  fc.string({ maxLength: 12 }),
  awkwardText,
);

/**
 * `tie` lets values and objects refer to each other, and the small depth size with the length and
 * key limits keeps bodies modest. Plain prototypes match what JSON.parse returns.
 */
const { object: generatedObject } = fc.letrec<{ value: Json; object: JsonObject }>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, fc.array(tie('value'), { maxLength: 4 }), tie('object')),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6, noNullPrototype: true }),
}));

/** A body nested far deeper than any answer (`{"name": [{"name": [ … ]}]}`), built without recursion. */
const deepBody: fc.Arbitrary<JsonObject> = fc
  .record({ depth: fc.integer({ min: 300, max: 6000 }), key: fc.constantFrom(...KEYS) })
  .map(({ depth, key }) => {
    // Wraps from the inside out, a list on even steps and an object on odd ones: depth 3 with the
    // key 'name' gives [{"name": [[]]}]. The loop keeps the builder itself from overflowing the
    // stack. In the returned body `id: 1` comes last, so it wins even when the key is 'id' and
    // gets readers past their id check.
    const chain = (): Json => {
      let value: Json = [];
      for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { [key]: value };
      return value;
    };
    // separate chains: a JSON text is a tree, never a graph with shared parts
    return { [key]: chain(), data: chain(), id: 1 };
  });

// A deep body is not shrunk: walking thousands of smaller versions of it would take minutes.
const body = fc.oneof(
  { weight: 30, arbitrary: generatedObject },
  { weight: 1, arbitrary: fc.noShrink(deepBody) },
);

/** The numeric ids anywhere in a parsed result (fields named "id" or ending in "Id"). */
function idsIn(result: unknown): number[] {
  const ids: number[] = [];
  // Guards against walking a shared or cyclic object twice.
  const seen = new Set<object>();
  // An explicit stack, so a deeply nested result cannot overflow the call stack here and be
  // mistaken for a reader's failure.
  const pending: unknown[] = [result];
  while (pending.length > 0) {
    const current = pending.pop();
    if (typeof current !== 'object' || current === null || seen.has(current)) continue;
    seen.add(current);
    // Sees own fields only; getters such as `section` live on the prototype and are not visited.
    // List elements appear under their index as the field name.
    for (const [field, value] of Object.entries(current)) {
      // An id that is text or null also goes to `pending`, where the object check drops it.
      if ((field === 'id' || field.endsWith('Id')) && typeof value === 'number') ids.push(value);
      else pending.push(value);
    }
  }
  return ids;
}

describe('every model parser under malformed bodies', () => {
  it('either parses, with every id a safe integer, or throws FormatException', () => {
    fc.assert(
      fc.property(body, (generated) => {
        // Parsers share the same body object, so a reader must not change its input or it would
        // alter what the next one sees.
        for (const [name, parse] of parsers) {
          let result: unknown;
          try {
            result = parse(generated);
          } catch (error) {
            // A stack overflow arrives as a RangeError and lands here too. The wrapper names the
            // reader, since the generated body alone would not tell which one failed.
            if (!(error instanceof FormatException)) {
              throw new Error(`${name} threw ${String(error)}`, { cause: error });
            }
            continue;
          }
          // Fractions fail as well as large numbers: 0.5 and 2 ** 53 are both reported.
          const unsafe = idsIn(result).filter((id) => !Number.isSafeInteger(id));
          if (unsafe.length > 0) throw new Error(`${name} gave the id ${unsafe[0]}`);
        }
      }),
      { numRuns: 10_000, seed: 20_240_501 },
    );
    // about 2 s alone; room for a machine busy with the other test files
  }, 30_000);

  // The readers that take a numeric id, each given ids out of the safe range.
  const idReaders: ReadonlyArray<[string, (id: number) => unknown]> = [
    ['AuthUser', (id) => AuthUser.fromJson({ id })],
    ['ProductBrief', (id) => ProductBrief.fromJson({ id })],
    ['ProductDetail', (id) => ProductDetail.fromJson({ id })],
    ['CategoryItem', (id) => CategoryItem.fromJson({ id })],
    ['SliderItem', (id) => SliderItem.fromJson({ id })],
    ['CartItemLine', (id) => CartItemLine.fromJson({ product_id: id })],
    ['CustomerOrder', (id) => CustomerOrder.fromJson({ id })],
    ['Recipient', (id) => Recipient.fromJson({ id })],
    ['CustomerNotification', (id) => CustomerNotification.fromJson({ id })],
    ['CustomerNotification link', (id) => CustomerNotification.fromJson({ id: 1, link_id: id })],
    ['SellerProduct', (id) => SellerProduct.fromJson({ id })],
  ];
  // Both values are whole numbers as doubles, so a check for wholeness alone would let them
  // through.
  it.each(idReaders.flatMap(([name, read]) => [1e308, 2 ** 53 + 2].map((id) => [name, id, read] as const)))(
    '%s with the id %d throws FormatException',
    (_name, id, read) => {
      // Stricter than the property above, which would accept a reader that quietly replaced such
      // an id with null or 0.
      expect(() => read(id)).toThrow(FormatException);
    },
  );
});
