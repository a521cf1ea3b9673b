/*
 * Checks the dashboard's reducer and the rule that turns a load slot into a tab's body, without
 * rendering anything. Most cases replay a list of actions from the initial state and look at the
 * state that results; tabBody and mergeOrder are also called directly. Together they pin what
 * survives an empty answer, a failed load, a tab change and a merged order.
 */
import { describe, expect, it } from 'vitest';
import { CustomerOrder } from '../../models/order';
import { SellerMetrics, SellerProductsResult, SellerProductStats } from '../../models/seller';
import {
  initialSellerDashboardState,
  mergeOrder,
  ordersBody,
  sellerDashboardReducer,
  tabBody,
  type LoadSlot,
  type SellerDashboardAction,
  type SellerDashboardState,
} from './seller_dashboard_state';

const order = (id: number, status = 'pending') =>
  CustomerOrder.fromJson({ id, status, order_number: `N${id}` });
const ids = (orders: readonly CustomerOrder[]) => orders.map((o) => o.id);
/**
 * Folds the actions in order through the real reducer. The default start is built anew for each
 * call, so no case sees another's state; passing `from` continues from an earlier result.
 */
const run = (actions: SellerDashboardAction[], from = initialSellerDashboardState()): SellerDashboardState =>
  actions.reduce(sellerDashboardReducer, from);
const failure = new Error('down');

describe('the order list the dashboard keeps', () => {
  // Columns: case name, actions, ids expected in lastOrders, and ordersLoaded. The flag separates
  // the first and last rows, which both end with an empty list: an empty answer sets it, a failed
  // first load doesn't.
  it.each<[string, SellerDashboardAction[], number[], boolean]>([
    ['the first answer, even an empty one', [{ type: 'ordersAnswered', orders: [] }], [], true],
    [
      'a later non-empty answer',
      [
        { type: 'ordersAnswered', orders: [] },
        { type: 'ordersAnswered', orders: [order(1)] },
      ],
      [1],
      true,
    ],
    [
      'the previous list when a later answer is empty',
      [
        { type: 'ordersAnswered', orders: [order(1), order(2)] },
        { type: 'ordersAnswered', orders: [] },
      ],
      [1, 2],
      true,
    ],
    [
      'the previous list when a reload fails',
      [
        { type: 'ordersAnswered', orders: [order(1)] },
        { type: 'loadStarted', key: 'orders' },
        { type: 'loadFailed', key: 'orders', error: failure },
      ],
      [1],
      true,
    ],
    ['nothing when the first load fails', [{ type: 'loadFailed', key: 'orders', error: failure }], [], false],
  ])('%s', (_case, actions, expected, loaded) => {
    const state = run(actions);
    expect(ids(state.lastOrders)).toEqual(expected);
    expect(state.ordersLoaded).toBe(loaded);
  });
});

describe('tabBody', () => {
  const ok = { ok: true as const, value: 'fresh' };
  const failed = { ok: false as const, error: failure };
  // The slot's value is 'fresh' and the last value is 'last', so the expected content shows which
  // source was used. The boolean column says whether a last value exists, and only without one can
  // a placeholder or an error appear.
  it.each<[string, LoadSlot<string>, boolean, ReturnType<typeof tabBody<string>>]>([
    [
      'placeholder while the first load runs',
      { pending: true, outcome: null },
      false,
      { kind: 'placeholder' },
    ],
    [
      'placeholder while a retry runs after a failure',
      { pending: true, outcome: failed },
      false,
      { kind: 'placeholder' },
    ],
    [
      'error view when the load failed with nothing kept',
      { pending: false, outcome: failed },
      false,
      { kind: 'error', error: failure },
    ],
    [
      'the last value while a reload of a new tab runs',
      { pending: true, outcome: null },
      true,
      { kind: 'content', value: 'last', failed: false },
    ],
    [
      "the replaced load's value while its reload runs",
      { pending: true, outcome: ok },
      true,
      { kind: 'content', value: 'fresh', failed: false },
    ],
    [
      'the last value with the note after a failure',
      { pending: false, outcome: failed },
      true,
      { kind: 'content', value: 'last', failed: true },
    ],
    [
      'the note still while a reload after a failure runs',
      { pending: true, outcome: failed },
      true,
      { kind: 'content', value: 'last', failed: true },
    ],
    [
      'the value of an ended load',
      { pending: false, outcome: ok },
      false,
      { kind: 'content', value: 'fresh', failed: false },
    ],
  ])('%s', (_case, slot, hasLast, expected) => {
    expect(tabBody(slot, hasLast, 'last')).toEqual(expected);
  });

  // An empty list counts as no last value in ordersBody. Once the first load has ended, its
  // outcome gives content []; the reload sets pending to true, and with nothing to keep on screen
  // the placeholder returns.
  it('shows an empty first answer as content, but a reload of it as the placeholder', () => {
    const empty = run([{ type: 'ordersAnswered', orders: [] }]);
    expect(ordersBody(empty)).toEqual({ kind: 'content', value: [], failed: false });
    expect(ordersBody(run([{ type: 'loadStarted', key: 'orders' }], empty))).toEqual({ kind: 'placeholder' });
  });
});

