/*
 * Pins the rules that turn a location into a screen: where each kind of user is redirected, how
 * ids and return targets are read from text, and which route a path matches with which arguments.
 * The tables call the functions directly, without rendering or a router. Locations go through
 * `parseLocation` first, so its handling of the path and query is covered along with the rules.
 */
import { parseLocation } from './location';
import { appRedirect, type RedirectAuth } from './redirects';
import { intParamOrZero, isSafeRedirectTarget, parseIdSet } from './route_values';
import { matchRoute, routeArgs } from './routes';

const guest: RedirectAuth = { isReady: true, token: null, isSeller: false, landingPath: '/home' };
const customer: RedirectAuth = { ...guest, token: 't' };
const seller: RedirectAuth = { ...guest, token: 't', isSeller: true, landingPath: '/seller' };
/**
 * Not ready yet: the table expects it to stay on "/favorites", where a guest is sent to the login
 * page.
 */
const starting: RedirectAuth = { ...guest, isReady: false };

describe('sign-in redirects', () => {
  // The rows also fix how far a rule reaches: "/favorites/anything" asks for sign-in like
  // "/favorites", while "/checkout/more" and "/profile/edit/x" do not follow their shorter paths.
  it.each([
    // who, location, where it goes (null: stays)
    ['starting', starting, '/favorites', null],
    ['guest', guest, '/favorites', '/login?redirect=%2Ffavorites'],
    ['guest', guest, '/favorites/anything', '/login?redirect=%2Ffavorites%2Fanything'],
    ['guest', guest, '/checkout?ids=3,4', '/login?redirect=%2Fcheckout%3Fids%3D3%2C4'],
    ['guest', guest, '/checkout/more', null],
    ['guest', guest, '/profile/edit', '/login?redirect=%2Fprofile%2Fedit'],
    ['guest', guest, '/profile/edit/x', null],
    ['guest', guest, '/notifications', '/login?redirect=%2Fnotifications'],
    ['guest', guest, '/addresses/detail', '/login?redirect=%2Faddresses%2Fdetail'],
    ['guest', guest, '/sellers', '/login?redirect=%2Fsellers'],
    ['guest', guest, '/seller/orders/12', '/login?redirect=%2Fseller%2Forders%2F12'],
    ['guest', guest, '/product/7', null],
    ['guest', guest, '/orders/5', null],
    ['guest', guest, '/profile', null],
    ['guest', guest, '/login', null],
    ['seller', seller, '/home', '/seller'],
    ['seller', seller, '/product/7', '/seller'],
    ['seller', seller, '/login', '/seller'],
    ['seller', seller, '/seller/orders/12', null],
    ['seller', seller, '/sellers', null],
    ['customer', customer, '/seller/orders/12', '/home'],
    ['customer', customer, '/sellers', '/home'],
    ['customer', customer, '/register', '/home'],
    ['customer', customer, '/login?redirect=%2Fcart', '/cart'],
    ['customer', customer, '/login?redirect=%2Fcheckout%3Fids%3D3%2C4', '/checkout?ids=3,4'],
    ['customer', customer, '/register?redirect=%2Ffavorites', '/favorites'],
    ['customer', customer, '/login?redirect=%2Fseller', '/home'],
    ['customer', customer, '/login?redirect=https%3A%2F%2Fexample.com', '/home'],
    ['customer', customer, '/login?redirect=%2F%2Fexample.com', '/home'],
    ['customer', customer, '/login?redirect=%2F%5Cexample.com', '/home'],
    ['customer', customer, '/login/other', null],
    ['customer', customer, '/favorites', null],
  ])('%s on %s', (_who, auth, location, expected) => {
    // The return target is percent-encoded as a whole, so the "?" and "," of "/checkout?ids=3,4"
    // stay part of it and come back intact after sign-in. A customer whose target is the seller
    // area or another host lands on "/home" instead.
    expect(appRedirect(auth, parseLocation(location))).toBe(expected);
  });
});

