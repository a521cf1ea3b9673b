/*
 * Runs ProductRepository against a scripted fetch and an in-memory cache store, checking which
 * requests go out, which records are kept and what the caller gets when an answer fails. The
 * clock, the store and the prefetch log are module variables renewed before each test, and setup
 * hands them to a new repository. A test moves time by assigning the clock and changes the
 * server's answer by reassigning the variable its reply function closes over. Records are looked
 * up by literal cache keys, so a changed key format fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import { AppConfig } from '../core/app_config';
import { StateError, FormatException } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';
import { ProductRepository } from './product_repository';
import { scriptedFetch, type ScriptedAnswer, type SeenRequest } from '../test/scripted_fetch';
import { MemoryCacheStore, productCard, testClient } from './testing/catalog_fakes';

const T0 = Date.UTC(2025, 5, 1, 9, 0, 0);
let clock = T0;
let store: MemoryCacheStore;
let prefetched: Array<ReadonlyArray<string | null>>;

/**
 * Copied once at load, before any hook swaps the settings, so that afterEach can put the original
 * values back.
 */
const saved = { ...AppConfig.settings };
beforeEach(() => {
  // The prefetch test expects a picture URL built with this host and port.
  AppConfig.settings = { apiHost: '127.0.0.1', apiPort: '8000' };
  clock = T0;
  store = new MemoryCacheStore();
  prefetched = [];
});
afterEach(() => {
  AppConfig.settings = saved;
});

/**
 * Must run inside a test, after beforeEach has made the store it passes on. The returned state is
 * the object the client was given, so a test can switch the language of a repository that already
 * exists.
 */
function setup(reply: (request: SeenRequest) => ScriptedAnswer, locale = 'uz') {
  const state = { locale };
  const server = scriptedFetch(reply);
  const repo = new ProductRepository(testClient(server.fetch, state), {
    store,
    // A closure rather than a value, so that later assignments to clock reach the repository.
    now: () => clock,
    // Loads nothing and logs one entry per call, which is why the expected value below is a list
    // of lists.
    prefetch: (urls) => {
      prefetched.push(urls);
      return Promise.resolve();
    },
  });
  return { repo, sent: server.requests, state };
}

const list = (...cards: JsonObject[]): JsonObject => ({ status: 'success', data: cards });
const minutes = (n: number) => n * 60_000;

