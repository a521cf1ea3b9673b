import type { CustomerNotification } from '../../../models/notification';
import { orderPath, pagePath, productPath } from '../../../router/paths';
import { parseIdValue } from '../../../router/route_values';
import { formatDate } from '../../../utils/dates';

/**
 * The list as the page shows it: only the last answer counts, so while a refresh runs the page
 * keeps showing the previous list or failure; `none` only before the first answer.
 */
export type NotificationsShown =
  | { readonly status: 'none' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly notifications: readonly CustomerNotification[] };

export interface NotificationsState {
  readonly shown: NotificationsShown;
  /** Mark-all is running: its button is disabled. */
  readonly busy: boolean;
}

export const initialNotificationsState: NotificationsState = { shown: { status: 'none' }, busy: false };

export type NotificationsAction =
  | { readonly type: 'loaded'; readonly notifications: readonly CustomerNotification[] }
  | { readonly type: 'loadFailed'; readonly error: unknown }
  | { readonly type: 'markAllRunning'; readonly busy: boolean };

export function notificationsReducer(
  state: NotificationsState,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case 'loaded':
      return { ...state, shown: { status: 'done', notifications: action.notifications } };
    case 'loadFailed':
      return { ...state, shown: { status: 'failed', error: action.error } };
    case 'markAllRunning':
      return { ...state, busy: action.busy };
  }
}

/** The look of a notification by its type; any other type, "system" included, is `other`. */
export type NotificationKind = 'order' | 'payment' | 'promo' | 'other';

export function notificationKind(type: string): NotificationKind {
  return type === 'order' || type === 'payment' || type === 'promo' ? type : 'other';
}

/** Published, else created, in local time as "d MMMM y, HH:mm"; empty without either. */
export function notificationDate(
  notification: Pick<CustomerNotification, 'publishedAt' | 'createdAt'>,
  locale?: string,
): string {
  const at = notification.publishedAt ?? notification.createdAt;
  return at === null ? '' : formatDate(at, 'd MMMM y, HH:mm', locale);
}

/** Whether the detail sheet offers "Ochish" (it may still lead nowhere). */
export function hasLink(notification: Pick<CustomerNotification, 'linkType' | 'linkUrl'>): boolean {
  return notification.linkType === 'order' || (notification.linkUrl ?? '').trim() !== '';
}

/** Where a notification's link leads inside the app; null for anything else. */
export type LinkTarget = { readonly kind: 'push' | 'go'; readonly path: string };

const PRODUCT_LINK = /^\/product\/(\d+)$/;

/**
 * The link as the app follows it: an order notification with an order id opens that order; a
 * link exactly "/catalog" goes to the catalogue; "/product/<id>" opens the product. Links from the
 * server follow only these forms, compared untrimmed; everything else leads nowhere.
 */
export function linkTarget(
  notification: Pick<CustomerNotification, 'linkType' | 'linkId' | 'linkUrl'>,
): LinkTarget | null {
  const { linkType, linkId } = notification;
  const orderId = linkType === 'order' && linkId !== null ? parseIdValue(String(linkId)) : null;
  if (orderId !== null) return { kind: 'push', path: orderPath(orderId) };
  const url = notification.linkUrl ?? '';
  if (url === '/catalog') return { kind: 'go', path: pagePath('catalog') };
  const product = PRODUCT_LINK.exec(url);
  const productId = product ? parseIdValue(product[1]) : null;
  return productId === null ? null : { kind: 'push', path: productPath(productId) };
}
