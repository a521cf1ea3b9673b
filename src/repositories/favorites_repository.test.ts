/*
 * Exercises FavoritesRepository bound to a hub: a guest's favourites live in key-value storage, a
 * sign-in exchanges them with the account, and a sign-out empties them. The exchange and the
 * clearing are started by the hub's notifications, so `login` and `logout` may return before they
 * end, and the tests wait for the outcome before they check it. The first group uses dev-api and
 * its seeded account. The second feeds in broken stored lists, refused requests and answers held
 * back to arrive at an awkward moment.
 */
import { inProcessDevApi } from '../../dev-api/testing';
import { demo } from '../../dev-api/config';
import { FavoritesRepository } from './favorites_repository';
import { ProductBrief } from '../models/product';
import { scriptedFetch, type ScriptedRoutes } from '../test/scripted_fetch';
import { devApiRequests, hubOn } from './testing/shop_hub';

/**
 * The name `Local 3` marks a card made on the device, so a server card with the same id can be
 * told apart from it.
 */
const card = (id: number, name = `Local ${id}`) =>
  new ProductBrief({ id, name, price: '1000.00', inStock: true });

/**
 * The hub and the favourites share one `kv`, and `bindAuth` comes before either `init`, so
 * notifications sent during start-up already reach the favourites.
 */
function setup(fetchFn: typeof fetch, stored: Record<string, string> = {}) {
  const { auth, kv } = hubOn(fetchFn, { kv: stored });
  const favorites = new FavoritesRepository({ loadKeyValueStore: () => Promise.resolve(kv) });
  favorites.bindAuth(auth);
  return { kv, auth, favorites };
}

/**
 * A copy in the list's own order, so the comparisons check the order as well as the content.
 */
const ids = (favorites: FavoritesRepository) => [...favorites.ids.value];

/**
 * Records the store's own background work (the account sync and the sign-out clearing that the
 * hub's notifications start) and gives a wait for all of it to end: what a late answer or a
 * notification would have changed has then been changed.
 */
function watchBackgroundWork(favorites: FavoritesRepository): () => Promise<void> {
  // The spies still run the real methods and keep the promises they return. They record only calls
  // made after this line, so the watcher has to be created before the work it should wait for.
  const spies = [vi.spyOn(favorites, 'syncWithAccountIfNeeded'), vi.spyOn(favorites, 'clearForLogout')];
  const started = () => spies.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown));
  return async () => {
    // Work that ends may have started more work, so the wait repeats until a pass adds no new
    // call. Starting from -1 lets the loop run at least once, and `allSettled` keeps a rejected
    // call from cutting the wait short.
    for (let seen = -1; seen !== started().length;) {
      seen = started().length;
      await Promise.allSettled(started());
    }
  };
}

describe('FavoritesRepository with an account', () => {
  it('hands a guest’s hearts to the account at sign-in, mirrors the server, and empties at sign-out', async () => {
    const dev = inProcessDevApi();
    const log = () => devApiRequests(dev);
    const t = setup(dev.fetch);
    await Promise.all([t.favorites.init(), t.auth.init()]);

    // A guest's hearts stay on the device and reach no server.
    expect(await t.favorites.toggle(card(3))).toBe(true);
    expect(await t.favorites.toggle(card(7))).toBe(true);
    expect(ids(t.favorites)).toEqual([3, 7]);
    expect((await log()).some((r) => r.path.startsWith('/api/v1/favorites'))).toBe(false);

    await t.auth.login(demo.customerPhone, demo.customerPassword);
    // The seeded account already holds 2 and 6: the server's list replaces the local one.
    await vi.waitFor(() => expect(ids(t.favorites)).toEqual([2, 6, 3, 7]));
    // One request hands over both hearts, as ids only.
    const syncs = (await log()).filter((r) => r.path === '/api/v1/favorites/sync');
    expect(syncs.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ product_ids: [3, 7] }]);
    // Product 3 was on the device and in the answer; its name shows that the server's card
    // replaced the local one.
    expect(t.favorites.all().find((c) => c.id === 3)?.name).not.toBe('Local 3');

    // Later notifications for the same user send nothing more.
    await t.auth.refreshProfile();
    // The count of 1 is the earlier sync, so the profile refresh added no request.
    expect((await log()).filter((r) => r.path.startsWith('/api/v1/favorites'))).toHaveLength(1);

    // Signed in, a heart goes to the server first.
    expect(await t.favorites.toggle(card(2))).toBe(false);
    // Product 2 belongs to the account's list, so the toggle removes it: it returns false and
    // sends a DELETE.
    expect((await log()).at(-1)).toMatchObject({ method: 'DELETE', path: '/api/v1/favorites/2' });

    await t.auth.logout();
    // The clearing runs in the background, so the stored value is polled for. An empty list is
    // written under the key.
    await vi.waitFor(() => expect(t.kv.getString('favorites_products_json')).toBe('[]'));
    expect(ids(t.favorites)).toEqual([]);
  });

  it('asks GET /favorites for a user without local hearts', async () => {
    const dev = inProcessDevApi();
    const t = setup(dev.fetch);
    await Promise.all([t.favorites.init(), t.auth.init()]);
    await t.auth.login(demo.customerPhone, demo.customerPassword);
    await vi.waitFor(() => expect(ids(t.favorites)).toEqual([2, 6]));
  });
});

