/*
 * Exercises the catalogue, review, notification and search endpoints through `devApiClient`,
 * checking statuses and JSON as a client would see them. Each test creates its own client and
 * takes account tokens from `tokenOf`. Several expectations lean on seeded data, such as product
 * 3, category 2 and the notifications of account 1, so changing the seeds can break them.
 */
import { describe, expect, it } from 'vitest';
import { devApiClient } from '../test_client';

describe('dev-api catalogue', () => {
  it.each([
    ['ru', 'Электроника'],
    ['uz', 'Elektronika'],
    ['en', 'Elektronika'],
  ])('names things in the language of X-Locale %s', async (locale, name) => {
    // The `en` row expects the Uzbek name: a language the category has no text for falls back to
    // Uzbek.
    const { call } = devApiClient();
    const { json } = await call('GET', '/categories/parents', { headers: { 'X-Locale': locale } });
    expect(json.data[0].name).toBe(name);
  });

  it('pages the newest products with meta and a next link, and refuses a malformed page', async () => {
    const { call } = devApiClient();
    const first = (await call('GET', '/products?per_page=20&page=1&sort=newest')).json;
    const last = (await call('GET', `/products?per_page=20&page=${first.meta.last_page}&sort=newest`)).json;
    expect(first.data).toHaveLength(20);
    expect(first.meta).toMatchObject({ current_page: 1, per_page: 20 });
    // More than 60 products at 20 a page means at least four pages, so page 1 has a successor and
    // the last page is a different one.
    expect(first.meta.total).toBeGreaterThan(60);
    // `new URL` throws on a relative address, so this also requires the link to be absolute.
    expect(new URL(first.links.next).searchParams.get('page')).toBe('2');
    expect(last.links.next).toBeNull();
    // Newest first shows as falling ids within the page.
    expect(first.data[0].id).toBeGreaterThan(first.data[19].id);
    expect(typeof first.data[0].price).toBe('string');
    // Out-of-range paging is refused, not clamped; the next test relies on 100 per page being
    // accepted.
    expect((await call('GET', '/products?page=0')).status).toBe(422);
    expect((await call('GET', '/products?per_page=500')).status).toBe(422);
  });

  it('filters by discount, category and featured, and keeps out-of-stock cards for the app to drop', async () => {
    const { call } = devApiClient();
    const all = (await call('GET', '/products?per_page=100')).json.data;
    expect(all.some((p: { in_stock: boolean }) => !p.in_stock)).toBe(true);
    const discounted = (await call('GET', '/products?per_page=100&discounted=1')).json.data;
    // `every` is true for an empty list, so the length is checked first to give the comparison
    // something to prove.
    expect(discounted.length).toBeGreaterThan(0);
    // Prices travel as strings and need `Number`; compared as text, "90000" would rank above
    // "100000".
    expect(
      discounted.every(
        (p: { price: string; compare_at_price: string }) => Number(p.price) < Number(p.compare_at_price),
      ),
    ).toBe(true);
    const inCategory = (await call('GET', '/products?category_id=2&per_page=30&sort=newest')).json.data;
    expect(inCategory.every((p: { category_id: number }) => p.category_id === 2)).toBe(true);
    const parents = (await call('GET', '/categories/parents')).json.data as Array<{
      id: number;
      products_count: number;
    }>;
    // Needs a seeded parent category without products; if none is left, reading `empty.id` throws.
    const empty = parents.find((c) => c.products_count === 0)!;
    expect((await call('GET', `/products?category_id=${empty.id}`)).json.data).toEqual([]);
    expect((await call('GET', '/products?featured=1&per_page=10')).json.data).toHaveLength(10);
  });

  it('lets a signed-in customer review a product once', async () => {
    const { call, tokenOf } = devApiClient();
    const token = tokenOf(1);
    // A guest may ask whether a review is possible and gets false, but posting one is 401.
    expect((await call('POST', '/products/3/reviews', { body: { rating: 5, body: 'x' } })).status).toBe(401);
    expect((await call('GET', '/products/3/can-review')).json.can_review).toBe(false);
    expect((await call('GET', '/products/3/can-review', { token })).json.can_review).toBe(true);
    // The refused rating must not use up the customer's one review, since the valid post that
    // follows expects 201.
    const bad = await call('POST', '/products/3/reviews', { token, body: { rating: 6, body: 'x' } });
    expect([bad.status, Object.keys(bad.json.errors)]).toEqual([422, ['rating']]);
    expect(
      (await call('POST', '/products/3/reviews', { token, body: { rating: 4, body: ' Yaxshi ' } })).status,
    ).toBe(201);
    expect((await call('GET', '/products/3/can-review', { token })).json.can_review).toBe(false);
    expect((await call('POST', '/products/3/reviews', { token, body: { rating: 4 } })).status).toBe(422);
    // The new review comes first in the product's list, with the spaces around its text trimmed.
    const detail = (await call('GET', '/products/3')).json.data;
    expect(detail.reviews[0]).toMatchObject({ author_name: 'Aziza Karimova', rating: 4, body: 'Yaxshi' });
    expect((await call('GET', '/products/9999')).status).toBe(404);
  });

  it('keeps notifications to their own account and marks them read', async () => {
    const { call, tokenOf } = devApiClient();
    const aziza = tokenOf(1);
    expect((await call('GET', '/notifications')).status).toBe(401);
    expect((await call('GET', '/notifications/unread-count')).status).toBe(401);
    const list = (await call('GET', '/notifications', { token: aziza })).json.data as Array<{
      id: number;
      type: string;
      is_read: boolean;
    }>;
    // Sets ignore repeats, so two notifications of one type do not matter, but each of the four
    // types must appear.
    expect(new Set(list.map((n) => n.type))).toEqual(new Set(['order', 'payment', 'promo', 'system']));
    const unread = list.filter((n) => !n.is_read);
    expect((await call('GET', '/notifications/unread-count', { token: aziza })).json.data.count).toBe(
      unread.length,
    );

    // Someone else's notification answers 404, as if it did not exist, and the count checked
    // further down shows that only the owner's own call marks one read.
    expect(
      (await call('PATCH', `/notifications/${unread[0].id}/read`, { token: tokenOf(3), body: {} })).status,
    ).toBe(404);
    const marked = await call('PATCH', `/notifications/${unread[0].id}/read`, { token: aziza, body: {} });
    expect(marked.json.data.is_read).toBe(true);
    expect((await call('GET', '/notifications/unread-count', { token: aziza })).json.data.count).toBe(
      unread.length - 1,
    );
    await call('PATCH', '/notifications/read-all', { token: aziza, body: {} });
    expect((await call('GET', '/notifications/unread-count', { token: aziza })).json.data.count).toBe(0);
  });

  it('finds products and categories by name in either language', async () => {
    const { call } = devApiClient();
    // Cyrillic letters must be percent-encoded to travel in a query string.
    const byRussian = (await call('GET', `/search?q=${encodeURIComponent('чай')}`)).json.data;
    expect(byRussian.products.length).toBeGreaterThan(0);
    // Upper case and only part of the name: ELEKTRON has to find category 1, Elektronika.
    const byCategory = (await call('GET', '/search?q=ELEKTRON')).json.data;
    expect(byCategory.categories.map((c: { id: number }) => c.id)).toContain(1);
    // A query of one space counts as blank and gives two empty lists, not the whole catalogue.
    expect((await call('GET', '/search?q=%20')).json.data).toEqual({ categories: [], products: [] });
  });
});