describe('route values', () => {
  // `Number` alone would accept several of these, reading "1e3" as 1000 and "0x10" as 16; the
  // digits-only test turns them down. 9007199254740991 is the largest safe integer, so one more
  // gives 0.
  it.each([
    ['12', 12],
    ['0', 0],
    ['abc', 0],
    ['-3', 0],
    ['+3', 0],
    ['1e3', 0],
    ['0x10', 0],
    [' 5', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 0],
    [undefined, 0],
  ])('integer parameter %j gives %d', (value, expected) => {
    expect(intParamOrZero(value)).toBe(expected);
  });

  it.each([
    ['1, 2,x,,2', [1, 2]],
    ['4,3,4', [4, 3]],
    ['', []],
    [null, []],
    [' -1, 2.5, 7 ', [7]],
  ])('ids %j give %j', (value, expected) => {
    // Spread into an array because `toEqual` ignores order between sets; this way "4,3,4" must
    // give 4 before 3.
    expect([...parseIdSet(value)]).toEqual(expected);
  });

  // The first two characters decide: "/cart" passes, "//example.com" fails on its second
  // character, and "cart" or a scheme fails on its first.
  it.each([
    ['/cart', true],
    ['/checkout?ids=3,4', true],
    ['//example.com', false],
    ['/\\example.com', false],
    ['https://example.com', false],
    ['javascript:alert(1)', false],
    ['cart', false],
    ['', false],
    [null, false],
  ])('redirect target %j is safe: %s', (target, expected) => {
    expect(isSafeRedirectTarget(target)).toBe(expected);
  });
});

describe('route matching', () => {
  // Parses, matches and reads the arguments in turn; `extra` plays the object passed with a
  // navigation. Gives null when no route matches.
  function resolve(location: string, extra?: unknown) {
    const at = parseLocation(location);
    const match = matchRoute(at.path);
    return (
      match && { id: match.id, args: routeArgs(match.id, at, match.params, extra) as Record<string, unknown> }
    );
  }

  // "/orders/list" also fits "/orders/:id" and would open order 0 if that route came first in
  // `routeDefs`. With a trailing slash it has one segment too many for the pattern, so the row
  // relies on `parseLocation` dropping the slash.
  it.each([
    ['/orders/list', 'orderList', { embedded: false }],
    ['/orders/5', 'order', { orderId: 5 }],
    ['/orders/list/', 'orderList', { embedded: false }],
    ['/history', 'history', { embedded: true }],
    ['/product/abc', 'product', { productId: 0 }],
    ['/product/42', 'product', { productId: 42 }],
    ['/seller/orders/12', 'sellerOrder', { orderId: 12 }],
    ['/seller', 'seller', {}],
    ['/products/9?name=Sale%2050%25', 'categoryProducts', { categoryId: 9, categoryName: 'Sale 50%' }],
    ['/products/9', 'categoryProducts', { categoryId: 9, categoryName: null }],
    ['/login?redirect=%2Fcheckout%3Fids%3D3%2C4', 'login', { redirect: '/checkout?ids=3,4' }],
    ['/register', 'register', { redirect: null }],
    ['/privacy', 'privacy', { pageKey: 'privacy_policy' }],
  ])('%s opens %s', (location, id, args) => {
    expect(resolve(location)).toEqual({ id, args: expect.objectContaining(args) });
  });

  it('reads the checkout ids as a set', () => {
    expect(resolve('/checkout?ids=1, 2,x,,2')?.args.productIds).toEqual(new Set([1, 2]));
    expect(resolve('/checkout')?.args.productIds).toEqual(new Set());
  });

  // Matching compares case and the number of segments: "/seller/orders" is one short of its
  // pattern, "/product/1/2" one over.
  it.each(['/nowhere', '/Home', '/seller/orders', '/product', '/product/1/2', '/'])(
    '%s matches nothing',
    (location) => {
      expect(resolve(location)).toBeNull();
    },
  );

  it('takes only an address as the passed object of the address pages', () => {
    // A plain object with an id is not enough: the check is `instanceof CustomerAddress`, so
    // anything else becomes null.
    expect(resolve('/addresses/detail', { id: '1' })?.args.address).toBeNull();
    expect(resolve('/addresses/new')?.args.address).toBeNull();
  });
});
