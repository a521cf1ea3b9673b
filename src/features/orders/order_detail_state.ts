import type { CustomerOrder } from '../../models/order';
import { parseIsoDateTime, formatDate } from '../../utils/dates';

export type OrderLoad =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly order: CustomerOrder }
  | { readonly status: 'failed'; readonly error: unknown };

export interface OrderDetailState {
  /** The newest load; the page shows only that one. */
  readonly load: OrderLoad;
  readonly uploading: boolean;
  readonly cancelling: boolean;
  /** The message under the upload button after a failed upload. */
  readonly uploadError: string | null;
}

export const initialOrderDetailState: OrderDetailState = {
  load: { status: 'pending' },
  uploading: false,
  cancelling: false,
  uploadError: null,
};

export type OrderDetailAction =
  | { type: 'loadStarted' }
  | { type: 'loaded'; order: CustomerOrder }
  | { type: 'loadFailed'; error: unknown }
  | { type: 'uploadStarted' }
  | { type: 'uploadFailed'; message: string }
  | { type: 'uploadEnded' }
  | { type: 'cancelStarted' }
  | { type: 'cancelEnded' };

export function orderDetailReducer(state: OrderDetailState, action: OrderDetailAction): OrderDetailState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, load: { status: 'pending' } };
    case 'loaded':
      return { ...state, load: { status: 'done', order: action.order } };
    case 'loadFailed':
      return { ...state, load: { status: 'failed', error: action.error } };
    case 'uploadStarted':
      return { ...state, uploading: true, uploadError: null };
    case 'uploadFailed':
      return { ...state, uploadError: action.message };
    case 'uploadEnded':
      return { ...state, uploading: false };
    case 'cancelStarted':
      return { ...state, cancelling: true };
    case 'cancelEnded':
      return { ...state, cancelling: false };
  }
}

// --- rules ---------------------------------------------------------------------------------

const paymentStatusOf = (order: CustomerOrder): string => order.paymentStatus ?? '';

const UPLOAD_PAYMENT = new Set(['awaiting_receipt', 'rejected', '']);
const CANCEL_PAYMENT = new Set(['awaiting_receipt', 'unpaid_store', 'pending_review', 'rejected', '']);

/** A receipt may be sent while the order waits and no receipt is in, whatever the payment method. */
export function canUploadReceipt(order: CustomerOrder): boolean {
  return order.status === 'pending' && !order.receiptUploaded && UPLOAD_PAYMENT.has(paymentStatusOf(order));
}

/** The customer may cancel a waiting order until its payment is accepted. */
export function canCancelOrder(order: CustomerOrder): boolean {
  return order.status === 'pending' && CANCEL_PAYMENT.has(paymentStatusOf(order));
}

export type PaymentStateKind =
  'cancelled' | 'store' | 'underReview' | 'paid' | 'rejected' | 'receiptUploaded' | 'awaiting';

/** Where the payment of an order stands: the first case that holds. */
export function paymentStateOf(order: CustomerOrder): PaymentStateKind {
  const status = paymentStatusOf(order);
  if (order.status === 'cancelled') return 'cancelled';
  if (status === 'unpaid_store' || order.paymentMethod === 'pay_in_store') return 'store';
  if (order.receiptUploaded && status === 'pending_review') return 'underReview';
  if (status === 'paid' || status === 'confirmed') return 'paid';
  if (status === 'rejected') return 'rejected';
  if (order.receiptUploaded) return 'receiptUploaded';
  return 'awaiting';
}

/** A card number in groups of four digits; with fewer than 8 digits, as sent. */
export function formatCardNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits.length < 8) return number.trim();
  return digits.replace(/(.{4})(?=.)/g, '$1 ');
}

/** What a copied card number puts on the clipboard: without its spaces; null for none. */
export function cardNumberForClipboard(number: string): string | null {
  const trimmed = number.trim();
  return trimmed === '' ? null : trimmed.replace(/ /g, '');
}

/** A receipt address whose path ends in ".pdf" (any case); the query and fragment do not count. */
export function isPdfUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/** Delivery method labels of the order page ("" for the default wording, else the code as sent). */
export function deliveryMethodLabel(
  code: string | null,
  labels: { pickup: string; delivery: string },
): string {
  const trimmed = (code ?? '').trim();
  if (code === 'pickup') return labels.pickup;
  if (code === 'taxi' || code === 'delivery' || trimmed === '') return labels.delivery;
  return code ?? '';
}

export function paymentMethodLabel(
  code: string | null,
  labels: { cash: string; store: string; card: string; qr: string; none: string },
): string {
  if (code === null || code.trim() === '') return labels.none;
  switch (code) {
    case 'cash':
      return labels.cash;
    case 'pay_in_store':
      return labels.store;
    case 'card':
      return labels.card;
    case 'qr_a':
    case 'qr_b':
    case 'qr_c':
      return labels.qr;
    default:
      return code;
  }
}

/** Whether the order has delivery data to show: a recipient name, an address line or a city, even empty. */
export function hasDeliverySection(order: CustomerOrder): boolean {
  return order.recipientName !== null || order.addressLine1 !== null || order.city !== null;
}

/** City, region and country of the address line, each when not empty. */
export function addressDetailLine(order: CustomerOrder): string {
  return [order.city, order.region, order.country].filter((part) => (part ?? '') !== '').join(', ');
}

/** A time of day followed by a zone designator or an offset. */
const ZONED_TIME = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The order's time as the server wrote it, in "d MMMM y, HH:mm": a time with a zone is shown in
 * UTC, one without as sent, never moved into the phone's time zone. Empty when there is none.
 */
export function formatOrderDate(createdAt: string | null, locale?: string): string {
  if (createdAt === null || createdAt.trim() === '') return '';
  const parsed = parseIsoDateTime(createdAt);
  if (parsed === null) return '';
  let wall = parsed;
  if (ZONED_TIME.test(createdAt.trim())) {
    // The same wall-clock reading in the phone's zone, so the formatter shows the UTC fields.
    wall = new Date(2000, 0, 1, parsed.getUTCHours(), parsed.getUTCMinutes());
    wall.setFullYear(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  }
  return formatDate(wall, 'd MMMM y, HH:mm', locale);
}
