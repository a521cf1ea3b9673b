import { routeDefs, type RouteId } from './routes';

/** A route whose path is a whole location (a tab root or a page; a query may follow), not a pattern. */
export type PageId = {
  [Id in RouteId]: (typeof routeDefs)[Id]['path'] extends `${string}:${string}` ? never : Id;
}[RouteId];

/** The path of a tab root or a page. */
export function pagePath(id: PageId): string {
  return routeDefs[id].path;
}

/** A route's path with its one parameter filled in. */
function withId(path: string, id: number): string {
  return path.replace(/:\w+/, String(id));
}

/** A text as one URI component with every reserved character percent-encoded (also ! ' ( ) *). */
function encodeComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** `path`, carrying the location to return to (encoded as one URI component) when there is one. */
function withReturnTo(path: string, returnTo: string | null | undefined): string {
  return returnTo ? `${path}?redirect=${encodeURIComponent(returnTo)}` : path;
}

/** Sign-in, returning to `returnTo` once signed in. */
export function loginPath(returnTo?: string | null): string {
  return withReturnTo(routeDefs.login.path, returnTo);
}

/** Registration, returning to `returnTo` once registered. */
export function registerPath(returnTo?: string | null): string {
  return withReturnTo(routeDefs.register.path, returnTo);
}

/** The product page. */
export function productPath(productId: number): string {
  return withId(routeDefs.product.path, productId);
}

/** The products of a category, titled with `name` when one is given (every reserved character encoded). */
export function categoryProductsPath(categoryId: number, name?: string): string {
  const path = withId(routeDefs.categoryProducts.path, categoryId);
  return name === undefined ? path : `${path}?name=${encodeComponentStrict(name)}`;
}

/** The products of a curated category of the home tab: its name encoded as one URI component. */
export function curatedCategoryPath(categoryId: number, name: string): string {
  return `${categoryProductsPath(categoryId)}?name=${encodeURIComponent(name)}`;
}

/** The checkout of the given cart lines, by product id in the order given. */
export function checkoutPath(productIds: Iterable<number>): string {
  return `${routeDefs.checkout.path}?ids=${[...productIds].join(',')}`;
}

/** A customer's order page. */
export function orderPath(orderId: number): string {
  return withId(routeDefs.order.path, orderId);
}

/** The seller's page of one order. */
export function sellerOrderPath(orderId: number): string {
  return withId(routeDefs.sellerOrder.path, orderId);
}
