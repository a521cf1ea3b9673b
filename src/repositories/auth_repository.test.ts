/*
 * Drives the session repository through start-up, sign-in, sign-out, profile, language, theme and
 * cart badge changes, and checks what it sends, stores and announces. Most tests seed a key-value
 * store and a secure store, script the server's answers, run one flow, and then compare the
 * request list, both stores and the number of notifications. Credentials are expected in secure
 * storage, while the user and settings belong in the key-value store, so a failure of either store
 * has its own outcome. Later groups hold an answer back until after a sign-out, and the last one
 * runs the repository against the dev API.
 */
import { AuthRepository, CREDENTIALS_NOT_SAVED } from './auth_repository';
import { userFriendlyError } from '../core/user_friendly_error';
import { FormatException } from '../utils/errors';
import { FavoritesRepository } from './favorites_repository';
import { ApiException } from '../core/api_exception';
import { IDBFactory } from 'fake-indexeddb';
import { abortTransactionsAfterEachPut } from '../test/aborting_indexeddb';
import { MemoryAppFiles } from '../platform/app_files';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStorage, WebSecureStorage } from '../platform/secure_storage';
import { scriptedFetch, type ScriptedRoutes } from '../test/scripted_fetch';
import { devApiHub, hubOn } from './testing/shop_hub';

const USER = { id: 1, name: 'Aziza', roles: ['customer'], customer: { phone: '+998901234567' } };
/**
 * The capital letter and the trailing blank matter: tests below expect `isSeller` and the
 * `/seller` landing path from this value, so the role comparison has to tolerate both.
 */
const SELLER = { id: 2, name: 'Bekzod', role: 'Seller ' };
const EMPTY_CART = { data: { items: [] } };

/**
 * Start-up and sign-in both read the cart for the badge, so `GET /cart` has a default answer that
 * a test's own routes can replace. A route that is not scripted answers 404, which several tests
 * rely on.
 */
function setup(
  options: { kv?: Record<string, string>; secure?: Record<string, string>; routes?: ScriptedRoutes } = {},
) {
  const server = scriptedFetch({ 'GET /cart': () => [200, EMPTY_CART], ...options.routes });
  const { auth, kv, secure, files } = hubOn(server.fetch, options);
  let notifications = 0;
  // The listener is attached before `init` runs, so the notification of start-up itself is
  // counted; tests that care about a later step subtract it.
  auth.addListener(() => (notifications += 1));
  const calls = () => server.requests.map((r) => `${r.method} ${r.path}`);
  // `notifications` is handed out as a function because a plain number would be copied here and
  // stay at 0.
  return { auth, kv, secure, files, requests: server.requests, calls, notifications: () => notifications };
}

const signedInStore = { secure: { auth_token: 'tok' }, kv: { auth_user_json: JSON.stringify(USER) } };

