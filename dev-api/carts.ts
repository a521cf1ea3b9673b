/**
 * The carts of the stand-in server: one per account, and guest carts known by their token.
 * The orders area empties the ordered lines through `cartOf` and `removeLines`.
 */
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { bearerToken, currentAccount } from './accounts';
import { findProduct, productCardJson, requestLocale, type Locale } from './catalog';
import { devAction } from './control';
import { money, type JsonMap } from './envelope';
import { onReset } from './state';

export interface CartLine {
  productId: number;
  quantity: number;
}

export interface Cart {
  lines: CartLine[];
  /** Set for a guest's cart. */
  guestToken: string | null;
}

let accountCarts = new Map<number, Cart>();
let guestCarts = new Map<string, Cart>();

onReset(() => {
  accountCarts = new Map();
  guestCarts = new Map();
});

devAction('forget-guest-cart', (input) => {
  const token = typeof input.token === 'string' ? input.token : null;
  if (token === null) {
    const count = guestCarts.size;
    guestCarts.clear();
    return { forgotten: count };
  }
  return { forgotten: guestCarts.delete(token) ? 1 : 0 };
});

/** How a request names its cart. */
export type CartLookup =
  | { kind: 'account'; cart: Cart }
  | { kind: 'guest'; cart: Cart }
  | { kind: 'none' } // a guest without a token: no cart yet
  | { kind: 'unknown-guest' } // a guest token the server does not know (expired or forgotten)
  | { kind: 'bad-token' }; // a bearer token that is not valid

export function lookupCart(c: Context): CartLookup {
  if (bearerToken(c) !== null) {
    const account = currentAccount(c);
    if (!account) return { kind: 'bad-token' };
    let cart = accountCarts.get(account.id);
    if (!cart) {
      cart = { lines: [], guestToken: null };
      accountCarts.set(account.id, cart);
    }
    return { kind: 'account', cart };
  }
  const token = c.req.header('X-Cart-Token')?.trim() ?? '';
  if (token === '') return { kind: 'none' };
  const cart = guestCarts.get(token);
  return cart ? { kind: 'guest', cart } : { kind: 'unknown-guest' };
}

/** The cart of the request (the account's, or the guest's by its token), or null. */
export function cartOf(c: Context): Cart | null {
  const found = lookupCart(c);
  return found.kind === 'account' || found.kind === 'guest' ? found.cart : null;
}

/** A new guest cart with a fresh token. */
export function newGuestCart(): Cart {
  const token = `g_${randomBytes(16).toString('hex')}`;
  const cart: Cart = { lines: [], guestToken: token };
  guestCarts.set(token, cart);
  return cart;
}

export function findGuestCart(token: string): Cart | undefined {
  return guestCarts.get(token);
}

export function forgetGuestCart(token: string): void {
  guestCarts.delete(token);
}

/** Removes the lines of these products (after an order took them). */
export function removeLines(cart: Cart, productIds: readonly number[]): void {
  const drop = new Set(productIds);
  cart.lines = cart.lines.filter((line) => !drop.has(line.productId));
}

/** Sets a product's quantity (0 removes it); a new product goes to the end. */
export function setLine(cart: Cart, productId: number, quantity: number): void {
  const line = cart.lines.find((l) => l.productId === productId);
  if (quantity <= 0) {
    removeLines(cart, [productId]);
  } else if (line) {
    line.quantity = quantity;
  } else {
    cart.lines.push({ productId, quantity });
  }
}

export function quantityIn(cart: Cart, productId: number): number {
  return cart.lines.find((l) => l.productId === productId)?.quantity ?? 0;
}

/**
 * The cart as the API sends it. Lines whose product is gone are left out. `imageUrl` turns a
 * stored picture path into the address sent (the path itself by default).
 */
export function cartJson(
  cart: Cart,
  locale: Locale,
  imageUrl: (path: string | null) => string | null = (path) => path,
): JsonMap {
  let subtotal = 0;
  let count = 0;
  const items: JsonMap[] = [];
  for (const line of cart.lines) {
    const product = findProduct(line.productId);
    if (!product) continue;
    const card = productCardJson(product, locale);
    const total = product.price * line.quantity;
    subtotal += total;
    count += line.quantity;
    items.push({
      id: line.productId,
      product_id: line.productId,
      name: card.name,
      unit_price: money(product.price),
      line_total: money(total),
      quantity: line.quantity,
      main_image_url: imageUrl(product.images[0] ?? null),
      max_quantity: product.stockQuantity,
      in_stock: product.inStock,
    });
  }
  return { items, subtotal: money(subtotal), item_count: count };
}

export function cartLocale(c: Context): Locale {
  return requestLocale(c);
}
