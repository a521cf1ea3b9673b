import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

/** The order history (a tab and a page) and the order page. */
export const historyScreens = {
  history: ({ args }) => <RoutePlaceholder name="HistoryScreen" details={args} />,
  orderList: ({ args }) => <RoutePlaceholder name="HistoryScreen" details={args} />,
} satisfies Partial<RouteScreens>;

export const orderScreens = {
  order: ({ args }) => <RoutePlaceholder name="OrderDetailScreen" details={args} />,
} satisfies Partial<RouteScreens>;