describe('AuthRepository notifications', () => {
  // Each row returns its own count, as some flows need a start-up first and subtract what that
  // produced. The exact numbers matter: a change that merges or adds a notification must be
  // reflected here.
  it.each<[string, number, () => Promise<number>]>([
    [
      'start-up as a guest',
      1,
      async () => {
        const t = setup();
        await t.auth.init();
        return t.notifications();
      },
    ],
    [
      'start-up signed in, with the user fetch',
      3,
      async () => {
        // The count fits the other rows: 1 for a guest start-up plus 2 for a profile refresh gives
        // 3.
        const t = setup({
          ...signedInStore,
          routes: { 'GET /auth/customer/me': () => [200, { data: USER }] },
        });
        await t.auth.init();
        return t.notifications();
      },
    ],
    [
      'sign-in whose answer carries the user',
      2,
      async () => {
        const t = setup({ routes: { 'POST /auth/customer/login': () => [200, { token: 'T', data: USER }] } });
        await t.auth.login('+998901234567', 'pw');
        return t.notifications();
      },
    ],
    [
      'sign-in whose answer has no user',
      3,
      async () => {
        // Without `data` in the sign-in answer the user has to be read from `/auth/customer/me`,
        // and this path notifies once more than the row above.
        const t = setup({
          routes: {
            'POST /auth/customer/login': () => [200, { token: 'T' }],
            'GET /auth/customer/me': () => [200, { data: USER }],
          },
        });
        await t.auth.login('+998901234567', 'pw');
        return t.notifications();
      },
    ],
    [
      'registration',
      2,
      async () => {
        const t = setup({
          routes: { 'POST /auth/customer/register': () => [201, { token: 'T', data: USER }] },
        });
        await t.auth.register({
          name: ' Aziza ',
          phone: '+998901234567',
          password: 'secret',
          passwordConfirmation: 'secret',
        });
        return t.notifications();
      },
    ],
    [
      'sign-out',
      1,
      async () => {
        const t = setup({
          ...signedInStore,
          routes: { 'GET /auth/customer/me': () => [200, { data: USER }] },
        });
        await t.auth.init();
        const before = t.notifications();
        // No logout route is scripted, so the server call fails with 404 and the local sign-out
        // still has to complete and notify once.
        await t.auth.logout();
        return t.notifications() - before;
      },
    ],
    [
      'a language change',
      1,
      async () => {
        const t = setup();
        await t.auth.init();
        await t.auth.setLocale('ru');
        // The 1 taken off is the notification of a guest start-up, as in the first row.
        return t.notifications() - 1;
      },
    ],
    [
      'a theme change',
      1,
      async () => {
        const t = setup();
        await t.auth.init();
        await t.auth.setDarkTheme(true);
        return t.notifications() - 1;
      },
    ],
    [
      'a profile refresh',
      2,
      async () => {
        const t = setup({
          ...signedInStore,
          routes: { 'GET /auth/customer/me': () => [200, { data: USER }] },
        });
        await t.auth.init();
        const before = t.notifications();
        await t.auth.refreshProfile();
        return t.notifications() - before;
      },
    ],
  ])('%s notifies %i time(s)', async (_name, expected, run) => {
    expect(await run()).toBe(expected);
  });

  it('stays silent for a guest-token change, a badge change and a password change', async () => {
    const t = setup({
      ...signedInStore,
      routes: { 'PUT /auth/customer/password': () => [200, { data: null }] },
    });
    await t.auth.init(); // /me answers 404 here: kept signed in
    // The session has to end first, because a guest token in a cart answer is ignored while
    // someone is signed in. The count is taken after this step so that start-up and sign-out do
    // not blur the result.
    await t.auth.logout({ silent: true });
    const afterLogout = t.notifications();
    t.auth.applyCartResponse({ meta: { guest_token: 'g1' } });
    t.auth.syncCartBadgeFromTotalUnits(5);
    expect(t.auth.guestCartToken).toBe('g1');
    expect(t.auth.cartBadge.value).toBe(5);
    await t.auth.changePassword('a', 'b', 'b');
    expect(t.notifications()).toBe(afterLogout);
  });
});

