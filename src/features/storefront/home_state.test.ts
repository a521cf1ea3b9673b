/*
 * Checks the home tab's reducer and the pure helpers beside it, without rendering anything or
 * making requests. Cases are mostly tables: a list of actions is folded over a starting state, and
 * the resulting list, pending load or helper answer is compared with the expected one. Tokens are
 * written by hand in each action, which lets a test deliver answers late or out of order and see
 * which ones still count. The later blocks feed plain values to the helpers behind the header, the
 * banner links and the data time.
 */
import { CustomerAddress } from '../../models/address';
import { HomeFeed } from '../../models/home';
import { ProductBrief, ProductPageResult } from '../../models/product';
import {
  canLoadMore,
  deliveryLineFrom,
  homeLinkTarget,
  homeReducer,
  initialHomeState,
  isNearEnd,
  latestDataTime,
  listView,
  pendingValue,
  tabStartsDiscountedLoad,
  unreadBadgeText,
  type HomeAction,
  type HomeState,
  type ProductListState,
} from './home_state';

const card = (id: number) => new ProductBrief({ id, name: `P${id}`, price: '100', inStock: true });
/**
 * Unless a test says otherwise, a result is page 1 with more to come, so a list built from it may
 * still page.
 */
const page = (ids: number[], currentPage = 1, hasMore = true) =>
  new ProductPageResult(ids.map(card), currentPage, hasMore);
/**
 * Reduces a list to its ids in order, with repeats kept, so appending and duplicates show up in a
 * plain array comparison.
 */
const ids = (list: ProductListState) => list.items.map((item) => item.id);

/**
 * Folds the actions through the reducer from left to right. Array order stands for arrival order,
 * which is how the late-answer cases are set up.
 */
function run(actions: HomeAction[], from: HomeState = initialHomeState): HomeState {
  return actions.reduce(homeReducer, from);
}

/**
 * A complete successful load under one token. The end action is needed as well, because the loaded
 * action fills the items but leaves `loading` true.
 */
const firstPage = (list: 'all' | 'discounted', token: number, result: ProductPageResult): HomeAction[] => [
  { type: 'firstPageStarted', list, token },
  { type: 'firstPageLoaded', list, token, result },
  { type: 'firstPageEnded', list, token },
];

