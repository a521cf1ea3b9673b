import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

const HistoryScreen = lazyScreen(() => import('../../features/orders/history_screen'), 'HistoryScreen');

/** The order history (a tab and a page) and the order page. */
export const historyScreens = {
  history: HistoryScreen,
  orderList: HistoryScreen,
} satisfies Partial<RouteScreens>;

export const orderScreens = {
  order: ({ args }) => <RoutePlaceholder name="OrderDetailScreen" details={args} />,
} satisfies Partial<RouteScreens>;
