import type { CustomerOrder } from '../../models/order';
import type { SellerMetrics, SellerProductsResult } from '../../models/seller';
import { filterForStatus } from './seller_orders';

/** The dashboard's tabs, in the order of the bottom navigation. */
export const SellerTab = { orders: 0, products: 1, scanner: 2, metrics: 3, profile: 4 } as const;

/** How a load ended. */
export type LoadOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * One of the dashboard's loads as its tab sees it: whether the newest load still runs, and the
 * outcome of the last one that ended. A reload keeps the previous outcome until it ends itself;
 * a tab shown anew starts with none.
 */
export interface LoadSlot<T> {
  readonly pending: boolean;
  readonly outcome: LoadOutcome<T> | null;
}

export type LoadKey = 'orders' | 'products' | 'metrics';

export interface SellerDashboardState {
  readonly tabIndex: number;
  readonly ordersFilter: string;
  readonly productsFilter: string;
  readonly productsQuery: string;
  /** The last order list kept (by a load or a merge). */
  readonly lastOrders: readonly CustomerOrder[];
  /** True once an order list has been kept, even an empty one. */
  readonly ordersLoaded: boolean;
  readonly lastProducts: SellerProductsResult | null;
  readonly lastMetrics: SellerMetrics | null;
  readonly orders: LoadSlot<readonly CustomerOrder[]>;
  readonly products: LoadSlot<SellerProductsResult>;
  readonly metrics: LoadSlot<SellerMetrics>;
}

/** The three loads start with the dashboard, so each begins pending. */
export function initialSellerDashboardState(): SellerDashboardState {
  const pending = { pending: true, outcome: null };
  return {
    tabIndex: SellerTab.orders,
    ordersFilter: 'pending',
    productsFilter: 'all',
    productsQuery: '',
    lastOrders: [],
    ordersLoaded: false,
    lastProducts: null,
    lastMetrics: null,
    orders: pending,
    products: pending,
    metrics: pending,
  };
}

export type SellerDashboardAction =
  | { readonly type: 'loadStarted'; readonly key: LoadKey }
  | { readonly type: 'loadFailed'; readonly key: LoadKey; readonly error: unknown }
  | { readonly type: 'ordersAnswered'; readonly orders: readonly CustomerOrder[] }
  | { readonly type: 'productsAnswered'; readonly result: SellerProductsResult }
  | { readonly type: 'metricsAnswered'; readonly metrics: SellerMetrics }
  | { readonly type: 'tabSelected'; readonly index: number }
  | { readonly type: 'ordersFilterChanged'; readonly key: string }
  | { readonly type: 'productsFilterChanged'; readonly key: string }
  | { readonly type: 'productsQueryChanged'; readonly text: string }
  | { readonly type: 'orderMerged'; readonly order: CustomerOrder };

const slotOfTab: Partial<Record<number, LoadKey>> = {
  [SellerTab.orders]: 'orders',
  [SellerTab.products]: 'products',
  [SellerTab.metrics]: 'metrics',
};

/** The load a tab's selection starts (the scanner and profile tabs load nothing). */
export function loadOfTab(index: number): LoadKey | null {
  return slotOfTab[index] ?? null;
}

/**
 * The state changes of the dashboard. Answers reach it only from the newest load of their kind:
 * the screen drops older ones before they get here.
 */
export function sellerDashboardReducer(
  state: SellerDashboardState,
  action: SellerDashboardAction,
): SellerDashboardState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, [action.key]: { ...state[action.key], pending: true } };
    case 'loadFailed':
      return { ...state, [action.key]: { pending: false, outcome: { ok: false, error: action.error } } };
    case 'ordersAnswered': {
      // An empty answer after a list was kept is no news: the list on screen stays.
      const keep = action.orders.length === 0 && state.ordersLoaded;
      const list = keep ? state.lastOrders : action.orders;
      return {
        ...state,
        lastOrders: list,
        ordersLoaded: true,
        orders: { pending: false, outcome: { ok: true, value: list } },
      };
    }
    case 'productsAnswered':
      return {
        ...state,
        lastProducts: action.result,
        products: { pending: false, outcome: { ok: true, value: action.result } },
      };
    case 'metricsAnswered':
      return {
        ...state,
        lastMetrics: action.metrics,
        metrics: { pending: false, outcome: { ok: true, value: action.metrics } },
      };
    case 'tabSelected': {
      if (action.index === state.tabIndex) return state;
      // The tab is drawn anew: it has seen no outcome of its load yet.
      const key = loadOfTab(action.index);
      const next = { ...state, tabIndex: action.index };
      return key === null ? next : { ...next, [key]: { ...state[key], outcome: null } };
    }
    case 'ordersFilterChanged':
      return { ...state, ordersFilter: action.key };
    case 'productsFilterChanged':
      return { ...state, productsFilter: action.key };
    case 'productsQueryChanged':
      return { ...state, productsQuery: action.text };
    case 'orderMerged': {
      const list = mergeOrder(state.lastOrders, action.order);
      return {
        ...state,
        lastOrders: list,
        ordersLoaded: true,
        orders: { pending: false, outcome: { ok: true, value: list } },
        ordersFilter: filterForStatus(action.order.status),
      };
    }
  }
}

/** The list with `order` in place of the first one of its id, or put first when none has it. */
export function mergeOrder(orders: readonly CustomerOrder[], order: CustomerOrder): CustomerOrder[] {
  const list = [...orders];
  const at = list.findIndex((o) => o.id === order.id);
  if (at >= 0) list[at] = order;
  else list.unshift(order);
  return list;
}

/** What a loading tab shows: its placeholder, the error view, or content (with a failure note). */
export type TabBody<T> =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'content'; readonly value: T; readonly failed: boolean };

/**
 * The rule of the three loading tabs: without a last value, a running load shows the placeholder
 * and a failed one the error view; otherwise the content, from the load's value when it has one,
 * else from the last value, noting a failure of the load.
 */
export function tabBody<T>(slot: LoadSlot<T>, hasLast: boolean, last: T): TabBody<T> {
  const outcome = slot.outcome;
  if (!hasLast && slot.pending) return { kind: 'placeholder' };
  if (!hasLast && outcome !== null && !outcome.ok) return { kind: 'error', error: outcome.error };
  const failed = outcome !== null && !outcome.ok;
  return { kind: 'content', value: outcome?.ok ? outcome.value : last, failed };
}

export function ordersBody(state: SellerDashboardState): TabBody<readonly CustomerOrder[]> {
  const hasLast = state.ordersLoaded && state.lastOrders.length > 0;
  return tabBody(state.orders, hasLast, state.ordersLoaded ? state.lastOrders : []);
}

export function productsBody(state: SellerDashboardState): TabBody<SellerProductsResult | null> {
  return tabBody<SellerProductsResult | null>(
    state.products,
    state.lastProducts !== null,
    state.lastProducts,
  );
}

export function metricsBody(state: SellerDashboardState): TabBody<SellerMetrics | null> {
  return tabBody<SellerMetrics | null>(state.metrics, state.lastMetrics !== null, state.lastMetrics);
}
