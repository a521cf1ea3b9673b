import type { CustomerOrder, OrderItemLine } from '../../models/order';
import { formatDate, parseIsoDateTime } from '../../utils/dates';

export type HistoryFilter = 'all' | 'processing' | 'delivered' | 'cancelled';

/** The filter pills, in the order they are shown. */
export const historyFilters: readonly HistoryFilter[] = ['all', 'processing', 'delivered', 'cancelled'];

const groups: Record<Exclude<HistoryFilter, 'all'>, readonly string[]> = {
  processing: ['processing', 'pending', 'shipped'],
  delivered: ['completed', 'delivered'],
  cancelled: ['cancelled'],
};

/** Whether an order status belongs to a filter; statuses compare exactly as the server sends them. */
export function matchesFilter(status: string, filter: string): boolean {
  if (filter === 'processing' || filter === 'delivered' || filter === 'cancelled') {
    return groups[filter].includes(status);
  }
  return true;
}

/** The orders a filter shows, in list order. */
export function applyFilter(
  orders: readonly CustomerOrder[],
  filter: HistoryFilter,
): readonly CustomerOrder[] {
  return filter === 'all' ? orders : orders.filter((order) => matchesFilter(order.status, filter));
}

/** The count of every filter, always over the whole list. */
export function filterCounts(orders: readonly CustomerOrder[]): Record<HistoryFilter, number> {
  const count = (filter: HistoryFilter) => orders.filter((o) => matchesFilter(o.status, filter)).length;
  return {
    all: orders.length,
    processing: count('processing'),
    delivered: count('delivered'),
    cancelled: count('cancelled'),
  };
}

export type OrdersLoad =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly orders: readonly CustomerOrder[] };

export interface HistoryState {
  readonly load: OrdersLoad;
  readonly filter: HistoryFilter;
}

export type HistoryAction =
  | { readonly type: 'loadStarted' }
  | { readonly type: 'loaded'; readonly orders: readonly CustomerOrder[] }
  | { readonly type: 'loadFailed'; readonly error: unknown }
  | { readonly type: 'filterChosen'; readonly filter: HistoryFilter };

/** The filter is kept across every reload and sign-in change. */
export function historyReducer(state: HistoryState, action: HistoryAction): HistoryState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, load: { status: 'waiting' } };
    case 'loaded':
      return { ...state, load: { status: 'done', orders: action.orders } };
    case 'loadFailed':
      return { ...state, load: { status: 'failed', error: action.error } };
    case 'filterChosen':
      return { ...state, filter: action.filter };
  }
}

/** The payment pill of an order card; `other` shows the raw payment status. */
export type PaymentHint =
  | { readonly kind: 'inStore' | 'underReview' | 'confirmed' | 'rejected' | 'awaitingReceipt' }
  | { readonly kind: 'other'; readonly label: string };

/** The text itself, or "To'lov" when it is blank. */
export function orderStatusLabelFallback(text: string): string {
  return text.trim() === '' ? "To'lov" : text;
}

/** The payment pill of a card (none for a cancelled order); the first matching rule decides. */
export function paymentHint(
  order: Pick<CustomerOrder, 'status' | 'paymentStatus' | 'paymentMethod' | 'receiptUploaded'>,
): PaymentHint | null {
  if (order.status === 'cancelled') return null;
  const p = order.paymentStatus ?? '';
  if (p === 'unpaid_store' || order.paymentMethod === 'pay_in_store') return { kind: 'inStore' };
  if (order.receiptUploaded && p === 'pending_review') return { kind: 'underReview' };
  if (p === 'paid' || p === 'confirmed') return { kind: 'confirmed' };
  if (p === 'rejected') return { kind: 'rejected' };
  if (p === 'awaiting_receipt' || p === '') return { kind: 'awaitingReceipt' };
  return { kind: 'other', label: orderStatusLabelFallback(p) };
}

// A time with a zone designator or an offset at the end.
const ZONED = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s?(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The card's date ("d MMM y" in the formatting locale), with no time-zone conversion: a time given
 * with a zone shows its UTC date. Empty for no date or one that does not parse.
 */
export function formatOrderDate(createdAt: string | null, locale?: string): string {
  if (createdAt === null || createdAt === '') return '';
  const parsed = parseIsoDateTime(createdAt);
  if (parsed === null) return '';
  let date = parsed;
  if (ZONED.test(createdAt.trim())) {
    date = new Date(2000, 0, 1);
    date.setFullYear(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  }
  return formatDate(date, 'd MMM y', locale);
}

/** What follows the card's heading: the order number, or the id when there is none. */
export function orderTitleId(order: Pick<CustomerOrder, 'id' | 'orderNumber'>): string {
  return order.orderNumber === '' ? String(order.id) : order.orderNumber;
}

/** The card's strip: up to three thumbnails, and the number of items beyond them once there are four or more. */
export function thumbnailPlan(items: readonly OrderItemLine[]): {
  thumbs: readonly OrderItemLine[];
  more: number;
} {
  if (items.length >= 4) return { thumbs: items.slice(0, 3), more: items.length - 3 };
  return { thumbs: items, more: 0 };
}
