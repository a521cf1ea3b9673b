import type { CartData } from '../../models/cart';

/**
 * The cart state behind a screen's product cards: which products are in the cart with what
 * quantity and limit, and which have a cart request in flight. Each screen keeps its own copy,
 * which follows the app's cart store; quantities change only when a cart answer arrives.
 *
 * Every cart request gets a number from the cart store when it starts (hydrations too). A product
 * remembers the number of the answer that last set it, so an answer to an older request never
 * overwrites what a newer one already showed (a change answered after a later hydration, or a hydration that
 * started before a change and answers after it).
 */
export interface CardCartState {
  /** Product id → quantity in the cart. Same keys as `max`. */
  readonly qty: ReadonlyMap<number, number>;
  /** Product id → the cart line's largest allowed quantity. */
  readonly max: ReadonlyMap<number, number>;
  /** Products with a cart request in flight. */
  readonly busy: ReadonlySet<number>;
  /** Product id → the number of the request whose answer last set it, where newer than `wholeStamp`. */
  readonly stamps: ReadonlyMap<number, number>;
  /** The number of the newest whole-cart answer applied (or of the last reset). */
  readonly wholeStamp: number;
}

export const emptyCardCart: CardCartState = {
  qty: new Map(),
  max: new Map(),
  busy: new Set(),
  stamps: new Map(),
  wholeStamp: 0,
};

/** What a card's cart control needs to know of its product. */
export interface CardProduct {
  readonly id: number;
  readonly inStock: boolean;
}

/** The quantity of a product in the cart (0 when it has no line). */
export function cardQty(state: CardCartState, productId: number): number {
  return state.qty.get(productId) ?? 0;
}

/** The line's limit, or the screen's `defaultMax` when the product has no line. */
export function cardMaxQty(state: CardCartState, productId: number, defaultMax: number): number {
  return state.max.get(productId) ?? defaultMax;
}

/**
 * How a screen turns a tap into a request and applies the answer:
 * - `common`: a step that leaves 0..max is ignored; the answer sets the tapped product only;
 * - `favorites`: the step is clamped into 0..max (ignored when that changes nothing); the answer
 *   replaces every quantity with the whole returned cart.
 */
export type CardCartPolicy = 'common' | 'favorites';

export type CartRequest =
  | { readonly kind: 'add'; readonly productId: number }
  | { readonly kind: 'update'; readonly productId: number; readonly quantity: number };

export interface CartChangePlan {
  readonly request: CartRequest;
  /** The product enters the cart with this step ("Added to cart" follows). */
  readonly entersCart: boolean;
}

/** The request a tap of `delta` on a product's control sends, or null when the tap does nothing. */
export function planCartChange(
  state: CardCartState,
  product: CardProduct,
  delta: number,
  options: { readonly max: number; readonly policy: CardCartPolicy },
): CartChangePlan | null {
  if (!product.inStock) return null;
  if (state.busy.has(product.id)) return null;
  const q = cardQty(state, product.id);
  const m = options.max;
  const id = product.id;
  if (options.policy === 'favorites') {
    const next = Math.min(Math.max(q + delta, 0), m);
    if (next === q) return null;
    const request: CartRequest =
      next <= 0
        ? { kind: 'update', productId: id, quantity: 0 }
        : q > 0
          ? { kind: 'update', productId: id, quantity: next }
          : { kind: 'add', productId: id };
    return { request, entersCart: q === 0 && next > 0 };
  }
  const next = q + delta;
  if (next < 0 || next > m) return null;
  const request: CartRequest =
    next === 0
      ? { kind: 'update', productId: id, quantity: 0 }
      : q !== 0 || delta < 1
        ? { kind: 'update', productId: id, quantity: next }
        : { kind: 'add', productId: id };
  return { request, entersCart: q === 0 && next > 0 };
}

export function withBusy(state: CardCartState, productId: number, busy: boolean): CardCartState {
  if (state.busy.has(productId) === busy) return state;
  const next = new Set(state.busy);
  if (busy) next.add(productId);
  else next.delete(productId);
  return { ...state, busy: next };
}