describe('cached lists', () => {
  it('reads each list under its own key per language, sending its query in order', async () => {
    const { repo, sent, state } = setup(() => list(productCard(1)));
    // The calls are wrapped in functions because the repository reads the locale when a list is
    // asked for, and the loop sets it just before.
    const cases: Array<[string, () => Promise<unknown>, string, string]> = [
      [
        'uz',
        () => repo.listPage(1),
        'uz.products.list.newest.20.1',
        '/products?per_page=20&page=1&sort=newest',
      ],
      [
        'ru',
        () => repo.listPage(1),
        'ru.products.list.newest.20.1',
        '/products?per_page=20&page=1&sort=newest',
      ],
      [
        'uz',
        () => repo.listPage(2, { discountedOnly: true }),
        'uz.products.discounted.20.2',
        '/products?per_page=20&page=2&discounted=1',
      ],
      [
        'uz',
        () => repo.byCategory(5),
        'uz.products.byCategory.newest.5.30',
        '/products?category_id=5&per_page=30&sort=newest',
      ],
      ['uz', () => repo.featured(10), 'uz.products.featured.10', '/products?featured=1&per_page=10'],
      ['uz', () => repo.featured(16), 'uz.products.featured.16', '/products?featured=1&per_page=16'],
    ];
    for (const [locale, call, key, path] of cases) {
      state.locale = locale;
      // Requests pile up over the whole loop; slicing from this count leaves those of the current
      // case, which must be exactly one.
      const before = sent.length;
      await call();
      expect(sent.slice(before).map((r) => r.pathAndQuery)).toEqual([path]);
      expect(store.records.has(key)).toBe(true);
    }
    // Six cases must leave six records: a key shared by two languages, or by featured(10) and
    // featured(16), would make the number smaller.
    expect(store.records.size).toBe(cases.length);
  });

  it('answers from a fresh record without a request, with the stored time', async () => {
    const { repo, sent } = setup(() => list(productCard(1)));
    await repo.listPage(1);
    // A page lives 900 seconds, which is 15 minutes. At exactly that age the record still counts
    // as fresh, and one second later the network is asked again.
    clock = T0 + minutes(15);
    const page = await repo.listPage(1);
    expect(page.items.map((c) => c.id)).toEqual([1]);
    expect(sent).toHaveLength(1);
    // The time shown belongs to the record and not to the moment of reading, so it stays at T0
    // although the clock has moved on.
    expect(repo.lastUpdatedAt?.getTime()).toBe(T0);

    clock = T0 + minutes(15) + 1000;
    await repo.listPage(1);
    expect(sent).toHaveLength(2);
    expect(repo.lastUpdatedAt?.getTime()).toBe(clock);
  });

  // The first two cases fail the request itself, the last two bring an answer that does not parse;
  // both kinds must end in the old record.
  it.each<[string, ScriptedAnswer]>([
    ['no connection', new TypeError('Failed to fetch')],
    ['a server failure', [500, { message: 'down' }]],
    ['a card whose price is a number', list(productCard(2, { price: 1000 }))],
    ['a card without an id', list({ name: 'x', in_stock: true })],
  ])('falls back to the expired record on %s, leaving it in place', async (_, failure) => {
    let answer: ScriptedAnswer = list(productCard(1));
    const { repo } = setup(() => answer);
    await repo.byCategory(3);
    const stored = store.payloadOf('uz.products.byCategory.newest.3.30');

    // Category lists live 1800 seconds, so at 31 minutes the record has expired and the repository
    // really tries the network first.
    clock = T0 + minutes(31);
    answer = failure;
    const cards = await repo.byCategory(3);
    expect(cards.map((c) => c.id)).toEqual([1]);
    expect(repo.lastUpdatedAt?.getTime()).toBe(T0);
    // An answer has to parse before it may replace a record, otherwise a bad one would destroy the
    // copy just used as the fallback.
    expect(store.payloadOf('uz.products.byCategory.newest.3.30')).toEqual(stored);
  });

  // With nothing to fall back on, the caller gets the original error type. One bad card fails the
  // whole list, even though the card before it is valid.
  it.each<[string, ScriptedAnswer, (error: unknown) => boolean]>([
    ['no connection', new TypeError('Failed to fetch'), (e) => e instanceof TypeError],
    [
      'an API failure',
      [503, { message: 'Texnik ishlar' }],
      (e) => e instanceof ApiException && e.statusCode === 503,
    ],
    [
      'a card whose price is a number',
      list(productCard(1), productCard(2, { price: 1000 })),
      (e) => e instanceof FormatException,
    ],
  ])('without a record, %s reaches the caller and nothing is stored', async (_, failure, isExpected) => {
    const { repo } = setup(() => failure);
    // Turns the rejection into a value. Should the call succeed, the page lands here instead and
    // isExpected returns false, so the test cannot pass by accident.
    const error = await repo.listPage(1).catch((e: unknown) => e);
    expect(isExpected(error)).toBe(true);
    expect(store.records.size).toBe(0);
  });

  it('asks the network past a record that does not decode, and gives an empty list when it fails too', async () => {
    let answer: ScriptedAnswer = list(productCard(1));
    const { repo, sent } = setup(() => answer);
    // The record is fresh by its time, so only its unreadable payload sends the repository to the
    // network.
    store.put('uz.products.featured.10', 'not json', T0, 1800);
    expect((await repo.featured(10)).map((c) => c.id)).toEqual([1]);
    expect(sent).toHaveLength(1);

    answer = new TypeError('Failed to fetch');
    // Valid JSON this time, but an array where an answer object is needed. As the network fails
    // too, the empty page is what remains.
    store.put('uz.products.list.newest.20.1', '[1,2]', T0, 900);
    expect(await repo.listPage(1)).toMatchObject({ items: [], currentPage: 1, hasMore: false });
    expect(repo.lastUpdatedAt?.getTime()).toBe(T0);
  });

  it('reads a stored page under its own page number', async () => {
    const { repo, sent } = setup(() => list(productCard(1)));
    // The stored answer has no paging data, so the 3 can only come from the page number listPage
    // passes to the parser.
    store.put('uz.products.list.newest.20.3', JSON.stringify(list(productCard(41))), T0, 900);
    const page = await repo.listPage(3);
    expect([page.currentPage, page.items[0]?.id, sent.length]).toEqual([3, 41, 0]);
  });

  // The filter keeps cards that are positively in stock: null counts as out of stock just like
  // false, which leaves 1 and 4.
  it('keeps only in-stock cards in every list', async () => {
    const answer = list(
      productCard(1),
      productCard(2, { in_stock: false }),
      productCard(3, { in_stock: null }),
      productCard(4),
    );
    const { repo } = setup(() => answer);
    expect((await repo.listPage(1)).items.map((c) => c.id)).toEqual([1, 4]);
    expect((await repo.byCategory(1)).map((c) => c.id)).toEqual([1, 4]);
    expect((await repo.featured(10)).map((c) => c.id)).toEqual([1, 4]);
  });

  // Plain pages never prefetch. The second byCategory call is answered from the cache and adds no
  // entry. Card 2 is dropped before the pictures are collected, while card 3 has none and
  // contributes a null.
  it('fetches the pictures of a category or featured list ahead only after a network load', async () => {
    const { repo } = setup(() =>
      list(productCard(1), productCard(2, { in_stock: false }), productCard(3, { main_image_url: null })),
    );
    await repo.listPage(1);
    expect(prefetched).toEqual([]);
    await repo.byCategory(1);
    await repo.byCategory(1);
    expect(prefetched).toEqual([['http://127.0.0.1:8000/storage/products/1.svg', null]]);
  });
});

