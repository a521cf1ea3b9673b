import type { CustomerOrder } from '../../models/order';
import type { SellerTexts } from '../../l10n/texts/seller';
import { formatDate, parseIsoDateTime } from '../../utils/dates';
import { sellerColors } from './seller_colors';

export type SellerOrderFilterKey = 'pending' | 'processing' | 'completed' | 'cancelled';

export interface SellerOrderFilter {
  readonly key: SellerOrderFilterKey;
  readonly color: string;
}

/** The four status groups of the orders tab, in the order of their chips. */
export const sellerOrderFilters: readonly SellerOrderFilter[] = [
  { key: 'pending', color: sellerColors.amber },
  { key: 'processing', color: sellerColors.blue },
  { key: 'completed', color: sellerColors.green },
  { key: 'cancelled', color: sellerColors.red },
];

const groupStatuses: Record<SellerOrderFilterKey, readonly string[]> = {
  pending: ['pending'],
  processing: ['processing', 'shipped'],
  completed: ['completed', 'delivered'],
  cancelled: ['cancelled'],
};

/** A known filter key, else "pending" (an unknown key tests like "pending"). */
export function orderFilterKeyOf(key: string): SellerOrderFilterKey {
  return Object.hasOwn(groupStatuses, key) ? (key as SellerOrderFilterKey) : 'pending';
}

/** Whether an order of `status` stands in the group of `filterKey`; statuses compare exactly. */
export function isInOrderGroup(filterKey: string, status: string): boolean {
  return groupStatuses[orderFilterKeyOf(filterKey)].includes(status);
}

/** The orders of one group, in the order given. */
export function ordersInGroup(orders: readonly CustomerOrder[], filterKey: string): CustomerOrder[] {
  return orders.filter((order) => isInOrderGroup(filterKey, order.status));
}

/** The group an order's status puts it in; any status outside the groups gives "pending". */
export function filterForStatus(status: string): SellerOrderFilterKey {
  if (status === 'processing' || status === 'shipped') return 'processing';
  if (status === 'completed' || status === 'delivered') return 'completed';
  if (status === 'cancelled') return 'cancelled';
  return 'pending';
}

/** The payment pill's text, from the payment method and status (first match wins). */
export function orderPaymentLabel(
  order: Pick<CustomerOrder, 'paymentMethod' | 'paymentStatus'>,
  texts: SellerTexts['payment'],
): string {
  const method = order.paymentMethod ?? '';
  const status = order.paymentStatus ?? '';
  if (method === 'pay_in_store' || status === 'unpaid_store') return texts.inStore;
  switch (status) {
    case 'pending_review':
      return texts.receiptReview;
    case 'awaiting_receipt':
      return texts.receiptAwaited;
    case 'pending':
      return texts.pending;
    case 'paid':
    case 'confirmed':
      return texts.paid;
    case '':
      return texts.none;
    default:
      return status;
  }
}

/** The card's date: local time as "d MMM, HH:mm"; an unreadable time gives "". */
export function orderCardDate(createdAt: string | null, locale?: string): string {
  const date = parseIsoDateTime(createdAt ?? '');
  return date === null ? '' : formatDate(date, 'd MMM, HH:mm', locale);
}

/** Phone and first address line, those that are not empty, joined; "" when both are. */
export function orderContactLine(
  order: Pick<CustomerOrder, 'contactPhone' | 'addressLine1'>,
  separator: string,
): string {
  return [order.contactPhone ?? '', order.addressLine1 ?? ''].filter((part) => part !== '').join(separator);
}
