import type { CategoryItem } from '../../models/category';
import type { ProductBrief } from '../../models/product';
import type { SearchResult } from '../../models/search_result';

/** How many parent categories the search screen offers as chips. */
export const MAX_CHIPS = 12;

export interface SearchState {
  /** The field holds nothing but spaces (the field keeps its text itself). */
  readonly blank: boolean;
  readonly trendingCategories: readonly CategoryItem[];
  readonly trendingProducts: readonly ProductBrief[];
  readonly loadingTrending: boolean;
  /** The answer to the last search; null while the field is empty. */
  readonly result: SearchResult | null;
  /** A search is waiting for its debounce or its answer. */
  readonly searching: boolean;
  /** The text form of the last search failure; hides `result` while set. */
  readonly error: string | null;
}

export const initialSearchState: SearchState = {
  blank: true,
  trendingCategories: [],
  trendingProducts: [],
  loadingTrending: true,
  result: null,
  searching: false,
  error: null,
};

export type SearchAction =
  | { readonly type: 'trendingStarted' }
  | {
      readonly type: 'trendingLoaded';
      readonly categories: readonly CategoryItem[];
      readonly products: readonly ProductBrief[];
    }
  | { readonly type: 'trendingFailed' }
  /** The user changed the field's text (a debounced search follows unless it is blank). */
  | { readonly type: 'typed'; readonly text: string }
  /** A chip put its category's name in the field. */
  | { readonly type: 'filled'; readonly text: string }
  | { readonly type: 'searchStarted' }
  | { readonly type: 'searchCleared' }
  | { readonly type: 'searchAnswered'; readonly result: SearchResult }
  | { readonly type: 'searchFailed'; readonly error: string };

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'trendingStarted':
      return { ...state, loadingTrending: true };
    case 'trendingLoaded':
      return {
        ...state,
        trendingCategories: action.categories,
        trendingProducts: action.products,
        loadingTrending: false,
      };
    case 'trendingFailed':
      return { ...state, loadingTrending: false };
    case 'typed': {
      const blank = action.text.trim() === '';
      if (blank) return state.blank ? state : { ...state, blank };
      // Another letter of a text that already waits changes nothing below the field.
      if (!state.blank && state.searching && state.error === null) return state;
      return { ...state, blank, searching: true, error: null };
    }
    case 'filled':
      return { ...state, blank: action.text.trim() === '' };
    case 'searchStarted':
      return { ...state, searching: true, error: null };
    case 'searchCleared':
      return { ...state, result: null, error: null, searching: false };
    case 'searchAnswered':
      return { ...state, result: action.result, searching: false };
    case 'searchFailed':
      return { ...state, error: action.error, searching: false };
  }
}

/** What the body below the search field shows. */
export type SearchBody =
  | { readonly kind: 'loadingTrending' }
  | {
      readonly kind: 'list';
      readonly chips: readonly CategoryItem[];
      readonly section:
        | { readonly kind: 'popular'; readonly products: readonly ProductBrief[] }
        | { readonly kind: 'searching' }
        | { readonly kind: 'failed'; readonly error: string }
        | {
            readonly kind: 'results';
            readonly categories: readonly CategoryItem[];
            readonly products: readonly ProductBrief[];
          }
        | { readonly kind: 'noResults' }
        | { readonly kind: 'nothing' };
    };

export function searchBody(state: SearchState): SearchBody {
  const blank = state.blank;
  if (state.loadingTrending && blank) return { kind: 'loadingTrending' };
  const chips = state.trendingCategories.slice(0, MAX_CHIPS);
  if (blank) return { kind: 'list', chips, section: { kind: 'popular', products: state.trendingProducts } };
  if (state.searching) return { kind: 'list', chips, section: { kind: 'searching' } };
  if (state.error !== null) return { kind: 'list', chips, section: { kind: 'failed', error: state.error } };
  const result = state.result;
  if (result === null) return { kind: 'list', chips, section: { kind: 'nothing' } };
  if (result.categories.length === 0 && result.products.length === 0) {
    return { kind: 'list', chips, section: { kind: 'noResults' } };
  }
  return {
    kind: 'list',
    chips,
    section: { kind: 'results', categories: result.categories, products: result.products },
  };
}
