import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

/** The order history (a tab and a page) and the order page. */
export const historyScreens = {
  history: ({ args }) => <RoutePlaceholder name="HistoryScreen" details={args} />,
  orderList: ({ args }) => <RoutePlaceholder name="HistoryScreen" details={args} />,
} satisfies Partial<RouteScreens>;

export const orderScreens = {
  order: lazyScreen(() => import('../../features/orders/order_detail_screen'), 'OrderDetailScreen'),
} satisfies Partial<RouteScreens>;
