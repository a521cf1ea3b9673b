/*
 * Checks how the repositories treat a 2xx reply whose body is useless. Each test sets `reply`,
 * which the scripted fetch behind the shared `auth` hub calls for every request, so the server's
 * answer can change between two reads of one test. The first group runs cached reads through good,
 * bad and good answers under a faked clock and compares both the result and the raw cache record.
 * The second group covers calls that have no cached copy to fall back on, where the failure has to
 * reach the caller, with an empty reply to a new order as the exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache, CacheKeys } from '../core/local/cache_store';
import { ImagePrefetcher } from '../core/local/image_prefetcher';
import { freshLocalDatabaseForEachTest } from '../test/fresh_local_database';
import type { JsonObject } from '../utils/json_readers';
import { AddressRepository } from './address_repository';
import type { AuthRepository } from './auth_repository';
import { CategoryRepository } from './category_repository';
import { CheckoutConfigRepository } from './checkout_config_repository';
import { HomeRepository } from './home_repository';
import { OrderRepository } from './order_repository';
import { NotificationRepository } from './notification_repository';
import { ProductRepository } from './product_repository';
import { RecipientRepository } from './recipient_repository';
import { SellerOrderRepository } from './seller_order_repository';
import { SellerProductRepository } from './seller_product_repository';
import { FormatException } from '../utils/errors';
import { scriptedFetch, type ScriptedAnswer } from '../test/scripted_fetch';
import { productCard } from './testing/catalog_fakes';
import { hubOn } from './testing/shop_hub';

freshLocalDatabaseForEachTest();

/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2025, 09:00 UTC.
 */
const T0 = Date.UTC(2025, 5, 1, 9, 0, 0);
const TWO_DAYS_MS = 2 * 86_400_000;

let reply: () => ScriptedAnswer;
let auth: AuthRepository;

beforeEach(() => {
  // Only `Date` is faked, so record ages follow `setSystemTime` while real timers keep running;
  // with those frozen too, an await that depends on a timeout would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  ImagePrefetcher.setDownloaderForTests(() => Promise.resolve());
  // The arrow looks `reply` up at request time. Passing `reply` itself would hand over the value
  // it has now, before the test has set one.
  auth = hubOn(scriptedFetch(() => reply()).fetch).auth;
});
afterEach(() => {
  vi.useRealTimers();
  ImagePrefetcher.setDownloaderForTests(null);
});

const text = (body: string, contentType = 'application/json') =>
  new Response(body, { status: 200, headers: { 'Content-Type': contentType } });

/** 2xx answers that say nothing usable, each built afresh for every request. */
const badAnswers: ReadonlyArray<[string, (kind: 'list' | 'object') => ScriptedAnswer]> = [
  ['a captive portal page', () => text('<html><body>Wi-Fi login</body></html>', 'text/html')],
  ['an empty body', () => text('')],
  ['a truncated body', () => text('{"status":"success","data":[{"id":1,"na')],
  ['null', () => text('null')],
  ['a JSON array', () => text('[{"id":1,"name":"A"}]')],
  ['"data" of the wrong type', (kind) => ({ status: 'success', data: kind === 'list' ? {} : [] })],
  ['"data" as text', () => ({ status: 'success', data: 'ok' })],
];

/**
 * One cached read and what is needed to check it. `kind` is the shape `data` should have, and the
 * wrong-type answer uses the opposite: `{}` for a list, `[]` for an object. `view` takes `never`
 * so that each entry can declare its own parameter type; the caller has to cast it before use.
 */
interface CachedReadCase {
  kind: 'list' | 'object';
  key: () => string;
  read: () => Promise<unknown>;
  /**
   * The version must show up in what `view` returns, or the old and the new answer could not be
   * told apart.
   */
  good: (version: number) => JsonObject;
  /** What of the result shows which answer it came from. */
  view: (value: never) => unknown;
}

