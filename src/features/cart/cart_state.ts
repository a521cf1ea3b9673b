import { CartData, type CartItemLine } from '../../models/cart';
import { ProductBrief } from '../../models/product';
import { checkoutPath, loginPath, pagePath } from '../../router/paths';
import { parseDecimalStrict } from '../../utils/json_readers';

/** What the page follows while no cart has been shown yet. */
export type CartLoad =
  | { readonly status: 'none' }
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done' };

export interface CartState {
  readonly load: CartLoad;
  /** The cart on screen: the last one applied, optimistic or from the server. */
  readonly cart: CartData | null;
  /** Cart edits in flight: quantity changes, removals waiting in the undo bar, a bulk delete. */
  readonly pendingMutations: number;
  /** The lines chosen for checkout, in tick order; null means every line. */
  readonly selectedIds: ReadonlySet<number> | null;
  readonly bulkDeleting: boolean;
}

export const initialCartState: CartState = {
  load: { status: 'none' },
  cart: null,
  pendingMutations: 0,
  selectedIds: null,
  bulkDeleting: false,
};

export type CartAction =
  /** A fetch began; the page shows it only while no cart has been shown. */
  | { readonly type: 'loadStarted' }
  | { readonly type: 'loadFailed'; readonly error: unknown }
  | { readonly type: 'applied'; readonly cart: CartData }
  | { readonly type: 'mutationStarted' }
  | { readonly type: 'mutationEnded' }
  | { readonly type: 'lineToggled'; readonly productId: number; readonly allIds: readonly number[] }
  | { readonly type: 'selectAllToggled'; readonly allIds: readonly number[] }
  | { readonly type: 'selectionReset' }
  | { readonly type: 'bulkStarted' }
  | { readonly type: 'bulkEnded' };

/** The product ids of the cart's lines, in line order. */
export function allIdsOf(cart: CartData): number[] {
  return [...new Set(cart.items.map((line) => line.productId))];
}

/**
 * The lines chosen for checkout: every line (in line order) when nothing was picked, otherwise the
 * picked ids that are still in the cart, in the order they were ticked.
 */
export function effectiveSelected(
  selectedIds: ReadonlySet<number> | null,
  allIds: readonly number[],
): Set<number> {
  if (selectedIds === null) return new Set(allIds);
  const present = new Set(allIds);
  return new Set([...selectedIds].filter((id) => present.has(id)));
}

function pruneSelection(selected: ReadonlySet<number> | null, cart: CartData): ReadonlySet<number> | null {
  if (selected === null) return null;
  const present = new Set(cart.items.map((line) => line.productId));
  const kept = new Set([...selected].filter((id) => present.has(id)));
  // An emptied selection comes back as "everything" once the cart has lines.
  return kept.size === 0 && present.size > 0 ? null : kept;
}

export function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.type) {
    case 'loadStarted':
      return state.cart === null ? { ...state, load: { status: 'waiting' } } : state;
    case 'loadFailed':
      return state.cart === null ? { ...state, load: { status: 'failed', error: action.error } } : state;
    case 'applied':
      return {
        ...state,
        cart: action.cart,
        load: { status: 'done' },
        selectedIds: pruneSelection(state.selectedIds, action.cart),
      };
    case 'mutationStarted':
      return { ...state, pendingMutations: state.pendingMutations + 1 };
    case 'mutationEnded':
      return { ...state, pendingMutations: state.pendingMutations - 1 };
    case 'lineToggled': {
      const next = effectiveSelected(state.selectedIds, action.allIds);
      if (next.has(action.productId)) next.delete(action.productId);
      else next.add(action.productId);
      return { ...state, selectedIds: next.size === action.allIds.length ? null : next };
    }
    case 'selectAllToggled': {
      const all = effectiveSelected(state.selectedIds, action.allIds).size === action.allIds.length;
      return { ...state, selectedIds: all ? new Set() : null };
    }
    case 'selectionReset':
      return { ...state, selectedIds: null };
    case 'bulkStarted':
      return { ...state, bulkDeleting: true, pendingMutations: state.pendingMutations + 1 };
    case 'bulkEnded':
      return { ...state, bulkDeleting: false, pendingMutations: state.pendingMutations - 1 };
  }
}

/** What the page derives from the cart it shows and the selection. */
export interface CartSummary {
  readonly allIds: readonly number[];
  readonly selection: ReadonlySet<number>;
  readonly allSelected: boolean;
  readonly selectedLines: readonly CartItemLine[];
  /** The sum of the selected line totals, unrounded. */
  readonly selectedSubtotal: number;
  readonly selectedUnits: number;
  readonly selectedLineCount: number;
  /** The units of every line, selected or not. */
  readonly cartUnits: number;
}

export function cartSummary(cart: CartData, selectedIds: ReadonlySet<number> | null): CartSummary {
  const allIds = allIdsOf(cart);
  const selection = effectiveSelected(selectedIds, allIds);
  const selectedLines = cart.items.filter((line) => selection.has(line.productId));
  return {
    allIds,
    selection,
    allSelected: cart.items.length > 0 && selection.size === allIds.length,
    selectedLines,
    selectedSubtotal: selectedLines.reduce((sum, line) => sum + (parseDecimalStrict(line.lineTotal) ?? 0), 0),
    selectedUnits: selectedLines.reduce((sum, line) => sum + line.quantity, 0),
    selectedLineCount: selectedLines.length,
    cartUnits: cart.totalUnits,
  };
}

/** A sum as the cart shows it: whole sums, halves away from zero (formatting comes after). */
export function wholeSumText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** Where the checkout dock leads: the checkout with the selection, or sign-in for a guest. */
export function checkoutLocation(selection: ReadonlySet<number>, signedIn: boolean): string {
  if (!signedIn) return loginPath(pagePath('checkout'));
  return checkoutPath(selection);
}

/**
 * `current` with the line of `productId` as it was in `previous`: put back where it stood (after the
 * nearest line that stood before it and is still there), replaced, or dropped when `previous` had
 * none. Every other line stays as `current` has it.
 */
export function withLineRestored(current: CartData, previous: CartData, productId: number): CartData {
  const index = previous.items.findIndex((line) => line.productId === productId);
  const line = previous.items[index];
  if (line === undefined) return current.withoutLine(productId);
  if (current.items.some((l) => l.productId === productId)) {
    return new CartData(current.items.map((l) => (l.productId === productId ? line : l)));
  }
  const items = [...current.items];
  let at = 0;
  for (const earlier of previous.items.slice(0, index).reverse()) {
    const before = items.findIndex((l) => l.productId === earlier.productId);
    if (before >= 0) {
      at = before + 1;
      break;
    }
  }
  items.splice(at, 0, line);
  return new CartData(items);
}

/** The cart without the lines of these products. */
export function withoutLines(cart: CartData, productIds: ReadonlySet<number>): CartData {
  if (productIds.size === 0) return cart;
  return new CartData(cart.items.filter((line) => !productIds.has(line.productId)));
}

/** The card the favourites store keeps for a cart line. */
export function briefFromLine(line: CartItemLine): ProductBrief {
  return new ProductBrief({
    id: line.productId,
    name: line.name,
    price: line.unitPrice,
    mainImageUrl: line.mainImageUrl,
    inStock: line.maxQuantity >= 1,
  });
}