describe('home state: product lists', () => {
  // The starting point of the cases below: items 1, 2, 3 on page 1, nothing loading, token 1. An
  // action carrying token 1 is therefore accepted without a start action before it.
  const loadedAll = run(firstPage('all', 1, page([1, 2, 3])));

  // Each row gives the actions run after that first load and only the fields that matter. In the
  // superseded case `loading` stays true because load 3 never ends and the end of load 2 is
  // dropped. In the reload case `loadingMore` is already false when the old next page ends, since
  // starting a first page rebuilds the list from its empty form.
  it.each<[string, HomeAction[], Partial<ProductListState> & { ids?: number[] }]>([
    ['a first page fills the list', [], { ids: [1, 2, 3], page: 1, loading: false, hasMore: true }],
    [
      'a next page is appended, duplicates kept',
      [
        { type: 'nextPageStarted', list: 'all', token: 2 },
        { type: 'nextPageLoaded', list: 'all', token: 2, requested: 2, result: page([3, 4], 2, false) },
        { type: 'nextPageEnded', list: 'all', token: 2 },
      ],
      { ids: [1, 2, 3, 3, 4], page: 2, hasMore: false, loadingMore: false },
    ],
    [
      'a next page numbered below 1 counts as the page asked',
      [{ type: 'nextPageLoaded', list: 'all', token: 1, requested: 2, result: page([4], 0) }],
      { page: 2 },
    ],
    [
      'a failed next page keeps the items and stores the failure',
      [
        { type: 'nextPageStarted', list: 'all', token: 2 },
        { type: 'nextPageFailed', list: 'all', token: 2, error: 'offline' },
        { type: 'nextPageEnded', list: 'all', token: 2 },
      ],
      { ids: [1, 2, 3], error: { cause: 'offline' }, loadingMore: false },
    ],
    [
      'a new first page empties the list and clears the failure',
      [
        { type: 'nextPageFailed', list: 'all', token: 1, error: 'x' },
        { type: 'firstPageStarted', list: 'all', token: 5 },
      ],
      { ids: [], loading: true, error: null, page: 1, hasMore: true },
    ],
    [
      'a superseded first page is dropped, and so is its end',
      [
        { type: 'firstPageStarted', list: 'all', token: 2 },
        { type: 'firstPageStarted', list: 'all', token: 3 },
        { type: 'firstPageLoaded', list: 'all', token: 3, result: page([9]) },
        { type: 'firstPageLoaded', list: 'all', token: 2, result: page([7, 8]) },
        { type: 'firstPageFailed', list: 'all', token: 2, error: 'late' },
        { type: 'firstPageEnded', list: 'all', token: 2 },
      ],
      { ids: [9], loading: true, error: null },
    ],
    [
      'a next page in flight during a reload is dropped',
      [
        { type: 'nextPageStarted', list: 'all', token: 2 },
        ...firstPage('all', 3, page([5, 6])),
        { type: 'nextPageLoaded', list: 'all', token: 2, requested: 2, result: page([4]) },
        { type: 'nextPageEnded', list: 'all', token: 2 },
      ],
      { ids: [5, 6], page: 1, loadingMore: false },
    ],
  ])('%s', (_, actions, expected) => {
    const list = run(actions, loadedAll).all;
    // `ids` is not a field of the list state, so it is taken out before the remaining fields are
    // matched.
    const { ids: wantIds, ...fields } = expected;
    if (wantIds) expect(ids(list)).toEqual(wantIds);
    expect(list).toMatchObject(fields);
  });

  it('On Sale keeps its own list, and its first page marks it loaded once until a refresh', () => {
    // Both lists carry token 1 here without disturbing each other, because an answer's token is
    // compared only with that of the list it names.
    const state = run(firstPage('discounted', 1, page([8])), loadedAll);
    expect([ids(state.all), ids(state.discounted), state.discountedLoadedOnce]).toEqual([
      [1, 2, 3],
      [8],
      true,
    ]);
    expect(homeReducer(state, { type: 'refreshStarted' }).discountedLoadedOnce).toBe(false);
    // A failed first page leaves the flag false, so once that load has ended, a later switch to On
    // Sale asks again.
    const failed = run([
      { type: 'firstPageStarted', list: 'discounted', token: 1 },
      { type: 'firstPageFailed', list: 'discounted', token: 1, error: 'x' },
    ]);
    expect(failed.discountedLoadedOnce).toBe(false);
  });

  // A variation on the loaded list: whatever a row leaves out is three items, more pages, no
  // failure and nothing loading.
  const list = (fields: Partial<ProductListState>): ProductListState => ({ ...loadedAll.all, ...fields });
  // Paging and display are decided separately. A stored failure stops paging even with items on
  // screen, but shows as failed only when there are none; an empty list that reports more pages
  // may still page.
  it.each<[string, Partial<ProductListState>, boolean, string]>([
    ['loaded with more', {}, true, 'items'],
    ['first page loading', { loading: true }, false, 'loading'],
    ['next page loading', { loadingMore: true }, false, 'items'],
    ['no more pages', { hasMore: false }, false, 'items'],
    ['a stored failure with items', { error: { cause: 'x' } }, false, 'items'],
    ['a stored failure, no items', { error: { cause: 'x' }, items: [] }, false, 'failed'],
    ['empty', { items: [] }, true, 'empty'],
  ])('%s: may page %s, shows %s', (_, fields, pages, view) => {
    expect(canLoadMore(list(fields))).toBe(pages);
    expect(listView(list(fields))).toBe(view);
  });

  // The base state is the All tab with On Sale idle and never loaded. Each row expecting false
  // breaks exactly one of the four conditions, so each condition is tested alone.
  it.each<[string, Partial<HomeState>, 0 | 1, boolean]>([
    ['first visit of On Sale', {}, 1, true],
    ['On Sale again after a load', { discountedLoadedOnce: true }, 1, false],
    ['On Sale while its first page loads', { discounted: list({ loading: true }) }, 1, false],
    ['the tab already shown', { tab: 1 }, 1, false],
    ['back to All', { tab: 1 }, 0, false],
  ])('%s starts On Sale: %s', (_, fields, tab, starts) => {
    expect(tabStartsDiscountedLoad({ ...initialHomeState, ...fields }, tab)).toBe(starts);
  });

  it('changing to the tab shown changes nothing', () => {
    // `toBe` compares identity: the reducer must hand back the same object, not an equal copy.
    expect(homeReducer(initialHomeState, { type: 'tabChanged', tab: 0 })).toBe(initialHomeState);
    expect(homeReducer(initialHomeState, { type: 'tabChanged', tab: 1 }).tab).toBe(1);
  });

  // The lead is 520 px, so with a maximum of 2000 the boundary is 1480, itself included. With a
  // maximum of 300 the boundary is -220, so even the top counts as near the end.
  it.each([
    [1480, 2000, true],
    [1479, 2000, false],
    [0, 300, true],
  ])('offset %s of max %s is near the end: %s', (offset, max, near) => {
    expect(isNearEnd(offset, max)).toBe(near);
  });
});

