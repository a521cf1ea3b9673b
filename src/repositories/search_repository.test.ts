/*
 * Covers SearchRepository and NotificationRepository, both through a scripted fetch that gives one
 * fixed reply to every request. Each suite has a helper that builds the repository and returns it
 * with the log of sent requests, so a test can check the result and the traffic together. The
 * notification helper also exposes its state, through which a test signs the user out.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import { SearchResult } from '../models/search_result';
import { FormatException } from '../utils/errors';
import type { JsonObject } from '../utils/json_readers';
import { NotificationRepository, type NotificationAuth } from './notification_repository';
import { SearchRepository } from './search_repository';
import { scriptedFetch, type ScriptedAnswer } from '../test/scripted_fetch';
import { productCard, testClient } from './testing/catalog_fakes';

function search(reply: ScriptedAnswer) {
  const { requests: sent, fetch: fetchFn } = scriptedFetch(() => reply);
  return { repo: new SearchRepository(testClient(fetchFn, { locale: 'uz' })), sent };
}

describe('SearchRepository', () => {
  it('sends nothing for a blank query and trims the text it sends', async () => {
    const { repo, sent } = search({ data: { categories: [], products: [] } });
    // toBe compares identity: a blank query returns the shared empty result itself, not a new
    // object that looks like it.
    expect(await repo.search('   ')).toBe(SearchResult.empty);
    expect(sent).toHaveLength(0);
    await repo.search('  ko‘k choy ');
    expect(sent.map((r) => r.query.get('q'))).toEqual(['ko‘k choy']);
  });

  // A missing or wrongly shaped container reads as empty, and each list is judged alone, so
  // products survive without categories. Out-of-stock products are left out, hence 1 and 3 in the
  // first case.
  it.each<[string, JsonObject, number[], number[]]>([
    [
      'categories and in-stock products',
      {
        data: {
          categories: [{ id: 4, name: 'Oziq-ovqat' }],
          products: [productCard(1), productCard(2, { in_stock: false }), productCard(3)],
        },
      },
      [4],
      [1, 3],
    ],
    ['"data" as a list', { data: [productCard(1)] }, [], []],
    ['no "data"', { status: 'success' }, [], []],
    ['lists that are not lists', { data: { categories: 'x', products: {} } }, [], []],
    ['only products', { data: { products: [productCard(5)] } }, [], [5]],
  ])('reads %s', async (_, answer, categories, products) => {
    const result = await search(answer).repo.search('choy');
    expect([result.categories.map((c) => c.id), result.products.map((p) => p.id)]).toEqual([
      categories,
      products,
    ]);
  });

  // The tolerance ends at the entries: a list that is present but holds a malformed category or
  // product fails the search.
  it.each<[string, ScriptedAnswer, (e: unknown) => boolean]>([
    [
      'a category without an id',
      { data: { categories: [{ name: 'x' }] } },
      (e) => e instanceof FormatException,
    ],
    [
      'a product with a numeric price',
      { data: { products: [productCard(1, { price: 5 })] } },
      (e) => e instanceof FormatException,
    ],
    ['a server failure', [500, { message: 'down' }], (e) => e instanceof ApiException],
  ])('fails on %s', async (_, answer, isExpected) => {
    // A search that succeeds would hand its result to isExpected, which answers false, so a
    // missing error fails the test.
    expect(
      isExpected(
        await search(answer)
          .repo.search('choy')
          .catch((e: unknown) => e),
      ),
    ).toBe(true);
  });
});

describe('NotificationRepository', () => {
  function notifications(reply: ScriptedAnswer, token: string | null = 'tok') {
    const { requests: sent, fetch: fetchFn } = scriptedFetch(() => reply);
    const state = { locale: 'uz', token };
    const auth: NotificationAuth = {
      // A getter, so that the repository sees a token changed after it was built; a copied value
      // would keep the user signed in.
      get token() {
        return state.token;
      },
      api: testClient(fetchFn, state),
    };
    return { repo: new NotificationRepository(auth), sent, state };
  }

  // Fractions are cut, so 2.7 counts as 2. A null count, or "data" that is not an object, counts
  // as 0 instead of failing.
  it.each<[ScriptedAnswer, number]>([
    [{ data: { count: 3.0 } }, 3],
    [{ data: { count: 2.7 } }, 2],
    [{ data: { count: null } }, 0],
    [{ data: null }, 0],
    [{ data: [4] }, 0],
  ])('unread count of %j is %j', async (answer, expected) => {
    const { repo, sent } = notifications(answer);
    expect(await repo.unreadCount()).toBe(expected);
    expect(sent.map((r) => r.path)).toEqual(['/notifications/unread-count']);
  });

  it('counts 0 without asking once nobody is signed in', async () => {
    const { repo, sent, state } = notifications({ data: { count: 3 } });
    // This signed-in call accounts for the single request expected at the end; without it the test
    // could not tell a skipped request from a broken setup.
    await repo.unreadCount();
    // An empty token means signed out just as null does.
    for (const token of [null, '']) {
      state.token = token;
      expect(await repo.unreadCount()).toBe(0);
    }
    expect(sent).toHaveLength(1);
  });

  // The quiet 0 is reserved for a missing token; with one present, a 401 must surface as an error
  // and not look like an empty inbox.
  it('lets a signed-in failure through', async () => {
    const { repo } = notifications([401, { message: 'Unauthenticated.' }]);
    await expect(repo.unreadCount()).rejects.toBeInstanceOf(ApiException);
  });

  it('lists notifications in answer order, and fails when "data" is not a list', async () => {
    // The text entry 'x' is skipped rather than failing the list, and 2 stays before 1 because
    // nothing sorts by id.
    expect((await notifications({ data: [{ id: 2 }, 'x', { id: 1 }] }).repo.list()).map((n) => n.id)).toEqual(
      [2, 1],
    );
    await expect(notifications({ data: { id: 1 } }).repo.list()).rejects.toThrow('"data" must be an array');
  });

  // Both calls send an empty JSON object. They share one scripted reply, whose notification only
  // markRead turns into a result checked here.
  it('marks one or all read with an empty body', async () => {
    const { repo, sent } = notifications({ data: { id: 9, is_read: true } });
    expect(await repo.markRead(9)).toMatchObject({ id: 9, isRead: true });
    await repo.markAllRead();
    expect(sent.map((r) => [r.method, r.path, r.json])).toEqual([
      ['PATCH', '/notifications/9/read', {}],
      ['PATCH', '/notifications/read-all', {}],
    ]);
  });

  // A success status without "data" is still a failure, as markRead has no notification to return.
  it('fails with "Invalid response" when a marked notification is not sent back', async () => {
    await expect(notifications({ status: 'success' }).repo.markRead(9)).rejects.toThrow('Invalid response');
  });
});