describe('FavoritesRepository edge cases', () => {
  const signedIn = {
    'POST /auth/customer/login': () => [200, { token: 'T', data: { id: 1 } }],
  } satisfies ScriptedRoutes;

  it('loads a stored list with a repeated id once, in the first position', async () => {
    // The ids read 3, 5, 3: the repeat keeps the first position but brings its own card, so
    // product 3 stays in front under the name 'b'.
    const stored = JSON.stringify([card(3, 'a').toJson(), card(5).toJson(), card(3, 'b').toJson(), 'x']);
    const t = setup(scriptedFetch({}).fetch, { favorites_products_json: stored });
    await t.favorites.init();
    expect(ids(t.favorites)).toEqual([3, 5]);
    expect(t.favorites.all()[0].name).toBe('b');
  });

  it('keeps the cards read before a broken one', async () => {
    // The broken card ends the reading: 3 comes before it and is kept, while 5 after it is not
    // loaded.
    const stored = JSON.stringify([card(3).toJson(), { id: 'x' }, card(5).toJson()]);
    const t = setup(scriptedFetch({}).fetch, { favorites_products_json: stored });
    await t.favorites.init();
    expect(ids(t.favorites)).toEqual([3]);
  });

  it('keeps the local list when the sync answer has no list, and counts the user as synced', async () => {
    const server = scriptedFetch({ ...signedIn, 'POST /favorites/sync': () => [200, { data: { a: 1 } }] });
    const t = setup(server.fetch, { favorites_products_json: JSON.stringify([card(3).toJson()]) });
    await Promise.all([t.favorites.init(), t.auth.init()]);
    await t.auth.login('+998901234567', 'pw');
    // Waits until the first sync has really been sent, so that the explicit call below is a second
    // one and must add no request.
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/favorites/sync')).toBe(true));
    await t.favorites.syncWithAccountIfNeeded();
    expect(ids(t.favorites)).toEqual([3]);
    expect(server.requests.filter((r) => r.path.startsWith('/favorites'))).toHaveLength(1);
  });

  it('changes nothing locally when the server refuses a heart, and stores the server’s card otherwise', async () => {
    // The route reads this flag at each request, so the same heart can be refused first and
    // accepted later.
    let refuse = true;
    const server = scriptedFetch({
      ...signedIn,
      'GET /favorites': () => [200, { data: [] }],
      'POST /favorites/4': () =>
        refuse
          ? [500, { message: 'down' }]
          : [200, { data: { id: 4, name: 'Server 4', price: '900.00', in_stock: true } }],
    });
    const t = setup(server.fetch);
    await Promise.all([t.favorites.init(), t.auth.init()]);
    await t.auth.login('+998901234567', 'pw');
    // The server is asked before anything changes on the device, so its refusal leaves nothing to
    // undo.
    await expect(t.favorites.toggle(card(4))).rejects.toThrow();
    expect(ids(t.favorites)).toEqual([]);
    refuse = false;
    await t.favorites.toggle(card(4));
    expect(t.favorites.all().map((c) => c.name)).toEqual(['Server 4']);
    // Storage holds the server's card too, so the local name does not return at the next start.
    expect(JSON.parse(t.kv.getString('favorites_products_json')!)).toEqual([t.favorites.all()[0].toJson()]);
  });

  it('keeps a guest’s favourites when the language or theme changes before start-up has ended', async () => {
    // The promise runs its function at once, so `openCart` is assigned before anything can call
    // it, which the `!` tells the type checker.
    let openCart!: () => void;
    const cartAnswered = new Promise<void>((resolve) => (openCart = resolve));
    const server = scriptedFetch({
      'GET /cart': async () => {
        await cartAnswered;
        return [200, { data: { items: [] } }];
      },
    });
    const t = setup(server.fetch, { favorites_products_json: JSON.stringify([card(3).toJson()]) });
    const backgroundWorkEnded = watchBackgroundWork(t.favorites);
    const started = Promise.all([t.favorites.init(), t.auth.init()]);
    // Start-up is now stuck at the cart request. The theme and language changes below happen while
    // nobody is signed in yet, a state that must not be taken for a sign-out and empty the list.
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/cart')).toBe(true));
    await t.auth.setDarkTheme(true);
    await t.auth.setLocale('ru');
    openCart();
    await started;
    // A clearing still under way would go unnoticed if the list were checked before the background
    // work had ended.
    await backgroundWorkEnded();
    expect(ids(t.favorites)).toEqual([3]);
    expect(JSON.parse(t.kv.getString('favorites_products_json')!)).toHaveLength(1);
  });

  it('does not bring back the account’s list when the sync answers after the sign-out', async () => {
    let openSync!: () => void;
    const synced = new Promise<void>((resolve) => (openSync = resolve));
    const server = scriptedFetch({
      ...signedIn,
      'GET /cart': () => [200, { data: { items: [] } }],
      'POST /favorites/sync': async () => {
        await synced;
        // Product 8 is not on the device, so the list would show it if this late answer were
        // applied.
        return [200, { data: [card(3, 'Server 3').toJson(), card(8).toJson()] }];
      },
    });
    const t = setup(server.fetch, { favorites_products_json: JSON.stringify([card(3).toJson()]) });
    const backgroundWorkEnded = watchBackgroundWork(t.favorites);
    await Promise.all([t.favorites.init(), t.auth.init()]);
    await t.auth.login('+998901234567', 'pw');
    // The sign-out has to come after the sync was sent; otherwise there would be no late answer to
    // test.
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/favorites/sync')).toBe(true));
    await t.auth.logout();
    // Released only after the sign-out has returned, so the account's list arrives when its
    // session is over.
    openSync();
    await backgroundWorkEnded();
    expect(ids(t.favorites)).toEqual([]);
    // The stored list is checked as well, because a late write there would bring the hearts back
    // at the next start.
    expect(t.kv.getString('favorites_products_json')).toBe('[]');
  });
});