describe('AuthRepository start-up', () => {
  it('restores credentials, language, theme and user before it asks the server', async () => {
    // The user request fails with 500, so whatever is known about the user afterwards must have
    // come from the store.
    const t = setup({
      secure: { auth_token: 'tok', guest_cart_token: 'g0' },
      kv: { app_locale: 'ru', app_theme_dark: 'true', auth_user_json: JSON.stringify(SELLER) },
      routes: { 'GET /auth/customer/me': () => [500, { message: 'down' }] },
    });
    await t.auth.init();
    expect(t.calls()).toEqual(['GET /auth/customer/me', 'GET /cart']);
    expect(t.requests[0].headers['authorization']).toBe('Bearer tok');
    expect(t.requests[0].headers['x-locale']).toBe('ru');
    // The guest token `g0` is loaded but not sent, since a signed-in request identifies itself by
    // the bearer token alone.
    expect(t.requests[0].headers['x-cart-token']).toBeUndefined();
    expect(t.auth.localeNotifier.value).toBe('ru');
    expect(t.auth.darkThemeNotifier.value).toBe(true);
    expect(t.auth.guestCartToken).toBe('g0');
    // a failure other than a rejected token keeps the stored sign-in
    expect(t.auth.isLoggedIn).toBe(true);
    expect(t.auth.landingPath).toBe('/seller');
    expect(t.auth.isReady).toBe(true);
  });

  it('moves credentials of an earlier version from the key-value store into secure storage', async () => {
    // The guest cart token exists in both places with different values. The one in secure storage
    // wins and the older copy is dropped, while the two other credentials are carried over
    // unchanged.
    const t = setup({
      kv: { auth_token: 'old', guest_cart_token: 'g-old', guest_order_receipt_tokens: '{"5":"r"}' },
      secure: { guest_cart_token: 'g-new' },
      routes: { 'GET /auth/customer/me': () => [200, { data: USER }] },
    });
    await t.auth.init();
    expect(t.kv.snapshot()).not.toHaveProperty('auth_token');
    expect(t.kv.snapshot()).not.toHaveProperty('guest_cart_token');
    expect(t.kv.snapshot()).not.toHaveProperty('guest_order_receipt_tokens');
    expect(Object.fromEntries(t.secure.values)).toEqual({
      auth_token: 'old',
      guest_cart_token: 'g-new', // secure storage already held one
      guest_order_receipt_tokens: '{"5":"r"}',
    });
    expect(t.auth.token).toBe('old');
  });

  it.each([
    ['a line break', 'tok\nen'],
    ['non-ASCII letters', 'токен'],
    ['a blank', '1|tok en'],
  ])('treats a stored token with %s as absent, deletes it, and starts as a guest', async (_name, bad) => {
    // Both credentials get the same flaw, because each would end up in a request header: the token
    // in `authorization`, the guest token in `x-cart-token`.
    const t = setup({
      secure: { auth_token: bad, guest_cart_token: `g${bad}` },
      kv: { auth_user_json: JSON.stringify(USER) },
      routes: { 'GET /auth/customer/me': () => [200, { data: USER }] },
    });
    await t.auth.init();
    // The stored user is perfectly readable here, but without a usable token it must not count as
    // a sign-in.
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.auth.guestCartToken).toBeNull();
    expect([...t.secure.values.keys()]).toEqual([]);
    // the requests leave the phone again: the badge is read as a guest
    expect(t.calls()).toEqual(['GET /cart']);
    expect(t.requests[0].headers['authorization']).toBeUndefined();
    expect(t.requests[0].headers['x-cart-token']).toBeUndefined();
  });

  // These two statuses mean that the token itself was refused. A 500 or a 404 at the same point
  // keeps the sign-in, as other tests here show.
  it.each([401, 403])('signs out quietly when the server rejects the token with %i', async (status) => {
    const t = setup({
      secure: { auth_token: 'tok', guest_cart_token: 'g0' },
      kv: {
        auth_user_json: JSON.stringify(USER),
        auth_avatar_cache_url: 'https://cdn.example/a.jpg',
        auth_avatar_cache_path: 'avatar_cache/user_1.jpg',
        favorites_products_json: JSON.stringify([{ id: 3, name: 'Choynak', price: '10', in_stock: true }]),
        app_locale: 'ru',
      },
      routes: { 'GET /auth/customer/me': () => [status, { message: 'Unauthenticated.' }] },
    });
    await t.files.write('avatar_cache/user_1.jpg', new Uint8Array([1]));
    // The favourites share the key-value store and follow the session through `bindAuth`, so a
    // sign-out during start-up has to reach them while they may still be loading.
    const favorites = new FavoritesRepository({ loadKeyValueStore: () => Promise.resolve(t.kv) });
    favorites.bindAuth(t.auth);
    await Promise.all([favorites.init(), t.auth.init()]);
    // Saving the emptied list may finish after both `init` calls have resolved, hence the polling.
    await vi.waitFor(() => expect(t.kv.getString('favorites_products_json')).toBe('[]'));

    // There is no logout request, as the server has already refused the token. The badge is then
    // read as a guest, without the old bearer token.
    expect(t.calls()).toEqual(['GET /auth/customer/me', 'GET /cart']);
    expect(t.requests[1].headers['authorization']).toBeUndefined();
    expect(t.auth.token).toBeNull();
    expect(t.auth.user).toBeNull();
    expect(t.auth.guestCartToken).toBeNull();
    expect(t.secure.values.size).toBe(0);
    // The language belongs to the device and survives. The favourites key survives too, but holds
    // an empty list; the user and both avatar keys are gone.
    expect(Object.keys(t.kv.snapshot()).sort()).toEqual(['app_locale', 'favorites_products_json']);
    expect(await t.files.exists('avatar_cache/user_1.jpg')).toBe(false);
    expect(favorites.ids.value.size).toBe(0);
    expect(t.auth.isReady).toBe(true);
  });

  it('keeps a guest’s stored favourites at start-up', async () => {
    // The counterpart of the rejected token: starting without any token must not be mistaken for a
    // sign-out, which would empty the guest's list.
    const t = setup({
      kv: { favorites_products_json: JSON.stringify([{ id: 3, price: '10', in_stock: true }]) },
    });
    const favorites = new FavoritesRepository({ loadKeyValueStore: () => Promise.resolve(t.kv) });
    favorites.bindAuth(t.auth);
    await Promise.all([favorites.init(), t.auth.init()]);
    expect([...favorites.ids.value]).toEqual([3]);
    expect(t.calls()).toEqual(['GET /cart']);
  });

  it('becomes ready and notifies once when the store cannot be loaded, and never runs again', async () => {
    // The repository is built by hand because the loading of the store itself has to fail.
    const auth = new AuthRepository({
      loadKeyValueStore: () => Promise.reject(new Error('no store')),
      secureStorage: new MemorySecureStorage(),
      fetch: scriptedFetch({}).fetch,
    });
    let notifications = 0;
    auth.addListener(() => (notifications += 1));
    await expect(auth.init()).rejects.toThrow('no store');
    // The second call reports the same failure without repeating the work, which is why the count
    // below is still 1. `isReady` turns true even so, so code waiting for it is not stuck.
    await expect(auth.init()).rejects.toThrow('no store');
    expect(auth.isReady).toBe(true);
    expect(notifications).toBe(1);
  });

  it.each<[string, { secure?: Record<string, string>; kv?: Record<string, string> }]>([
    ['in secure storage', { secure: { auth_token: 'tok', guest_cart_token: 'g0' } }],
    ['in the key-value store of an earlier version', { kv: { auth_token: 'old' } }],
  ])(
    'starts signed out with language and theme when secure storage fails, credentials %s',
    async (_where, stored) => {
      const prefs = { app_locale: 'ru', app_theme_dark: 'true', auth_user_json: JSON.stringify(USER) };
      const t = setup({ secure: stored.secure, kv: { ...prefs, ...stored.kv } });
      // a browser without IndexedDB: secure storage cannot be opened
      vi.spyOn(t.secure, 'get').mockRejectedValue(
        new DOMException('The user denied permission to access the database.', 'SecurityError'),
      );
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await t.auth.init();
      expect(t.auth.localeNotifier.value).toBe('ru');
      expect(t.auth.darkThemeNotifier.value).toBe(true);
      // The key-value store does hold a user, but it is not restored when no token could be read.
      expect([t.auth.isLoggedIn, t.auth.user, t.auth.guestCartToken]).toEqual([false, null, null]);
      expect([t.auth.isReady, t.notifications()]).toEqual([true, 1]);
      // Without a token there is no user request, just the guest's cart read.
      expect(t.calls()).toEqual(['GET /cart']);
      expect(t.requests[0].headers['authorization']).toBeUndefined();
      // nothing is lost: a later start whose secure storage works moves and reads them
      expect(t.kv.snapshot()).toEqual({ ...prefs, ...stored.kv });
    },
  );

  it('keeps the token when the stored user does not read, and still fetches the user', async () => {
    // The id is the string "1" instead of a number, so the stored user is rejected. The token does
    // not depend on it, and the answer from the server then replaces the broken entry.
    const t = setup({
      secure: { auth_token: 'tok' },
      kv: { auth_user_json: '{"id":"1"}' },
      routes: { 'GET /auth/customer/me': () => [200, { data: USER }] },
    });
    await t.auth.init();
    expect(t.auth.user?.id).toBe(1);
    expect(t.kv.getString('auth_user_json')).toBe(JSON.stringify(USER));
  });
});