describe('home state: pending loads', () => {
  const feed = new HomeFeed([], [], [], null);

  // A start action changes only `waiting` and the token, so the previous result survives until an
  // answer with the current token replaces it. A failure takes the place of the value, and the old
  // feed is not kept beside it.
  it.each<[string, HomeAction[], { waiting: boolean; value?: unknown; error?: unknown }]>([
    ['loading from the start', [], { waiting: true }],
    [
      'loaded',
      [
        { type: 'loadStarted', load: 'feed', token: 1 },
        { type: 'feedLoaded', token: 1, feed },
      ],
      { waiting: false, value: feed },
    ],
    [
      'a reload keeps the last feed until it ends',
      [
        { type: 'loadStarted', load: 'feed', token: 1 },
        { type: 'feedLoaded', token: 1, feed },
        { type: 'loadStarted', load: 'feed', token: 2 },
      ],
      { waiting: true, value: feed },
    ],
    [
      'a failure replaces the feed',
      [
        { type: 'loadStarted', load: 'feed', token: 1 },
        { type: 'feedLoaded', token: 1, feed },
        { type: 'loadStarted', load: 'feed', token: 2 },
        { type: 'loadFailed', load: 'feed', token: 2, error: 'down' },
      ],
      { waiting: false, error: 'down' },
    ],
    [
      'an older answer arriving late is dropped',
      [
        { type: 'loadStarted', load: 'feed', token: 1 },
        { type: 'loadStarted', load: 'feed', token: 2 },
        { type: 'loadFailed', load: 'feed', token: 1, error: 'old' },
      ],
      { waiting: true },
    ],
  ])('feed %s', (_, actions, expected) => {
    const { waiting, last } = run(actions).feed;
    expect(waiting).toBe(expected.waiting);
    // The expected row's keys choose the check: a value, a failure, or, with neither, no result
    // yet.
    if ('value' in expected) expect(last).toEqual({ value: expected.value });
    else if ('error' in expected) expect(last).toEqual({ error: expected.error });
    else expect(last).toBeNull();
  });

  it('the unread count keeps the last count while reloading and reads 0 after a failure', () => {
    const loaded = run([
      { type: 'loadStarted', load: 'unread', token: 1 },
      { type: 'unreadLoaded', token: 1, count: 12 },
      { type: 'loadStarted', load: 'unread', token: 2 },
    ]);
    expect([loaded.unread.waiting, pendingValue(loaded.unread, 0)]).toEqual([true, 12]);
    // The failure overwrites the stored 12, so reading the count falls back to 0.
    const failed = homeReducer(loaded, { type: 'loadFailed', load: 'unread', token: 2, error: 'x' });
    expect(pendingValue(failed.unread, 0)).toBe(0);
  });

  it('an address list of an older load never replaces a newer one', () => {
    const a = address({ city: 'Toshkent', addressLine1: 'A' });
    const state = run([
      { type: 'loadStarted', load: 'addresses', token: 1 },
      { type: 'loadStarted', load: 'addresses', token: 2 },
      { type: 'addressesLoaded', token: 2, addresses: [] },
      { type: 'addressesLoaded', token: 1, addresses: [a] },
    ]);
    // Load 2 has already answered when load 1 arrives. The token stays 2 after an answer, so the
    // late list is still refused; otherwise `a` would appear here.
    expect(pendingValue(state.addresses, [])).toEqual([]);
  });
});

