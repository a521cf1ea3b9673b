/*
 * Supplies the seller workspace and the seller's order page with lazily imported screens, kept in
 * two groups that the route table spreads separately.
 */
import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';

const SellerDashboardScreen = lazyScreen(
  () => import('../../features/seller/seller_dashboard_screen'),
  'SellerDashboardScreen',
);
const SellerOrderDetailScreen = lazyScreen(
  () => import('../../features/seller/seller_order_detail_screen'),
  'SellerOrderDetailScreen',
);

/** The seller's workspace. */
export const sellerDashboardScreens = {
  // The wrapper hands over no props, so the route's `args` do not reach the dashboard.
  seller: () => <SellerDashboardScreen />,
} satisfies Partial<RouteScreens>;

/** The seller's page of one order, above the workspace. */
export const sellerOrderScreens = {
  // Here the screen takes `args` whole.
  sellerOrder: ({ args }) => <SellerOrderDetailScreen args={args} />,
} satisfies Partial<RouteScreens>;