describe('AuthRepository sign-in', () => {
  it('sends the trimmed phone and the device name, and keeps token and user', async () => {
    const t = setup({ routes: { 'POST /auth/customer/login': () => [200, { token: 'T', data: SELLER }] } });
    // Blanks around the phone number are dropped, but those in the password are part of it and
    // must reach the server untouched.
    await t.auth.login('  +998907654321 ', ' pw ');
    expect(t.requests[0].json).toEqual({
      phone: '+998907654321',
      password: ' pw ',
      device_name: 'zentra-mobile',
    });
    expect(t.secure.values.get('auth_token')).toBe('T');
    expect(t.kv.getString('auth_user_json')).toBe(JSON.stringify(SELLER));
    expect(t.auth.isSeller).toBe(true);
    // The answer carried the user and there was no guest cart, so neither a user request nor a
    // merge comes between sign-in and the badge's cart read.
    expect(t.calls()).toEqual(['POST /auth/customer/login', 'GET /cart']);
  });

  it.each([
    ['no token', { data: USER }],
    ['an empty token', { token: '', data: USER }],
    ['a null token', { token: null }],
  ])('fails with "Token qaytarilmadi" for %s and stores nothing', async (_name, answer) => {
    const t = setup({ routes: { 'POST /auth/customer/login': () => [200, answer] } });
    const failure = await t.auth.login('+998901234567', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The server answered 200, so this error is made on the client; `statusCode` is null because
    // no HTTP failure stands behind it.
    expect(failure).toMatchObject({ message: 'Token qaytarilmadi', statusCode: null, fieldErrors: {} });
    expect(t.auth.token).toBeNull();
    expect(t.secure.values.size).toBe(0);
    // The first two answers do include a user, so this also proves that the user is not saved
    // ahead of the token check.
    expect(t.kv.snapshot()).toEqual({});
    expect(t.notifications()).toBe(0);
  });

  it.each<[string, ScriptedRoutes]>([
    [
      'a user whose id is not an integer',
      { 'POST /auth/customer/login': () => [200, { token: 'T', data: { id: '1' } }] },
    ],
    [
      'a failed user fetch',
      {
        'POST /auth/customer/login': () => [200, { token: 'T' }],
        'GET /auth/customer/me': () => [500, { message: 'down' }],
      },
    ],
  ])('removes the stored token again after %s', async (_name, routes) => {
    // In both cases a good token has already arrived when the sign-in fails. It has to be taken
    // back, or the next start would find a token from a sign-in that was reported as failed.
    // Start-up treats a 500 from the same user request differently and keeps the session.
    const t = setup({ routes });
    await expect(t.auth.login('+998901234567', 'pw')).rejects.toThrow();
    expect(t.auth.isLoggedIn).toBe(false);
    expect(t.secure.values.has('auth_token')).toBe(false);
    expect(t.notifications()).toBe(0);
  });

  it('refuses a token from the server that no header can carry, storing nothing', async () => {
    // The line break in this token would end the `authorization` header early, so the token has to
    // be refused before memory or secure storage takes it.
    const t = setup({
      routes: { 'POST /auth/customer/login': () => [200, { token: 'T\r\nX: 1', data: USER }] },
    });
    await expect(t.auth.login('+998901234567', 'pw')).rejects.toBeInstanceOf(FormatException);
    expect([t.auth.token, t.secure.values.size, t.notifications()]).toEqual([null, 0, 0]);
  });

  it('rolls the sign-in back with a readable error when the token cannot be saved, and keeps a later one', async () => {
    const t = setup({ routes: { 'POST /auth/customer/login': () => [200, { token: 'T', data: USER }] } });
    // Only the first write is rejected; later calls reach the real store again, which lets the
    // second sign-in below succeed.
    const save = vi
      .spyOn(t.secure, 'set')
      .mockRejectedValueOnce(new TypeError("Failed to execute 'encrypt' on 'SubtleCrypto'"));
    const failure = await t.auth.login('+998901234567', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The browser's technical message must not reach the user; the repository wraps it in an error
    // whose text can be shown.
    expect(userFriendlyError(failure)).toBe(CREDENTIALS_NOT_SAVED);
    expect([t.auth.isLoggedIn, t.auth.user, t.notifications()]).toEqual([false, null, 0]);
    expect(t.kv.getString('auth_user_json')).toBeNull();

    await t.auth.login('+998901234567', 'pw');
    // Two calls for two sign-ins: a failed save is not retried within the same attempt.
    expect(save).toHaveBeenCalledTimes(2);
    expect([t.auth.isLoggedIn, t.secure.values.get('auth_token')]).toEqual([true, 'T']);
  });

  it.each<[string, ScriptedRoutes]>([
    ['the user in the answer', { 'POST /auth/customer/login': () => [200, { token: 'T', data: USER }] }],
    [
      'the user read afterwards',
      {
        'POST /auth/customer/login': () => [200, { token: 'T' }],
        'GET /auth/customer/me': () => [200, { data: USER }],
      },
    ],
  ])('signs in when the settings store is full, keeping %s in memory', async (_name, routes) => {
    const t = setup({ routes });
    // Only the settings store fails here; the token goes to secure storage and is saved. A lost
    // user entry can be read again with the token at the next start, so it does not undo the
    // sign-in the way a lost token does.
    vi.spyOn(t.kv, 'setString').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await t.auth.login('+998901234567', 'pw');
    expect([t.auth.isLoggedIn, t.auth.user?.id, t.secure.values.get('auth_token')]).toEqual([
      true,
      USER.id,
      'T',
    ]);
    // The failure is swallowed for the caller, so the debug message is the one trace it leaves.
    expect(quiet).toHaveBeenCalledWith(expect.stringContaining('keep the user'), expect.any(DOMException));
  });

  it('rolls the sign-in back when the browser aborts the saving transaction after the write', async () => {
    const server = scriptedFetch({ 'POST /auth/customer/login': () => [200, { token: 'T', data: USER }] });
    // The database factory is kept so that a second storage object can be opened on it at the end.
    // That one reads what was really committed, not something the first object may hold in memory.
    const factory = new IDBFactory();
    const auth = new AuthRepository({
      loadKeyValueStore: () => Promise.resolve(new MemoryKeyValueStore()),
      secureStorage: new WebSecureStorage(factory),
      avatar: { files: new MemoryAppFiles(), fetch: server.fetch },
      fetch: server.fetch,
    });
    // In IndexedDB a put can succeed and still be undone when its transaction aborts. Saving
    // therefore counts as done when the transaction completes; trusting the put alone would report
    // a sign-in that is gone after a restart.
    abortTransactionsAfterEachPut();
    const failure = await auth.login('+998901234567', 'pw').catch((e: unknown) => e);
    expect(userFriendlyError(failure)).toBe(CREDENTIALS_NOT_SAVED);
    expect([auth.isLoggedIn, auth.user]).toEqual([false, null]);
    expect(await new WebSecureStorage(factory).get('auth_token')).toBeNull();
  });

  it('keeps the guest cart token when the merge fails', async () => {
    const t = setup({
      secure: { guest_cart_token: 'g0' },
      routes: {
        'POST /auth/customer/login': () => [200, { token: 'T', data: USER }],
        'POST /cart/merge': () => [500, { message: 'down' }],
      },
    });
    // Start-up loads `g0` into memory, without which the sign-in would have no guest cart to
    // merge.
    await t.auth.init();
    await t.auth.login('+998901234567', 'pw');
    const merge = t.requests.find((r) => r.path === '/cart/merge')!;
    expect(merge.json).toEqual({ guest_token: 'g0' });
    // By the time of the merge the request is a signed-in one, so the guest token travels in the
    // body and not in the header.
    expect(merge.headers['x-cart-token']).toBeUndefined();
    // The token is the only handle on the guest's cart, so it is dropped after a successful merge
    // and not before. The failed merge does not fail the sign-in either.
    expect(t.auth.guestCartToken).toBe('g0');
    expect(t.secure.values.get('guest_cart_token')).toBe('g0');
    expect(t.auth.isLoggedIn).toBe(true);
  });

  it('signs out at the server unless silent, and clears everything of the session', async () => {
    const t = setup({
      ...signedInStore,
      routes: {
        'GET /auth/customer/me': () => [200, { data: USER }],
        'POST /auth/customer/logout': () => [500, {}],
      },
    });
    await t.auth.init();
    // Starting from 4 makes the 0 below a real change instead of the initial value.
    t.auth.syncCartBadgeFromTotalUnits(4);
    await t.auth.logout();
    // The server answers this request with 500, and the local session is cleared all the same.
    expect(t.calls()).toContain('POST /auth/customer/logout');
    expect(t.auth.cartBadge.value).toBe(0);
    expect(t.secure.values.size).toBe(0);
    expect(t.kv.getString('auth_user_json')).toBeNull();
    await t.auth.logout(); // already signed out: nothing is sent
    expect(t.calls().filter((c) => c === 'POST /auth/customer/logout')).toHaveLength(1);
  });

  it('drops the badge only once the session has ended, so a cart read on it goes out as a guest', async () => {
    const t = setup({ ...signedInStore, routes: { 'GET /auth/customer/me': () => [200, { data: USER }] } });
    await t.auth.init();
    // With a leftover guest token there are two things to clear, and the listener can see whether
    // either of them is still set.
    t.auth.guestCartToken = 'g-old'; // kept by a failed merge
    t.auth.syncCartBadgeFromTotalUnits(4);
    const seenAtBadgeChange: unknown[] = [];
    t.auth.cartBadge.addListener(() =>
      seenAtBadgeChange.push({ signedIn: t.auth.isLoggedIn, guestCartToken: t.auth.guestCartToken }),
    );
    await t.auth.logout();
    // Exactly one change, 4 to 0, with both credentials already gone. If the badge were reset
    // first, a listener would see `signedIn: true` and `g-old`, and a cart read started from it
    // would go out for the old session.
    expect(seenAtBadgeChange).toEqual([{ signedIn: false, guestCartToken: null }]);
  });
});

describe('AuthRepository profile, language and badge', () => {
  it('sends a JSON change without photo bytes and a multipart one with them', async () => {
    const t = setup({
      ...signedInStore,
      routes: {
        'GET /auth/customer/me': () => [200, { data: USER }],
        'PUT /auth/customer/profile': () => [200, {}],
        'POST /auth/customer/profile': () => [200, {}],
      },
    });
    await t.auth.init();
    // An empty byte array counts as no photo, which selects the JSON request, and an empty phone
    // is left out instead of being sent as a blank value.
    await t.auth.updateProfile({ name: ' Aziza ', phone: '', avatarBytes: new Uint8Array(0) });
    await t.auth.updateProfile({
      name: 'Aziza',
      phone: '+998901112233',
      avatarBytes: new Uint8Array([1, 2]),
      avatarFileName: '  ',
    });
    // Filtering by path skips the user requests that follow each save and leaves the two changes
    // in the order they were sent.
    const [put, post] = t.requests.filter((r) => r.path === '/auth/customer/profile');
    expect(put.method).toBe('PUT');
    expect(put.json).toEqual({ name: 'Aziza' });
    expect(post.method).toBe('POST');
    expect(post.form?.get('phone')).toBe('+998901112233');
    // The given name is two blanks, so the default file name takes its place.
    expect((post.form?.get('avatar') as File).name).toBe('avatar.jpg');
  });

  it('reports a profile save as done when only the refresh after it fails', async () => {
    const t = setup({
      ...signedInStore,
      routes: {
        'GET /auth/customer/me': () => [500, { message: 'down' }],
        'PUT /auth/customer/profile': () => [200, {}],
      },
    });
    await t.auth.init();
    await expect(t.auth.updateProfile({ name: 'Aziza' })).resolves.toBeUndefined();
  });

  it('passes on a refused profile change', async () => {
    // Here the change itself is refused, so unlike a failed refresh the error has to reach the
    // form, with its status.
    const t = setup({
      ...signedInStore,
      routes: {
        'PUT /auth/customer/profile': () => [422, { message: 'Ism kerak', errors: { name: ['Ism kerak'] } }],
      },
    });
    await t.auth.init();
    await expect(t.auth.updateProfile({ name: '' })).rejects.toMatchObject({ statusCode: 422 });
  });

  // The code is trimmed but not lower-cased, so `RU` is refused while ` ru ` is accepted. With an
  // empty store the language is `uz`, which is why refused codes leave that value.
  it.each([
    [' ru ', 'ru', 1],
    ['uz', 'uz', 0], // unchanged
    ['   ', 'uz', 0],
    ['RU', 'uz', 0],
    ['ru/../x', 'uz', 0],
    ['kaa', 'kaa', 1],
  ])('setLocale(%j) gives %s with %i notification(s)', async (code, locale, notifications) => {
    const t = setup();
    await t.auth.init();
    await t.auth.setLocale(code);
    expect(t.auth.locale).toBe(locale);
    expect(t.auth.localeNotifier.value).toBe(locale);
    // Without a change nothing is written, so the key stays absent even though `uz` is in use.
    expect(t.kv.getString('app_locale')).toBe(notifications ? locale : null);
    expect(t.notifications() - 1).toBe(notifications);
  });

  it('sets the badge to 0 when the cart read fails and keeps the guest token', async () => {
    const t = setup({
      secure: { guest_cart_token: 'g0' },
      routes: { 'GET /cart': () => [404, { message: 'gone' }] },
    });
    // The badge is raised before start-up so that the 0 afterwards can only come from the failed
    // cart read.
    t.auth.syncCartBadgeFromTotalUnits(3);
    await t.auth.init();
    expect(t.auth.cartBadge.value).toBe(0);
    expect(t.auth.guestCartToken).toBe('g0');
  });

  it('takes only a new, non-empty guest token from a cart answer, and only as a guest', async () => {
    const t = setup({ routes: { 'POST /auth/customer/login': () => [200, { token: 'T', data: USER }] } });
    await t.auth.init();
    t.auth.applyCartResponse({ meta: { guest_token: 'g1' } });
    // An empty token in an answer means no news; taking it would cut the guest off from the cart
    // behind `g1`.
    t.auth.applyCartResponse({ meta: { guest_token: '' } });
    expect(t.auth.guestCartToken).toBe('g1');
    // `applyCartResponse` changes memory at once and returns without a promise to wait for, so the
    // write to secure storage is polled.
    await vi.waitFor(() => expect(t.secure.values.get('guest_cart_token')).toBe('g1'));
    await t.auth.login('+998901234567', 'pw'); // the merge answers 404 here: the token stays
    // A signed-in user's cart answer must not replace `g1`, which still refers to the cart that
    // could not be merged.
    t.auth.applyCartResponse({ meta: { guest_token: 'g2' } });
    expect(t.auth.guestCartToken).toBe('g1');
    // Totals below zero are cut off at 0.
    t.auth.syncCartBadgeFromTotalUnits(-3);
    expect(t.auth.cartBadge.value).toBe(0);
  });
});

describe('AuthRepository answers that arrive after a sign-out', () => {
  // A promise that the test resolves itself, used to hold a server answer until a chosen moment.
  // The executor runs synchronously, so `open` is assigned before the object is returned.
  function gate() {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  }

  it('drops a user refresh answered after the sign-out', async () => {
    const me = gate();
    // The gate is off during start-up, which waits for the same route and would otherwise never
    // finish.
    let hold = false;
    const t = setup({
      ...signedInStore,
      routes: {
        'GET /auth/customer/me': async () => {
          if (hold) await me.opened;
          return [200, { data: USER }];
        },
      },
    });
    await t.auth.init();
    hold = true;
    // Not awaited: the sign-out has to happen while this request is still unanswered.
    const refresh = t.auth.refreshProfile();
    await t.auth.logout();
    const afterLogout = t.notifications();
    me.open();
    await refresh;
    // The answer is a valid 200 with a user, and it still has to be dropped, from memory as well
    // as from the store, because the session it was asked for is over.
    expect(t.auth.user).toBeNull();
    expect(t.kv.getString('auth_user_json')).toBeNull();
    expect(t.notifications()).toBe(afterLogout);
  });

  it('keeps no photo of a session that ended during its download', async () => {
    const photo = gate();
    // Start-up sees a user without a photo, so the one download in this test is the one begun by
    // the refresh.
    let withPhoto = false;
    const t = setup({
      ...signedInStore,
      routes: {
        'GET /auth/customer/me': () => [
          200,
          { data: withPhoto ? { ...USER, avatar_url: 'https://cdn.example/a.jpg' } : USER },
        ],
        'GET /a.jpg': async () => {
          await photo.opened;
          return [200, new Uint8Array([1, 2])];
        },
      },
    });
    await t.auth.init();
    withPhoto = true;
    const refresh = t.auth.refreshProfile();
    // Signing out before the download has begun would test a different case, so the test waits
    // until the request is on its way.
    await vi.waitFor(() => expect(t.calls()).toContain('GET /a.jpg'));
    await t.auth.logout();
    photo.open();
    await refresh;
    // `AuthAvatarCache.sync` stores what it downloaded without looking at the session, so it is up
    // to the repository to see that no file or key outlives the sign-out.
    expect(t.files.files.size).toBe(0);
    expect(t.kv.getString('auth_avatar_cache_path')).toBeNull();
    expect(t.kv.getString('auth_avatar_cache_url')).toBeNull();
  });
});

describe('AuthRepository against dev-api', () => {
  it('registers, uploads a photo that gets a new address each time, and keeps a local copy', async () => {
    const { auth, files } = await devApiHub();
    const refused = await auth
      .register({ name: ' ', phone: '998', password: 'short', passwordConfirmation: 'short' })
      .catch((e: unknown) => e);
    expect(refused).toMatchObject({ statusCode: 422 });
    // The two passwords match, so the error is about their length and no fourth field appears.
    expect(Object.keys((refused as ApiException).fieldErrors)).toEqual(['name', 'phone', 'password']);

    await auth.register({
      name: ' Nodira ',
      phone: '+998935550011',
      password: 'secret1',
      passwordConfirmation: 'secret1',
    });
    expect(auth.user).toMatchObject({ name: 'Nodira', phone: '+998935550011', avatarUrl: null });

    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await auth.updateProfile({ name: 'Nodira', avatarBytes: photo, avatarFileName: 'me.jpg' });
    const firstUrl = auth.user?.avatarUrl;
    expect(firstUrl).toMatch(/\/storage\/avatars\/.+\.jpg$/);
    // The local copy was fetched back from the address the server gave out, so equal bytes confirm
    // the whole round trip from upload to download.
    expect(files.files.get(auth.cachedAvatarPath!)).toEqual(photo);

    await auth.updateProfile({ name: 'Nodira', avatarBytes: photo, avatarFileName: 'me.png' });
    // The same bytes still get a new address. The cache decides by address alone, so a replaced
    // photo under an unchanged address would not be downloaded again.
    expect(auth.user?.avatarUrl).not.toBe(firstUrl);

    await auth.changePassword('secret1', 'secret2', 'secret2');
    await auth.logout();
    // The old password has to fail first; otherwise the sign-in below would not prove that the
    // change took effect.
    await expect(auth.login('+998935550011', 'secret1')).rejects.toMatchObject({ statusCode: 422 });
    await auth.login('+998935550011', 'secret2');
    expect(auth.isLoggedIn).toBe(true);
  });
});
