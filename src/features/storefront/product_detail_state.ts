import type { ProductBrief, ProductDetail } from '../../models/product';
import type { PendingLoad } from './use_pending_load';

/**
 * The product page's own state. The cart quantities of its product and of the similar cards
 * live beside it in the page's card cart (`useCardCart`), which is reset together with it.
 */
export interface ProductDetailState {
  /** The product the page shows (0 when the path held no number). */
  readonly productId: number;
  readonly load: PendingLoad<ProductDetail>;
  /** The gallery picture on screen; drives the dots. */
  readonly imageIndex: number;
  /** The similar-products load, started once per product shown; `items` is null while it runs. */
  readonly similar: { readonly forProductId: number; readonly items: readonly ProductBrief[] | null } | null;
  /** The product whose cart fetch has ended (with an answer or a failure). */
  readonly hydratedForProductId: number | null;
  /** Whether "Write a review" is offered. */
  readonly canReview: boolean;
}

export type ProductDetailAction =
  /** The page shows another product: everything of the old one goes, in one change. */
  | { readonly type: 'productChanged'; readonly productId: number }
  /** Reload of the same product: the review permission and the gallery position stay. */
  | { readonly type: 'reloadStarted' }
  | { readonly type: 'loaded'; readonly product: ProductDetail }
  | { readonly type: 'loadFailed'; readonly error: unknown }
  | { readonly type: 'imageShown'; readonly index: number }
  | { readonly type: 'similarStarted'; readonly productId: number }
  | { readonly type: 'similarLoaded'; readonly productId: number; readonly items: readonly ProductBrief[] }
  | { readonly type: 'cartHydrated'; readonly productId: number }
  | { readonly type: 'reviewChecked'; readonly canReview: boolean };

export function initialProductDetailState(productId: number): ProductDetailState {
  return {
    productId,
    load: { status: 'waiting' },
    imageIndex: 0,
    similar: null,
    hydratedForProductId: null,
    canReview: false,
  };
}

export function productDetailReducer(
  state: ProductDetailState,
  action: ProductDetailAction,
): ProductDetailState {
  switch (action.type) {
    case 'productChanged':
      if (action.productId === state.productId) return state;
      return initialProductDetailState(action.productId);
    case 'reloadStarted':
      return { ...state, load: { status: 'waiting' }, similar: null, hydratedForProductId: null };
    case 'loaded':
      return { ...state, load: { status: 'done', value: action.product } };
    case 'loadFailed':
      return { ...state, load: { status: 'failed', error: action.error } };
    case 'imageShown':
      return action.index === state.imageIndex ? state : { ...state, imageIndex: action.index };
    case 'similarStarted':
      if (state.similar?.forProductId === action.productId) return state;
      return { ...state, similar: { forProductId: action.productId, items: null } };
    case 'similarLoaded':
      // Only the load the memo holds: one replaced by a reload or another product is dropped.
      if (state.similar?.forProductId !== action.productId || state.similar.items !== null) return state;
      return { ...state, similar: { forProductId: action.productId, items: action.items } };
    case 'cartHydrated':
      return { ...state, hydratedForProductId: action.productId };
    case 'reviewChecked':
      return action.canReview === state.canReview ? state : { ...state, canReview: action.canReview };
  }
}

/** The product on screen, when its load has finished. */
export function shownProduct(state: ProductDetailState): ProductDetail | null {
  return state.load.status === 'done' ? state.load.value : null;
}

/**
 * How many of the page's product the cart bar lets the customer take: the cart line's limit
 * when it allows at least one, otherwise (no line, or a limit of 0 or less) the stock count.
 */
export function pageMaxQuantity(lineMax: number | undefined, stockQuantity: number): number {
  return lineMax !== undefined && lineMax >= 1 ? lineMax : stockQuantity;
}

/** Similar products shown at most. */
export const SIMILAR_PRODUCTS_SHOWN = 14;
/** Featured products asked for when the product has no category. */
export const SIMILAR_FEATURED_COUNT = 16;

/** The similar cards of a product: the list in its order, without the product itself, at most 14. */
export function similarCards(list: readonly ProductBrief[], productId: number): ProductBrief[] {
  return list.filter((card) => card.id !== productId).slice(0, SIMILAR_PRODUCTS_SHOWN);
}