const order = (id: number, version: number): JsonObject => ({
  id,
  order_number: `K-${id}-v${version}`,
  status: 'pending',
  total: '1000.00',
});

/**
 * `key`, `read` and `good` are functions because this table is built while the module loads,
 * before `beforeEach` has assigned `auth`.
 */
const reads: Record<string, CachedReadCase> = {
  'the parent categories (a list)': {
    kind: 'list',
    key: () => CacheKeys.categoriesParents('uz'),
    read: () => new CategoryRepository(auth.api).listParents(),
    good: (v) => ({ data: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, name: `C${id}.${v}` })) }),
    view: (list: Array<{ name: string }>) => list.map((c) => c.name),
  },
  'a product page': {
    kind: 'list',
    key: () => CacheKeys.productsListPage('uz', 1),
    read: () => new ProductRepository(auth.api).listPage(1),
    // The view compares ids alone, so the two versions use different cards: 1 and 11 for version
    // 1, 2 and 12 for version 2.
    good: (v) => ({ data: [productCard(v), productCard(v + 10)], meta: { current_page: 1, last_page: 1 } }),
    view: (page: { items: Array<{ id: number }> }) => page.items.map((p) => p.id),
  },
  'the featured products': {
    kind: 'list',
    key: () => CacheKeys.productsFeatured('uz', 4),
    read: () => new ProductRepository(auth.api).featured(4),
    good: (v) => ({ data: [productCard(v)] }),
    view: (cards: Array<{ id: number }>) => cards.map((p) => p.id),
  },
  'the home feed': {
    kind: 'object',
    key: () => CacheKeys.homeFeed('uz'),
    read: () => new HomeRepository(auth.api).fetch(),
    good: (v) => ({ data: { banners: [{ id: 1, title: `B${v}` }], categories: [{ id: 1, name: 'C' }] } }),
    view: (feed: { banners: Array<{ title: string }>; categories: unknown[] }) => [
      feed.banners.map((b) => b.title),
      feed.categories.length,
    ],
  },
  'one order (a single item)': {
    kind: 'object',
    key: () => CacheKeys.orderDetail('uz', 0, 5),
    read: () => new OrderRepository(auth, { legacyStore: () => null }).get(5),
    good: (v) => ({ data: order(5, v) }),
    view: (o: { orderNumber: string }) => o.orderNumber,
  },
  'the order history': {
    kind: 'list',
    key: () => CacheKeys.ordersList('uz', 0),
    read: () => new OrderRepository(auth, { legacyStore: () => null }).list(),
    good: (v) => ({ data: [order(5, v), order(6, v)] }),
    view: (list: Array<{ orderNumber: string }>) => list.map((o) => o.orderNumber),
  },
  'the saved addresses': {
    kind: 'list',
    key: () => CacheKeys.addressesList(0),
    // The 0 has to match the 0 in the key above, otherwise the test would look for the record
    // under another key.
    read: () => new AddressRepository(auth.api, 0).list(),
    good: (v) => ({ data: [{ id: 'a1', label: `Uy ${v}`, address_line1: 'Navoiy 1', city: 'Toshkent' }] }),
    view: (list: Array<{ label: string }>) => list.map((a) => a.label),
  },
  'the checkout configuration': {
    kind: 'object',
    key: () => CacheKeys.checkoutConfig('uz'),
    read: () => new CheckoutConfigRepository(auth).fetch(),
    good: (v) => ({
      data: { pickup_address: `Do'kon ${v}`, pickup_note: 'Kelvora', delivery_taxi_price: 25000 },
    }),
    view: (c: { pickupAddress: string }) => c.pickupAddress,
  },
};

/**
 * Pairs every read with every bad answer: 8 reads times 7 answers give 56 tests. The two names
 * come first because they fill the `%s` places of the title.
 */
const cases = Object.entries(reads).flatMap(([readName, read]) =>
  badAnswers.map(([answerName, bad]) => [readName, answerName, read, bad] as const),
);

