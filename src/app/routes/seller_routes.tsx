import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

/** The seller's workspace. */
export const sellerDashboardScreens = {
  seller: () => <RoutePlaceholder name="SellerDashboardScreen" />,
} satisfies Partial<RouteScreens>;

export const sellerOrderScreens = {
  sellerOrder: ({ args }) => <RoutePlaceholder name="SellerOrderDetailScreen" details={args} />,
} satisfies Partial<RouteScreens>;
