/*
 * Serves the cart endpoints: read, add, change a quantity, remove, and merge a guest cart into an
 * account's. `lookupCart` decides whose cart a request means, and handlers turn its failures into
 * 401 or 404 before touching any line. Stock is checked through `checkQuantity` ahead of
 * `setLine`, so a refused request leaves the cart as it was. Successful changes end in `answer`,
 * which sends back the whole cart.
 */
import type { Context, Hono } from 'hono';
import {
  cartJson,
  cartLocale,
  findGuestCart,
  forgetGuestCart,
  lookupCart,
  newGuestCart,
  quantityIn,
  removeLines,
  setLine,
  type Cart,
} from '../carts';
import { findProduct } from '../catalog';
import { absoluteUrlsOf, invalid, jsonBody, notFound, ok, unauthorized, type JsonValue } from '../envelope';
import { currentAccount } from '../accounts';

const CART_GONE = 'Savat topilmadi.';

/**
 * A cart with a guest token repeats it in `meta`, so the client can send it with the next request;
 * a cart whose token is null gets no `meta`.
 */
function answer(c: Context, cart: Cart) {
  const meta = cart.guestToken === null ? undefined : { guest_token: cart.guestToken };
  return ok(c, cartJson(cart, cartLocale(c), absoluteUrlsOf(c)), { meta });
}

/** The request's cart for a change; a guest without a cart changes an empty one (nothing is created). */
function cartForWrite(c: Context): Cart | Response {
  // Callers must test the result with `instanceof Response` and return it as it is. The empty cart
  // is a new object on each call, so edits to it last only for this answer.
  const found = lookupCart(c);
  switch (found.kind) {
    case 'bad-token':
      return unauthorized(c);
    case 'unknown-guest':
      return notFound(c, CART_GONE);
    case 'none':
      return { lines: [], guestToken: null };
    default:
      return found.cart;
  }
}

/**
 * Numeric strings and fractions are not converted: "3" and 1.5 both give null, as does a missing
 * field.
 */
function wholeNumber(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function productIdOf(c: Context): number | null {
  const raw = c.req.param('id') ?? '';
  // Nine digits at most, so the number stays exact; "007" gives 7, while "-1", "1.5" and an empty
  // id give null.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/** 422 unless the product can be bought in this quantity. */
function checkQuantity(c: Context, productId: number, quantity: number): Response | null {
  // `quantity` is the total the cart would hold, not the amount being added. Equal to the stock is
  // still allowed.
  const product = findProduct(productId);
  if (!product) return invalid(c, { product_id: ['Mahsulot topilmadi'] });
  if (!product.inStock || product.stockQuantity <= 0)
    return invalid(c, { product_id: ['Mahsulot omborda qolmagan'] });
  if (quantity > product.stockQuantity) {
    return invalid(c, { quantity: [`Omborda faqat ${product.stockQuantity} dona bor`] });
  }
  return null;
}

export function registerCartRoutes(api: Hono): void {
  api.get('/cart', (c) => {
    const found = lookupCart(c);
    if (found.kind === 'bad-token') return unauthorized(c);
    if (found.kind === 'unknown-guest') return notFound(c, CART_GONE);
    if (found.kind === 'none') return ok(c, cartJson({ lines: [], guestToken: null }, cartLocale(c)));
    return answer(c, found.cart);
  });

  api.post('/cart/items', async (c) => {
    const body = await jsonBody(c);
    const productId = wholeNumber(body.product_id);
    // Only an absent quantity means 1; an explicit null or a string becomes null and is refused
    // below.
    const quantity = body.quantity === undefined ? 1 : wholeNumber(body.quantity);
    const found = lookupCart(c);
    if (found.kind === 'bad-token') return unauthorized(c);
    if (found.kind === 'unknown-guest') return notFound(c, CART_GONE);
    if (productId === null) return invalid(c, { product_id: ['Mahsulot tanlanmagan'] });
    if (quantity === null || quantity < 1)
      return invalid(c, { quantity: ['Miqdor kamida 1 bo‘lishi kerak'] });
    // What the cart already holds counts against the stock: with 2 held, 3 more and a stock of 4,
    // the check sees 5 and refuses.
    const held = found.kind === 'none' ? 0 : quantityIn(found.cart, productId);
    const refused = checkQuantity(c, productId, held + quantity);
    if (refused) return refused;
    // A guest's first addition creates the cart and hands out its token.
    const cart = found.kind === 'none' ? newGuestCart() : found.cart;
    setLine(cart, productId, held + quantity);
    return answer(c, cart);
  });

  api.patch('/cart/items/:id', async (c) => {
    const productId = productIdOf(c);
    const body = await jsonBody(c);
    const quantity = wholeNumber(body.quantity);
    if (productId === null) return invalid(c, { product_id: ['Mahsulot tanlanmagan'] });
    if (quantity === null || quantity < 0)
      return invalid(c, { quantity: ['Miqdor butun son bo‘lishi kerak'] });
    const cart = cartForWrite(c);
    if (cart instanceof Response) return cart;
    // Zero skips both checks, so a product that has sold out or left the catalogue cannot block
    // it.
    if (quantity > 0) {
      if (quantityIn(cart, productId) === 0) return invalid(c, { product_id: ['Mahsulot savatda yo‘q'] });
      const refused = checkQuantity(c, productId, quantity);
      if (refused) return refused;
    }
    setLine(cart, productId, quantity);
    return answer(c, cart);
  });

  api.delete('/cart/items/:id', (c) => {
    const productId = productIdOf(c);
    if (productId === null) return invalid(c, { product_id: ['Mahsulot tanlanmagan'] });
    const cart = cartForWrite(c);
    if (cart instanceof Response) return cart;
    removeLines(cart, [productId]);
    return answer(c, cart);
  });

  api.post('/cart/merge', async (c) => {
    if (!currentAccount(c)) return unauthorized(c);
    const found = lookupCart(c);
    // The target must be the account's own cart; a guest cart found here is refused.
    if (found.kind !== 'account') return unauthorized(c);
    const body = await jsonBody(c);
    const token = typeof body.guest_token === 'string' ? body.guest_token.trim() : '';
    if (token === '') return invalid(c, { guest_token: ['Savat tokeni berilmagan'] });
    const guest = findGuestCart(token);
    if (!guest) return notFound(c, CART_GONE);
    for (const line of guest.lines) {
      const product = findProduct(line.productId);
      if (!product || !product.inStock) continue;
      // Quantities add up but stop at the stock: 2 in the account, 3 from the guest and 4 in stock
      // give 4.
      const merged = Math.min(quantityIn(found.cart, line.productId) + line.quantity, product.stockQuantity);
      setLine(found.cart, line.productId, merged);
    }
    // Forgotten only after its lines are copied; repeating the merge with this token then finds no
    // cart and cannot add the quantities twice.
    forgetGuestCart(token);
    return answer(c, found.cart);
  });
}