function stampOf(state: CardCartState, productId: number): number {
  return Math.max(state.stamps.get(productId) ?? 0, state.wholeStamp);
}

/**
 * Replaces every quantity from a whole cart (request number `stamp`): each line sets its product,
 * a later line of the same product wins, products without a line leave. Products set by a newer
 * answer keep their values; an answer older than the last whole cart applied changes nothing.
 */
export function applyWholeCart(state: CardCartState, cart: CartData, stamp: number): CardCartState {
  if (stamp <= state.wholeStamp) return state;
  const qty = new Map<number, number>();
  const max = new Map<number, number>();
  for (const line of cart.items) {
    qty.set(line.productId, line.quantity);
    max.set(line.productId, line.maxQuantity);
  }
  const stamps = new Map<number, number>();
  for (const [id, newer] of state.stamps) {
    if (newer <= stamp) continue;
    stamps.set(id, newer);
    const keptQty = state.qty.get(id);
    const keptMax = state.max.get(id);
    if (keptQty === undefined || keptMax === undefined) {
      qty.delete(id);
      max.delete(id);
    } else {
      qty.set(id, keptQty);
      max.set(id, keptMax);
    }
  }
  return { ...state, qty, max, stamps, wholeStamp: stamp };
}

/**
 * Sets one product from a cart answer (request number `stamp`): its first line when that holds
 * more than 0, else the product leaves the maps. Other products are not touched.
 */
export function applyCartLine(
  state: CardCartState,
  cart: CartData,
  productId: number,
  stamp: number,
): CardCartState {
  if (stamp <= stampOf(state, productId)) return state;
  const line = cart.items.find((item) => item.productId === productId);
  const qty = new Map(state.qty);
  const max = new Map(state.max);
  if (line && line.quantity > 0) {
    qty.set(productId, line.quantity);
    max.set(productId, line.maxQuantity);
  } else {
    qty.delete(productId);
    max.delete(productId);
  }
  const stamps = new Map(state.stamps);
  stamps.set(productId, stamp);
  return { ...state, qty, max, stamps };
}

/** Empty maps and no busy product; answers to requests numbered up to `stamp` are dropped. */
export function resetCardCart(stamp: number): CardCartState {
  return { ...emptyCardCart, wholeStamp: stamp };
}

/**
 * A card's discount in whole per cent, from the price texts as the API sends them: nothing
 * without a compare-at price, for a text that is not a decimal number, or when the compare-at
 * price is 0 or less or not above the price. Computed exactly on the decimal digits (no binary
 * floating point) and rounded half away from zero.
 */
export function discountPercent(price: string, compareAtPrice: string | null | undefined): number | null {
  if (compareAtPrice === null || compareAtPrice === undefined) return null;
  const now = exactDecimal(price);
  const before = exactDecimal(compareAtPrice);
  if (now === null || before === null) return null;
  const scale = Math.max(now.scale, before.scale);
  const p = now.units * 10n ** BigInt(scale - now.scale);
  const c = before.units * 10n ** BigInt(scale - before.scale);
  if (c <= 0n || c <= p) return null;
  // (1 − p / c) × 100 = 100 (c − p) / c, which is positive here: round half up.
  const numerator = 100n * (c - p);
  return Number((2n * numerator + c) / (2n * c));
}

/** The badge text of a discount: `-10%` (hyphen-minus) or `−10%` (minus sign). */
export function discountBadgeText(percent: number, sign: 'hyphen' | 'minus'): string {
  return `${sign === 'hyphen' ? '-' : '\u2212'}${percent}%`;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A plain decimal text ("12", "-1.5", ".5", "3.") as an integer of units and a scale; null otherwise. */
function exactDecimal(text: string): { units: bigint; scale: number } | null {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign, intPart = '', fraction = ''] = match;
  if (intPart === '' && fraction === '') return null;
  const units = BigInt(`${intPart}${fraction}` || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}
