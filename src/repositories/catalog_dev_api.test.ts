/*
 * Follows the catalogue repositories against an in-process dev-api, with SQLite running under Node
 * and the picture downloader replaced by a recorder. The first test walks through the shop as a
 * signed-in customer and compares the request log, in order, with the calls made. The second moves
 * an injected clock past the lifetime of the stored records and makes the server fail, so that the
 * reads fall back on their copies. The settings, database, SQLite and downloader are shared by the
 * whole process, so they are set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inProcessDevApi } from '../../dev-api/testing';
import { ApiClient } from '../core/api_client';
import { AppConfig } from '../core/app_config';
import { ImagePrefetcher } from '../core/local/image_prefetcher';
import { DATABASE_NAME, LocalDatabase } from '../core/local/local_database';
import { setSqliteForTests } from '../platform/sqlite';
import { MemoryFilePersistence } from '../platform/sqlite_sqljs';
import { nodeSqlite } from '../platform/sqlite_node';
import { CategoryRepository } from './category_repository';
import { HomeRepository } from './home_repository';
import { NotificationRepository } from './notification_repository';
import { ProductRepository } from './product_repository';
import { SearchRepository } from './search_repository';
import { devApiHub, devApiRequests } from './testing/shop_hub';

/**
 * A copy taken while the module loads, before `beforeEach` puts the test settings in place.
 */
const saved = { ...AppConfig.settings };
let prefetched: string[] = [];
beforeEach(async () => {
  AppConfig.settings = { apiHost: '127.0.0.1', apiPort: '8000' };
  await LocalDatabase.resetForTests();
  // a phone that has run the app before: the reads wait for the stored file
  const files = new MemoryFilePersistence();
  files.files.set(DATABASE_NAME, new Uint8Array());
  setSqliteForTests(nodeSqlite(files));
  prefetched = [];
  // Nothing is downloaded: the address is noted and the promise resolves at once, so the test can
  // count and open the addresses itself.
  ImagePrefetcher.setDownloaderForTests((url) => {
    prefetched.push(url);
    return Promise.resolve();
  });
});
// Undoes the set-up; the database is reset before the SQLite beneath it is taken away.
afterEach(async () => {
  AppConfig.settings = saved;
  ImagePrefetcher.setDownloaderForTests(null);
  await LocalDatabase.resetForTests();
  setSqliteForTests(null);
});