/**
 * Goes through `fromJson`, hence the snake_case keys. Every address gets the same id, so the
 * delivery line cases differ only in city, street and the default flag.
 */
function address(fields: { city?: string; addressLine1?: string; isDefault?: boolean }): CustomerAddress {
  return CustomerAddress.fromJson({
    id: 'a',
    city: fields.city ?? '',
    address_line1: fields.addressLine1 ?? '',
    is_default: fields.isDefault ?? false,
  });
}

describe('home header values', () => {
  // The address is chosen before its texts are looked at. A default with both texts blank
  // therefore gives null and does not pass the choice on to the next address.
  it.each<[string, CustomerAddress[], string | null]>([
    ['no addresses', [], null],
    [
      'the default one, not the first',
      [
        address({ city: 'Samarqand', addressLine1: 'Registon 1' }),
        address({ city: 'Toshkent', addressLine1: 'Amir Temur 1', isDefault: true }),
      ],
      'Toshkent - Amir Temur 1',
    ],
    [
      'no default: the first',
      [address({ city: 'Buxoro', addressLine1: 'X' }), address({ city: 'Y' })],
      'Buxoro - X',
    ],
    ['trimmed, street only', [address({ city: '  ', addressLine1: ' Navoiy 5 ' })], 'Navoiy 5'],
    ['city only', [address({ city: 'Xiva' })], 'Xiva'],
    [
      'both empty gives none, even when others have texts',
      [address({ isDefault: true }), address({ city: 'Toshkent', addressLine1: 'A' })],
      null,
    ],
  ])('delivery line: %s', (_, addresses, line) => {
    expect(deliveryLineFrom(addresses)).toBe(line);
  });

  // 9 is the last count shown as it is; from 10 on the text stays the same. Counts below zero are
  // treated like zero.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [150, '9+'],
  ])('%s unread shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('home feed values', () => {
  // Only the segment right after "/catalog/" is read as an id, so "12/phones" gives 12. When it
  // does not parse, as with "phones", "-3" or the twenty-digit number, the link falls through to
  // the plain prefix test, which "/catalogue" passes too.
  it.each([
    ['/catalog/12', { push: '/products/12' }],
    ['/catalog/12/phones', { push: '/products/12' }],
    ['/catalog/5', { push: '/products/5' }],
    ['/catalog/phones', { go: '/catalog' }],
    ['/catalog/-3', { go: '/catalog' }],
    ['/catalog/99999999999999999999', { go: '/catalog' }],
    ['/catalog', { go: '/catalog' }],
    ['/catalogue', { go: '/catalog' }],
    ['/product/5', null],
    ['https://example.com/catalog/5', null],
    ['', null],
  ])('banner link %j leads to %j', (link, target) => {
    expect(homeLinkTarget(link)).toEqual(target);
  });

  it('the data time is the latest of the times there are', () => {
    const a = new Date(1000);
    const b = new Date(5000);
    // Nulls are skipped, and the very Date object passed in is returned, hence the identity check.
    expect(latestDataTime([a, null, b])).toBe(b);
    expect(latestDataTime([null, null])).toBeNull();
  });
});