describe('product page and reviews', () => {
  it('returns a product out of stock and fails without "data"', async () => {
    // The answer has no in_stock field, which reads as out of stock; unlike in the lists, the
    // product is still returned.
    let answer: ScriptedAnswer = { data: { id: 5, name: 'Atir', price: '420000.00' } };
    const { repo, sent } = setup(() => answer);
    expect(await repo.fetchDetail(5)).toMatchObject({ id: 5, inStock: false });
    expect(sent[0].path).toBe('/products/5');

    // Product pages are not cached, so each round reaches the scripted server although the id
    // stays the same.
    for (const body of [{ status: 'success' }, { data: null }] as JsonObject[]) {
      answer = body;
      const error = await repo.fetchDetail(5).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(StateError);
      // The escapes stand for the same curly quotes that the repository's message contains
      // literally.
      expect((error as Error).message).toBe('Mahsulot javobi noto\u2018g\u2018ri');
    }
  });

  // Only a boolean true at the top level counts. The text 'true', a nested flag and a failed
  // request all give false instead of an error.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['true at the top level', { status: 'success', can_review: true }, true],
    ['false at the top level', { can_review: false }, false],
    ['only inside "data"', { data: { can_review: true } }, false],
    ['as text', { can_review: 'true' }, false],
    ['a 401', [401, { message: 'Unauthenticated.' }], false],
    ['no connection', new TypeError('Failed to fetch'), false],
  ])('canReview with the answer %s: %j', async (_, answer, expected) => {
    const { repo, sent } = setup(() => answer);
    expect(await repo.canReview(8)).toBe(expected);
    expect(sent[0].path).toBe('/products/8/can-review');
  });

  it('sends a review and lets its field errors through', async () => {
    let answer: ScriptedAnswer = { status: 'success', data: { id: 1 } };
    const { repo, sent } = setup(() => answer);
    // The whole answer comes back, not just its "data".
    expect(await repo.submitReview(8, 4, 'Yaxshi')).toEqual({ status: 'success', data: { id: 1 } });
    expect([sent[0].method, sent[0].path, sent[0].json]).toEqual([
      'POST',
      '/products/8/reviews',
      { rating: 4, body: 'Yaxshi' },
    ]);

    answer = [422, { message: 'Baho kerak', errors: { rating: ['Baho kerak'] } }];
    // A rating of 0 is sent as it is; the range is judged by the server, whose field errors must
    // arrive intact for the form.
    const error = await repo.submitReview(8, 0, '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).fieldErrors).toEqual({ rating: ['Baho kerak'] });
  });
});