describe('the catalogue against dev-api', () => {
  it('browses the shop as a signed-in customer, every request with the standard headers', async () => {
    const { dev, auth, requests: log, signInCustomer } = await devApiHub();
    await signInCustomer();
    // Taken after the sign-in, so the login and the requests it causes stay out of the list
    // compared at the end.
    const start = (await log()).length;

    const home = await new HomeRepository(auth.api).fetch();
    expect(home.banners.length).toBeGreaterThan(0);
    expect(home.banners.map((b) => b.linkUrl)).toContain('/catalog');
    // Also fails when there is no section: the optional chain then gives undefined, which is not
    // greater than 0.
    expect(home.section?.items.length).toBeGreaterThan(0);
    expect(home.sections.every((s) => s.items.every((c) => c.inStock))).toBe(true);
    expect(home.lastUpdatedAt).not.toBeNull();
    // the prefetched pictures are really served
    expect(prefetched).toHaveLength(10);
    expect((await dev.fetch(prefetched[0])).status).toBe(200);

    const products = new ProductRepository(auth.api);
    const first = await products.listPage(1);
    const second = await products.listPage(first.currentPage + 1);
    expect([first.currentPage, first.hasMore, second.currentPage]).toEqual([1, true, 2]);
    expect(first.items.length).toBeGreaterThan(15);
    // No id from page 1 may come back on page 2, which shows that the second read brought other
    // products and not the first page again.
    const firstIds = new Set(first.items.map((c) => c.id));
    expect(second.items.some((c) => firstIds.has(c.id))).toBe(false);

    const categories = await new CategoryRepository(auth.api).listParents();
    // A category with products is picked because `every` below would hold trivially for an empty
    // list. The next line checks that categories without products are listed too.
    const withProducts = categories.find((c) => c.productsCount > 0)!;
    expect(categories.some((c) => c.productsCount === 0)).toBe(true);
    const inCategory = await products.byCategory(withProducts.id);
    expect(inCategory.length).toBeGreaterThan(0);
    expect(inCategory.every((c) => c.categoryId === withProducts.id && c.inStock)).toBe(true);

    const detail = await products.fetchDetail(1);
    expect(detail.reviews.length).toBeGreaterThan(0);
    expect(detail.reviews.every((r) => r.rating !== null && r.createdAt !== null)).toBe(true);
    expect(detail.allImageUrls[0]).toBe('http://127.0.0.1:8000/storage/products/1.svg');
    // Asked before and after the review is sent. Both questions appear in the request list below,
    // so the second answer comes from the server and not from a copy of the first.
    expect(await products.canReview(1)).toBe(true);
    await products.submitReview(1, 5, 'Zo‘r!');
    expect(await products.canReview(1)).toBe(false);
    // The detail is loaded from the server again, as its second GET in the list shows, and the new
    // review comes first.
    expect((await products.fetchDetail(1)).reviews[0]).toMatchObject({ rating: 5, body: 'Zo‘r!' });

    // The spaces around the word are deliberate: the query checked below is `choy` without them.
    const found = await new SearchRepository(auth.api).search('  choy ');
    expect(found.products.length).toBeGreaterThan(0);
    expect(found.products.every((p) => p.inStock)).toBe(true);

    const unread = await new NotificationRepository(auth).unreadCount();
    expect(unread).toBeGreaterThan(0);

    // Keeps only API calls; the picture opened above went through the same dev-api under another
    // path.
    const requests = (await log()).slice(start).filter((r) => r.path.startsWith('/api/v1/'));
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/home',
      'GET /api/v1/products',
      'GET /api/v1/products',
      'GET /api/v1/categories/parents',
      'GET /api/v1/products',
      'GET /api/v1/products/1',
      'GET /api/v1/products/1/can-review',
      'POST /api/v1/products/1/reviews',
      'GET /api/v1/products/1/can-review',
      'GET /api/v1/products/1',
      'GET /api/v1/search',
      'GET /api/v1/notifications/unread-count',
    ]);
    // Index 2 is the second product page and index 10 the search, counted from 0 in the list
    // above, so adding a call to the walk shifts both.
    expect(requests[2].query).toEqual({ per_page: '20', page: '2', sort: 'newest' });
    expect(requests[10].query).toEqual({ q: 'choy' });
    for (const request of requests) {
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'accept-language': 'uz-UZ,uz;q=0.9,en;q=0.8',
        'x-locale': 'uz',
        authorization: `Bearer ${auth.token}`,
      });
      expect(request.headers['x-cart-token']).toBeUndefined();
    }
  });

  it('answers from the expired records when dev-api fails, each with its stored time', async () => {
    const dev = inProcessDevApi();
    // Makes dev-api answer the next GET of this path with 503. One call covers one failure, which
    // is why the last read of the test succeeds without any cleaning up.
    const failNext = (path: string) =>
      dev.fetch('http://dev-api/__dev/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          method: 'GET',
          path,
          status: 503,
          body: { status: 'error', message: 'Texnik ishlar' },
        }),
      });
    // Months count from 0 in `Date.UTC`, so this is 1 June 2025, 09:00 UTC.
    const loaded = Date.UTC(2025, 5, 1, 9, 0, 0);
    // Both repositories read this variable through their `now` closures, so assigning it moves the
    // time for both at once.
    let clock = loaded;
    const api = new ApiClient({
      tokenProvider: () => null,
      guestCartTokenProvider: () => null,
      localeProvider: () => 'ru',
      fetch: dev.fetch,
    });
    const products = new ProductRepository(api, { now: () => clock });
    const home = new HomeRepository(api, { now: () => clock });
    const page = await products.listPage(1);
    const feed = await home.fetch();

    // Two hours on, at 11:00, the stored records have expired, so each read tries the network
    // before it falls back on its copy.
    clock = loaded + 2 * 3600_000;
    await failNext('/api/v1/products');
    await failNext('/api/v1/home');
    const stalePage = await products.listPage(1);
    const staleFeed = await home.fetch();
    expect(stalePage.items.map((c) => c.id)).toEqual(page.items.map((c) => c.id));
    expect(staleFeed.banners).toEqual(feed.banners);
    // The time reported is that of the stored data, 09:00, and not the 11:00 at which the reads
    // ran.
    expect([products.lastUpdatedAt?.getTime(), home.lastUpdatedAt?.getTime()]).toEqual([loaded, loaded]);

    // both failures really reached dev-api; the next read loads afresh
    const log = await devApiRequests(dev);
    expect(log.filter((r) => r.path === '/api/v1/products' || r.path === '/api/v1/home')).toHaveLength(4);
    // The fault is used up, so this read reaches the server and the reported time moves to 11:00.
    await products.listPage(1);
    expect(products.lastUpdatedAt?.getTime()).toBe(clock);
  });
});
