import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';

const HistoryScreen = lazyScreen(() => import('../../features/orders/history_screen'), 'HistoryScreen');

/** The order history (a tab and a page) and the order page. */
export const historyScreens = {
  history: HistoryScreen,
  orderList: HistoryScreen,
} satisfies Partial<RouteScreens>;

export const orderScreens = {
  order: lazyScreen(() => import('../../features/orders/order_detail_screen'), 'OrderDetailScreen'),
} satisfies Partial<RouteScreens>;
