import type { CustomerOrder } from '../../models/order';
import { formatDate, parseIsoDateTime } from '../../utils/dates';

// ---- the rules of the page ---------------------------------------------------------------------

/** Order statuses the page sends. */
export type SellerOrderStatus = 'processing' | 'shipped' | 'completed' | 'cancelled';
/** Payment statuses the page sends. */
export type SellerPaymentStatus = 'paid' | 'rejected';

/** One button of the status bar. */
export interface StatusAction {
  readonly kind: 'start' | 'ready' | 'complete' | 'cancel';
  readonly status: SellerOrderStatus;
}

const paymentOf = (order: Pick<CustomerOrder, 'paymentStatus'>) => order.paymentStatus ?? '';

/**
 * Whether fulfilment may move forward: the money is in, or the customer pays at the store.
 * Cancelling never depends on it.
 */
export function canAdvanceFulfillment(
  order: Pick<CustomerOrder, 'paymentMethod' | 'paymentStatus'>,
): boolean {
  const payment = paymentOf(order);
  return (
    payment === 'paid' ||
    payment === 'confirmed' ||
    order.paymentMethod === 'pay_in_store' ||
    payment === 'unpaid_store'
  );
}

export function canMarkPaid(order: Pick<CustomerOrder, 'paymentStatus'>): boolean {
  const payment = paymentOf(order);
  return payment === 'pending_review' || payment === 'unpaid_store';
}

export function canRejectPayment(order: Pick<CustomerOrder, 'paymentStatus'>): boolean {
  return paymentOf(order) === 'pending_review';
}

const start: StatusAction = { kind: 'start', status: 'processing' };
const ready: StatusAction = { kind: 'ready', status: 'shipped' };
const complete: StatusAction = { kind: 'complete', status: 'completed' };
const cancel: StatusAction = { kind: 'cancel', status: 'cancelled' };

/** The next steps the status bar offers, in their order; none once the order is finished. */
export function statusActions(
  order: Pick<CustomerOrder, 'status' | 'paymentMethod' | 'paymentStatus'>,
): readonly StatusAction[] {
  const forward = canAdvanceFulfillment(order);
  switch (order.status) {
    case 'pending':
      return forward ? [start, cancel] : [cancel];
    case 'processing':
      return forward ? [ready, complete, cancel] : [cancel];
    case 'shipped':
      return forward ? [complete] : [];
    default:
      return [];
  }
}

/** A label longer than 9 characters takes two shares of the bar's width, a shorter one one. */
export function actionShares(label: string): 1 | 2 {
  return label.length > 9 ? 2 : 1;
}

/** The texts of the payment row. */
export interface PaymentLabelTexts {
  readonly inStore: string;
  readonly receiptReview: string;
  readonly receiptAwaited: string;
  readonly paid: string;
  readonly none: string;
}

/** The payment row's text, from the payment method and status (first match wins). */
export function detailPaymentLabel(
  order: Pick<CustomerOrder, 'paymentMethod' | 'paymentStatus'>,
  texts: PaymentLabelTexts,
): string {
  const status = paymentOf(order);
  if ((order.paymentMethod ?? '') === 'pay_in_store' || status === 'unpaid_store') return texts.inStore;
  switch (status) {
    case 'pending_review':
      return texts.receiptReview;
    case 'awaiting_receipt':
      return texts.receiptAwaited;
    case 'paid':
    case 'confirmed':
      return texts.paid;
    case '':
      return texts.none;
    default:
      return status;
  }
}

/** Whether the payment card warns that fulfilment waits for the payment. */
export function showsPaymentWarning(
  order: Pick<CustomerOrder, 'status' | 'paymentMethod' | 'paymentStatus'>,
): boolean {
  return !canAdvanceFulfillment(order) && order.status !== 'cancelled';
}

/** A receipt is a PDF when its address parses and its path ends in ".pdf" (any letter case). */
export function isPdfReceipt(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/** The header's date: local time as "d MMMM y, HH:mm"; absent or unreadable gives "". */
export function orderDetailDate(createdAt: string | null, locale?: string): string {
  const date = parseIsoDateTime(createdAt ?? '');
  return date === null ? '' : formatDate(date, 'd MMMM y, HH:mm', locale);
}

// ---- the page's state --------------------------------------------------------------------------

export type OrderLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly order: CustomerOrder };

export interface SellerOrderDetailState {
  /** What the content shows. */
  readonly load: OrderLoad;
  /** The order last loaded or returned by a change: what the page hands back on leaving. */
  readonly order: CustomerOrder | null;
  /** The order the status bar is built from: kept while a reload runs, gone after a failed load. */
  readonly barOrder: CustomerOrder | null;
  /** A status change runs (the status buttons are disabled). */
  readonly busy: boolean;
  /** A payment change runs (the payment buttons are disabled). */
  readonly paymentBusy: boolean;
  /** The ticket of the newest load begun. */
  readonly loadTicket: number;
  /** The ticket of the answer shown now; an answer to an earlier request never replaces it. */
  readonly shownTicket: number;
}

export const initialSellerOrderDetailState: SellerOrderDetailState = {
  load: { kind: 'loading' },
  order: null,
  barOrder: null,
  busy: false,
  paymentBusy: false,
  loadTicket: 0,
  shownTicket: 0,
};

/**
 * Every load and every change carries a ticket, in the order they were begun. A load's outcome
 * applies only while it is the newest load and no answer to a request begun later is shown; a
 * change's answer applies unless an answer to a request begun later is shown already.
 */
export type SellerOrderDetailAction =
  | { readonly type: 'loadStarted'; readonly ticket: number }
  | { readonly type: 'loaded'; readonly ticket: number; readonly order: CustomerOrder }
  | { readonly type: 'loadFailed'; readonly ticket: number; readonly error: unknown }
  | { readonly type: 'changed'; readonly ticket: number; readonly order: CustomerOrder }
  | { readonly type: 'busy'; readonly kind: 'status' | 'payment'; readonly value: boolean };

export function sellerOrderDetailReducer(
  state: SellerOrderDetailState,
  action: SellerOrderDetailAction,
): SellerOrderDetailState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, load: { kind: 'loading' }, loadTicket: action.ticket };
    case 'loaded':
      if (action.ticket !== state.loadTicket || action.ticket <= state.shownTicket) return state;
      return {
        ...state,
        load: { kind: 'done', order: action.order },
        order: action.order,
        barOrder: action.order,
        shownTicket: action.ticket,
      };
    case 'loadFailed':
      if (action.ticket !== state.loadTicket || action.ticket <= state.shownTicket) return state;
      // A failure is not an answer to keep: a change answered later may still show its order.
      return { ...state, load: { kind: 'failed', error: action.error }, barOrder: null };
    case 'changed':
      if (action.ticket <= state.shownTicket) return state;
      return {
        ...state,
        load: { kind: 'done', order: action.order },
        order: action.order,
        barOrder: action.order,
        shownTicket: action.ticket,
      };
    case 'busy':
      return action.kind === 'status'
        ? { ...state, busy: action.value }
        : { ...state, paymentBusy: action.value };
  }
}
