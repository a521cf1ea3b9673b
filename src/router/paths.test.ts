/*
 * Checks the path builders against literal locations, then feeds some results back through
 * `parseLocation`, `matchRoute` and `routeArgs`. The round trip shows that encoded text survives
 * one decoding, which exact strings alone would not prove.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation } from './location';
import {
  categoryProductsPath,
  checkoutPath,
  curatedCategoryPath,
  loginPath,
  orderPath,
  pagePath,
  productPath,
  registerPath,
  sellerOrderPath,
} from './paths';
import { matchRoute, routeArgs } from './routes';

describe('path builders', () => {
  // The ids 4, 7, 1 keep the set's insertion order and are not sorted. An empty selection still
  // yields `?ids=` with nothing after it.
  it.each([
    [pagePath('home'), '/home'],
    [pagePath('profileEdit'), '/profile/edit'],
    [pagePath('orderList'), '/orders/list'],
    [pagePath('addressNew'), '/addresses/new'],
    [productPath(7), '/product/7'],
    [orderPath(42), '/orders/42'],
    [sellerOrderPath(3), '/seller/orders/3'],
    [checkoutPath(new Set([4, 7, 1])), '/checkout?ids=4,7,1'],
    [checkoutPath([]), '/checkout?ids='],
    [categoryProductsPath(12), '/products/12'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // A target that is already encoded gets encoded again: its `%20` becomes `%2520`, and one
  // decoding gives `%20` back. Null, undefined and the empty string are all falsy, so no query is
  // added.
  it.each([
    ['/profile', '/login?redirect=%2Fprofile'],
    ['/checkout?ids=4,7', '/login?redirect=%2Fcheckout%3Fids%3D4%2C7'],
    ["/products/1?name=Sale%2050%25!'", "/login?redirect=%2Fproducts%2F1%3Fname%3DSale%252050%2525!'"],
    [null, '/login'],
    [undefined, '/login'],
    ['', '/login'],
  ])('sign-in returning to %j', (returnTo, expected) => {
    expect(loginPath(returnTo)).toBe(expected);
    expect(registerPath(returnTo)).toBe(expected.replace('/login', '/register'));
    // Skipped for the empty cases, where the query has no `redirect` and `get` would return null.
    if (returnTo) expect(parseLocation(expected).query.get('redirect')).toBe(returnTo);
  });

  // Each row holds the name, its strict form and its curated form. They differ only in `! ' ( )
  // *`: strict writes `(` as `%28`, curated leaves it. Both must encode `#`, which would otherwise
  // cut the location short, and `+`, which would decode to a space.
  it.each([
    ['Elektronika', '/products/1?name=Elektronika', '/products/1?name=Elektronika'],
    ['Uy va bog‘', '/products/1?name=Uy%20va%20bog%E2%80%98', '/products/1?name=Uy%20va%20bog%E2%80%98'],
    [
      "Bolalar (0-3) & ona'",
      '/products/1?name=Bolalar%20%280-3%29%20%26%20ona%27',
      "/products/1?name=Bolalar%20(0-3)%20%26%20ona'",
    ],
    [
      'Книги/журналы?+=#',
      '/products/1?name=%D0%9A%D0%BD%D0%B8%D0%B3%D0%B8%2F%D0%B6%D1%83%D1%80%D0%BD%D0%B0%D0%BB%D1%8B%3F%2B%3D%23',
      '/products/1?name=%D0%9A%D0%BD%D0%B8%D0%B3%D0%B8%2F%D0%B6%D1%83%D1%80%D0%BD%D0%B0%D0%BB%D1%8B%3F%2B%3D%23',
    ],
    ['Sale 50%!*', '/products/1?name=Sale%2050%25%21%2A', '/products/1?name=Sale%2050%25!*'],
  ])('the products of category %j', (name, strict, curated) => {
    expect(categoryProductsPath(1, name)).toBe(strict);
    expect(curatedCategoryPath(1, name)).toBe(curated);
    // Both spellings must lead to the same route and the same decoded name.
    for (const path of [strict, curated]) {
      const at = parseLocation(path);
      const match = matchRoute(at.path);
      expect(match?.id).toBe('categoryProducts');
      expect(routeArgs('categoryProducts', at, match?.params ?? {}, null)).toEqual({
        categoryId: 1,
        categoryName: name,
      });
    }
  });
});
