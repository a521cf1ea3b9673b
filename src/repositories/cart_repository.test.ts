/*
 * Drives CartRepository through a hub, first against an in-process dev-api whose request log shows
 * which identity header each call carried, then against scripted answers that produce failures.
 * The repository shares the hub's `auth`, so the guest token, the badge and the secure storage can
 * be checked right after a cart call. The first test is one continuous story: each stage starts
 * from the cart and token the stage before left, so its steps depend on their order.
 */
import { inProcessDevApi } from '../../dev-api/testing';
import { demo } from '../../dev-api/config';
import { CartRepository } from './cart_repository';
import { ApiException } from '../core/api_exception';
import { devApiRequests, hubOn as sharedHubOn } from './testing/shop_hub';
import { FormatException } from '../utils/errors';
import { scriptedFetch, type ScriptedRoutes } from '../test/scripted_fetch';

/**
 * The repository gets the same `auth` that is returned beside it, so a token or badge changed by a
 * cart call shows in the returned object.
 */
function hubOn(fetchFn: typeof fetch) {
  const hub = sharedHubOn(fetchFn);
  return { ...hub, cart: new CartRepository(hub.auth) };
}

describe('the guest cart against dev-api', () => {
  it('follows a guest from the first addition through sign-in to a forgotten cart', async () => {
    const dev = inProcessDevApi();
    // A body makes the call a JSON POST; without one, fetch gets no options and sends a GET.
    const control = (path: string, body?: object) =>
      dev.fetch(
        `http://dev-api/__dev/${path}`,
        body
          ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
          : undefined,
      );
    const log = () => devApiRequests(dev);
    const { auth, secure, cart } = hubOn(dev.fetch);
    await auth.init();

    // The guest's first addition creates the cart; its token is kept in secure storage.
    const added = await cart.addItem(1);
    expect(added.items.map((l) => [l.productId, l.quantity])).toEqual([[1, 1]]);
    const guestToken = auth.guestCartToken;
    expect(guestToken).toMatch(/^g_/);
    // The token in memory is checked at once, but its stored copy is polled for, because nothing
    // here says that the write has ended when `addItem` resolves.
    await vi.waitFor(() => expect(secure.values.get('guest_cart_token')).toBe(guestToken));
    expect(auth.cartBadge.value).toBe(1);

    await cart.updateItem(1, 2);
    const guestRequest = (await log()).at(-1)!;
    expect(guestRequest).toMatchObject({ method: 'PATCH', path: '/api/v1/cart/items/1' });
    expect(guestRequest.headers['x-cart-token']).toBe(guestToken);
    expect(guestRequest.headers['authorization']).toBeUndefined();

    // Sign-in hands the guest cart to the account and drops the token.
    const before = (await log()).length;
    await auth.login(demo.customerPhone, demo.customerPassword);
    expect(auth.guestCartToken).toBeNull();
    expect(secure.values.has('guest_cart_token')).toBe(false);
    const accountCart = await cart.fetch();
    expect(accountCart.items.map((l) => [l.productId, l.quantity])).toEqual([[1, 2]]);
    expect(auth.cartBadge.value).toBe(2);
    // One addition and one removal put a POST and a DELETE into the log, so the header checks
    // below cover more than the merge and the read.
    await cart.addItem(2);
    await cart.removeItem(2);
    // Everything after the sign-in request itself goes out with the bearer token alone.
    const signedIn = (await log()).slice(before + 1);
    expect(signedIn[0]).toMatchObject({ method: 'POST', path: '/api/v1/cart/merge' });
    expect(signedIn.every((r) => r.headers['authorization']?.startsWith('Bearer '))).toBe(true);
    expect(signedIn.every((r) => r.headers['x-cart-token'] === undefined)).toBe(true);

    // A guest again; the server forgets the cart; the repository drops the token and asks once more.
    await auth.logout();
    await cart.addItem(3);
    // Noted before the server forgets the cart, because the next addition replaces the token in
    // `auth`.
    const staleToken = auth.guestCartToken!;
    await control('forget-guest-cart', { token: staleToken });
    const start = (await log()).length;
    const fresh = await cart.addItem(4);
    expect(fresh.items.map((l) => l.productId)).toEqual([4]);
    const attempts = (await log()).slice(start);
    // The first attempt carries the stale token and gets the 404; `_run` then clears it, so the
    // repeat has no cart header. `?? null` turns the absent header into a value that can be
    // compared.
    expect(attempts.map((r) => [r.path, r.headers['x-cart-token'] ?? null])).toEqual([
      ['/api/v1/cart/items', staleToken],
      ['/api/v1/cart/items', null],
    ]);
    expect(auth.guestCartToken).not.toBeNull();
    expect(auth.guestCartToken).not.toBe(staleToken);
  });
});

describe('CartRepository failures', () => {
  function scripted(routes: ScriptedRoutes) {
    const server = scriptedFetch(routes);
    return { ...hubOn(server.fetch), requests: server.requests };
  }

  it('repeats a 404 only once and passes the second failure on', async () => {
    // The route answers 404 every time. The second `send()` runs inside the catch block, where
    // nothing catches it again, so its error leaves `_run`. Both requests carry the same body
    // because the same closure is called twice.
    const t = scripted({ 'PATCH /cart/items/5': () => [404, { message: 'Savat topilmadi.' }] });
    const failure = await t.cart.updateItem(5, 0).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(t.requests.map((r) => r.json)).toEqual([{ quantity: 0 }, { quantity: 0 }]);
  });

  it('passes other failures on without a repeat', async () => {
    const t = scripted({
      'POST /cart/items': () => [422, { message: 'Omborda yo‘q', errors: { quantity: ['Omborda yo‘q'] } }],
    });
    await expect(t.cart.addItem(5)).rejects.toMatchObject({ statusCode: 422 });
    expect(t.requests).toHaveLength(1);
  });

  it('takes the guest token even when the cart in the answer does not parse, and keeps the badge', async () => {
    const t = scripted({
      'GET /cart': () => [
        200,
        { data: { items: [{ product_id: 1, quantity: 2, unit_price: 1200 }] }, meta: { guest_token: 'g9' } },
      ],
    });
    // Starting from 4 tells an untouched badge apart from 0 and from the 2 units in the unreadable
    // cart.
    t.auth.syncCartBadgeFromTotalUnits(4);
    await expect(t.cart.fetch()).rejects.toThrow(FormatException);
    expect(t.auth.guestCartToken).toBe('g9');
    expect(t.auth.cartBadge.value).toBe(4);
  });

  it('fails an answer without a cart object', async () => {
    const t = scripted({ 'GET /cart': () => [200, { data: [] }] });
    await expect(t.cart.fetch()).rejects.toThrow(FormatException);
  });
});
