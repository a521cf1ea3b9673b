import type { CustomerAddress } from '../../models/address';
import type { HomeFeed } from '../../models/home';
import type { ProductBrief, ProductPageResult } from '../../models/product';
import type { ReadOutcome } from '../../repositories/home_first_reads';
import { categoryProductsPath, pagePath } from '../../router/paths';
import { parseIdValue } from '../../router/route_values';
import { sameData } from '../../utils/same_data';

/** The two product tabs under the feed. */
export const ALL_TAB = 0;
export const ON_SALE_TAB = 1;
export type HomeTab = typeof ALL_TAB | typeof ON_SALE_TAB;
export type ListKey = 'all' | 'discounted';

/** The next page is asked this far (px) before the end of the scrollable content. */
export const NEXT_PAGE_LEAD_PX = 520;

/** One paged product list. `token` names the load whose answers still apply. */
export interface ProductListState {
  readonly items: readonly ProductBrief[];
  readonly page: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  /** The last failure of this list; on a list with items it only stops paging. */
  readonly error: { readonly cause: unknown } | null;
  readonly token: number;
}

/** A load shown as its own state: the last result stays on screen while a new one runs. */
export interface PendingLoad<T> {
  readonly waiting: boolean;
  readonly last: { readonly value: T } | { readonly error: unknown } | null;
  readonly token: number;
}

export interface HomeState {
  readonly tab: HomeTab;
  readonly all: ProductListState;
  readonly discounted: ProductListState;
  /** A first page of On Sale came back since the last pull-to-refresh. */
  readonly discountedLoadedOnce: boolean;
  readonly feed: PendingLoad<HomeFeed>;
  /** The delivery addresses; a failed load counts as none. */
  readonly addresses: PendingLoad<readonly CustomerAddress[]>;
  /** The unread-notification count; a failed load counts as 0. */
  readonly unread: PendingLoad<number>;
}

/** The items of every empty list: one array, so a list that stays empty keeps its items' identity. */
const noItems: readonly ProductBrief[] = [];

const emptyList = (loading: boolean): ProductListState => ({
  items: noItems,
  page: 1,
  loading,
  loadingMore: false,
  hasMore: true,
  error: null,
  token: 0,
});

const settled = <T>(value: T): PendingLoad<T> => ({ waiting: false, last: { value }, token: 0 });

/** The state of a home tab that has just opened: All starts loading at once, On Sale on its first visit. */
export const initialHomeState: HomeState = {
  tab: ALL_TAB,
  all: emptyList(true),
  discounted: emptyList(false),
  discountedLoadedOnce: false,
  feed: { waiting: true, last: null, token: 0 },
  addresses: settled([]),
  unread: settled(0),
};

export type PendingKey = 'feed' | 'addresses' | 'unread';

export type HomeAction =
  | { type: 'tabChanged'; tab: HomeTab }
  | { type: 'refreshStarted' }
  | { type: 'firstPageStarted'; list: ListKey; token: number }
  | { type: 'firstPageLoaded'; list: ListKey; token: number; result: ProductPageResult }
  | { type: 'firstPageFailed'; list: ListKey; token: number; error: unknown }
  | { type: 'firstPageEnded'; list: ListKey; token: number }
  | { type: 'nextPageStarted'; list: ListKey; token: number }
  | { type: 'nextPageLoaded'; list: ListKey; token: number; requested: number; result: ProductPageResult }
  | { type: 'nextPageFailed'; list: ListKey; token: number; error: unknown }
  | { type: 'nextPageEnded'; list: ListKey; token: number }
  | { type: 'loadStarted'; load: PendingKey; token: number }
  | { type: 'feedLoaded'; token: number; feed: HomeFeed }
  | { type: 'addressesLoaded'; token: number; addresses: readonly CustomerAddress[] }
  | { type: 'unreadLoaded'; token: number; count: number }
  | { type: 'loadFailed'; load: PendingKey; token: number; error: unknown };

function withList(state: HomeState, key: ListKey, list: ProductListState): HomeState {
  return key === 'all' ? { ...state, all: list } : { ...state, discounted: list };
}

function withPending<K extends PendingKey>(state: HomeState, key: K, load: HomeState[K]): HomeState {
  return { ...state, [key]: load };
}

/**
 * The home tab's state. Answers carry the token of the load that asked for them; an answer of a
 * load that a newer one replaced changes nothing (a first page started since, a newer feed load).
 */
