import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

const SellerDashboardScreen = lazyScreen(
  () => import('../../features/seller/seller_dashboard_screen'),
  'SellerDashboardScreen',
);

/** The seller's workspace. */
export const sellerDashboardScreens = {
  seller: () => <SellerDashboardScreen />,
} satisfies Partial<RouteScreens>;

export const sellerOrderScreens = {
  sellerOrder: ({ args }) => <RoutePlaceholder name="SellerOrderDetailScreen" details={args} />,
} satisfies Partial<RouteScreens>;