describe('a 2xx answer that says nothing usable never replaces a good record', () => {
  it.each(cases)('%s, after %s', async (_read, _answer, read, bad) => {
    const view = read.view as (value: unknown) => unknown;
    // Reads the record past the repository, so a fallback that returned the right value but
    // damaged the record would still be caught. A missing record fails the test here.
    const stored = async () => JSON.parse((await AppCache.store.read(read.key()))!.payload) as unknown;

    reply = () => read.good(1);
    // Nothing is cached yet, so this read takes version 1 from the network and creates the record.
    const first = view(await read.read());

    // long after the record expired, the network answers with nonsense: the good record answers
    vi.setSystemTime(T0 + TWO_DAYS_MS);
    reply = () => bad(read.kind);
    expect(view(await read.read())).toEqual(first);
    expect(await stored()).toEqual(read.good(1));
    // The server still answers with nonsense; a second read shows that the first failure did not
    // use up the record.
    expect(view(await read.read())).toEqual(first);

    // once a good answer comes, it replaces the record
    reply = () => read.good(2);
    const second = view(await read.read());
    // Guards against the old record being served for ever, which the checks above would not
    // notice.
    expect(second).not.toEqual(first);
    expect(await stored()).toEqual(read.good(2));
  });

  it('still passes the failure on when there is no record to serve', async () => {
    reply = () => text('<html></html>', 'text/html');
    await expect(new CategoryRepository(auth.api).listParents()).rejects.toThrow(FormatException);
    // The failed answer must not be stored either, or a later read could find it as a record.
    expect(await AppCache.store.read(CacheKeys.categoriesParents('uz'))).toBeNull();
  });
});

describe('outside the cache, such an answer is a failed call', () => {
  // Sets the token directly, since a real login would also be answered by `reply`. `isLoggedIn`
  // looks at the token alone, so no user is needed.
  const signedIn = () => {
    auth.token = 'signed-in';
    return auth;
  };
  const lists: Record<string, () => Promise<unknown>> = {
    'the recipients': () => new RecipientRepository(signedIn()).fetchAll(),
    'the notifications': () => new NotificationRepository(signedIn()).list(),
    "the seller's orders": () => new SellerOrderRepository(signedIn()).list(),
    "the seller's products": () => new SellerProductRepository(signedIn()).list('all', ''),
  };
  // 4 lists times 7 answers give 28 tests; the loaders stay uncalled until their test runs.
  const listCases = Object.entries(lists).flatMap(([listName, load]) =>
    badAnswers.map(([answerName, bad]) => [listName, answerName, load, bad] as const),
  );

  it.each(listCases)('%s, after %s', async (_list, _answer, load, bad) => {
    reply = () => bad('list');
    // Any error will do, as the kind may differ between a body that does not parse and `data` of
    // the wrong type.
    await expect(load()).rejects.toThrow();
  });

  it.each([
    ['a captive portal page', () => text('<html><body>Wi-Fi login</body></html>', 'text/html')],
    ['a truncated body', () => text('{"status":"success","data":{"id":1')],
  ])('placing an order or saving the profile fails on %s', async (_name, bad) => {
    reply = bad;
    await expect(new OrderRepository(signedIn(), { legacyStore: () => null }).create({})).rejects.toThrow(
      FormatException,
    );
    // Without a photo this goes out through `putJson`, and the rejection has to come from there:
    // the profile read that follows a successful save swallows its own errors.
    await expect(signedIn().updateProfile({ name: 'Aziza' })).rejects.toThrow(FormatException);
  });

  // Unlike a truncated body, an empty one does not reject here: the order counts as placed, and
  // callers must be ready for a null `orderId`.
  it('an order answered with an empty body still stands, without an id', async () => {
    reply = () => text('', 'text/html');
    const placed = await new OrderRepository(signedIn(), { legacyStore: () => null }).create({});
    expect(placed.orderId).toBeNull();
  });
});