export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'tabChanged':
      return action.tab === state.tab ? state : { ...state, tab: action.tab };
    case 'refreshStarted':
      return { ...state, discountedLoadedOnce: false };

    case 'firstPageStarted':
      return withList(state, action.list, { ...emptyList(true), token: action.token });
    case 'nextPageStarted': {
      const list = state[action.list];
      return withList(state, action.list, { ...list, loadingMore: true, token: action.token });
    }
  }

  if ('list' in action) {
    const list = state[action.list];
    if (action.token !== list.token) return state;
    switch (action.type) {
      case 'firstPageLoaded': {
        const next = withList(state, action.list, {
          ...list,
          page: action.result.currentPage,
          hasMore: action.result.hasMore,
          items: action.result.items,
        });
        return action.list === 'discounted' ? { ...next, discountedLoadedOnce: true } : next;
      }
      case 'firstPageFailed':
      case 'nextPageFailed':
        return withList(state, action.list, { ...list, error: { cause: action.error } });
      case 'firstPageEnded':
        return withList(state, action.list, { ...list, loading: false });
      case 'nextPageLoaded':
        return withList(state, action.list, {
          ...list,
          page: action.result.currentPage < 1 ? action.requested : action.result.currentPage,
          hasMore: action.result.hasMore,
          // The same product may come twice across pages: both are kept.
          items: [...list.items, ...action.result.items],
        });
      case 'nextPageEnded':
        return withList(state, action.list, { ...list, loadingMore: false });
    }
  }

  switch (action.type) {
    case 'loadStarted':
      return withPending(state, action.load, { ...state[action.load], waiting: true, token: action.token });
    case 'feedLoaded': {
      if (state.feed.token !== action.token) return state;
      // A feed equal to the one shown keeps it, so the feed is not drawn again.
      const shown = pendingValue<HomeFeed | null>(state.feed, null);
      const last = shown !== null && sameData(shown, action.feed) ? state.feed.last : { value: action.feed };
      return { ...state, feed: { waiting: false, last, token: action.token } };
    }
    case 'addressesLoaded':
      return state.addresses.token !== action.token
        ? state
        : {
            ...state,
            addresses: { waiting: false, last: { value: action.addresses }, token: action.token },
          };
    case 'unreadLoaded':
      return state.unread.token !== action.token
        ? state
        : { ...state, unread: { waiting: false, last: { value: action.count }, token: action.token } };
    case 'loadFailed': {
      const load = state[action.load];
      if (load.token !== action.token) return state;
      return withPending(state, action.load, {
        waiting: false,
        last: { error: action.error },
        token: action.token,
      } as HomeState[typeof action.load]);
    }
  }
  return state;
}

/**
 * The state of a home that opens with its feed or its first page of All already read (a read begun
 * at start-up that has ended): what came is drawn in the first frame, the rest still loading.
 */
export function openedHomeState(ended: {
  readonly feed: ReadOutcome<HomeFeed> | null;
  readonly firstPage: ReadOutcome<ProductPageResult> | null;
}): HomeState {
  // Token 0 is the opening state's own: every later load carries a newer one.
  const token = 0;
  const { feed, firstPage } = ended;
  const actions: HomeAction[] = [];
  if (feed)
    actions.push(
      'value' in feed
        ? { type: 'feedLoaded', token, feed: feed.value }
        : { type: 'loadFailed', load: 'feed', token, error: feed.error },
    );
  if (firstPage)
    actions.push(
      'value' in firstPage
        ? { type: 'firstPageLoaded', list: 'all', token, result: firstPage.value }
        : { type: 'firstPageFailed', list: 'all', token, error: firstPage.error },
      { type: 'firstPageEnded', list: 'all', token },
    );
  return actions.reduce(homeReducer, initialHomeState);
}

/** Whether a next page of the list may be asked now. */
export function canLoadMore(list: ProductListState): boolean {
  return !list.loading && !list.loadingMore && list.hasMore && list.error === null;
}

/** Whether showing `tab` starts On Sale's first page. */
export function tabStartsDiscountedLoad(state: HomeState, tab: HomeTab): boolean {
  return tab !== state.tab && tab === ON_SALE_TAB && !state.discountedLoadedOnce && !state.discounted.loading;
}

/** Whether a scroll position is close enough to the end to ask for the next page. */
export function isNearEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - NEXT_PAGE_LEAD_PX;
}

export type ListView = 'loading' | 'failed' | 'empty' | 'items';

/** What the grid area draws for a list. */
export function listView(list: ProductListState): ListView {
  if (list.loading) return 'loading';
  if (list.items.length > 0) return 'items';
  return list.error !== null ? 'failed' : 'empty';
}

/** The value of a pending load, or `fallback` while none has come or when it failed. */
export function pendingValue<T>(load: PendingLoad<T>, fallback: T): T {
  return load.last !== null && 'value' in load.last ? load.last.value : fallback;
}

/** The header's delivery line: the default address (else the first), "city - street", or none. */
export function deliveryLineFrom(addresses: readonly CustomerAddress[]): string | null {
  const chosen = addresses.find((a) => a.isDefault) ?? addresses[0];
  if (chosen === undefined) return null;
  const city = chosen.city.trim();
  const line = chosen.addressLine1.trim();
  if (city !== '' && line !== '') return `${city} - ${line}`;
  if (line !== '') return line;
  if (city !== '') return city;
  return null;
}

/** The bell's badge: none at 0, the count up to 9, then "9+". */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

export type HomeLinkTarget = { readonly push: string } | { readonly go: string } | null;

/**
 * Where a banner link leads: "/catalog/<id>" (with or without more after the id) to that
 * category's products, any other "/catalog…" to the catalogue tab, anything else nowhere.
 */
export function homeLinkTarget(link: string): HomeLinkTarget {
  if (link.startsWith('/catalog/')) {
    const id = parseIdValue(link.slice('/catalog/'.length).split('/')[0]);
    if (id !== null) return { push: categoryProductsPath(id) };
  }
  if (link.startsWith('/catalog')) return { go: pagePath('catalog') };
  return null;
}

/** The latest of the repositories' data times; none when none has one. */
export function latestDataTime(times: ReadonlyArray<Date | null>): Date | null {
  let latest: Date | null = null;
  for (const time of times) if (time && (!latest || time.getTime() > latest.getTime())) latest = time;
  return latest;
}