describe('tab selection', () => {
  it('draws another tab anew: the outcome its view saw is gone, the last value stays', () => {
    const metrics = SellerMetrics.fromJson({ orders_total: 3 });
    // The failure replaces the slot's outcome but leaves lastMetrics alone. Moving from tab 0 to
    // tab 3 then sets the outcome to null, so the failure note is gone while the value remains.
    const state = run([
      { type: 'metricsAnswered', metrics },
      { type: 'loadFailed', key: 'metrics', error: failure },
      { type: 'tabSelected', index: 3 },
    ]);
    expect(state.tabIndex).toBe(3);
    expect(state.metrics.outcome).toBeNull();
    expect(state.lastMetrics).toBe(metrics);
  });

  // Index 0 is already the initial tab, so the reducer returns the state unchanged. The
  // loadStarted that follows changes only pending, and the failure note stays during the reload.
  it('keeps the outcome when the tab shown is selected again', () => {
    const state = run([
      { type: 'ordersAnswered', orders: [order(1)] },
      { type: 'loadFailed', key: 'orders', error: failure },
      { type: 'tabSelected', index: 0 },
      { type: 'loadStarted', key: 'orders' },
    ]);
    expect(ordersBody(state)).toMatchObject({ kind: 'content', failed: true });
  });

  it('keeps the filters and the search text across tabs', () => {
    const state = run([
      { type: 'ordersFilterChanged', key: 'completed' },
      { type: 'productsFilterChanged', key: 'low_stock' },
      { type: 'productsQueryChanged', text: ' sut ' },
      { type: 'tabSelected', index: 4 },
      { type: 'tabSelected', index: 1 },
    ]);
    expect([state.ordersFilter, state.productsFilter, state.productsQuery]).toEqual([
      'completed',
      'low_stock',
      ' sut ',
    ]);
  });

  // The run starts on tab 0, so selecting index 1 is a real change that clears the products
  // outcome. toBe checks that the very same result object is kept, not a copy.
  it('keeps the last products when their tab is shown anew', () => {
    const result = new SellerProductsResult([], SellerProductStats.empty);
    const state = run([
      { type: 'productsAnswered', result },
      { type: 'tabSelected', index: 1 },
    ]);
    expect(state.lastProducts).toBe(result);
  });
});

describe('a handed-back order', () => {
  // Each row merges order 2 with a new status into the list 1, 2, 3. The ids must keep their
  // order, and the last column is the orders filter expected afterwards.
  it.each<[string, string, number[], string]>([
    ['replaces the one of its id in place', 'shipped', [1, 2, 3], 'processing'],
    ['switches to the group of a delivered order', 'delivered', [1, 2, 3], 'completed'],
    ['switches to "pending" for a status outside the groups', 'on_hold', [1, 2, 3], 'pending'],
  ])('%s', (_case, status, expectedIds, filter) => {
    const state = run([
      { type: 'ordersAnswered', orders: [order(1), order(2), order(3)] },
      { type: 'orderMerged', order: order(2, status) },
    ]);
    expect(ids(state.lastOrders)).toEqual(expectedIds);
    expect(state.lastOrders[1].status).toBe(status);
    expect(state.ordersFilter).toBe(filter);
    // The merge also counts as a finished load: the slot is no longer pending and its value
    // matches the kept list, so the body shows the merged order.
    expect(state.orders).toEqual({ pending: false, outcome: { ok: true, value: state.lastOrders } });
  });

  it('is put first when the list does not hold it, also before any list was kept', () => {
    expect(ids(mergeOrder([order(1), order(2)], order(9)))).toEqual([9, 1, 2]);
    // Merging into the initial state leaves a list of one and sets ordersLoaded, though no load
    // has answered. A later empty answer would therefore keep order 9.
    const state = run([{ type: 'orderMerged', order: order(9, 'cancelled') }]);
    expect(ids(state.lastOrders)).toEqual([9]);
    expect(state.ordersLoaded).toBe(true);
    expect(state.ordersFilter).toBe('cancelled');
  });
});
