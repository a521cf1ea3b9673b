import type { RouteScreens } from '../router/route_screens';
import { addressScreens, infoScreens, profileScreens, signInScreens } from './routes/account_routes';
import { cartScreens } from './routes/cart_routes';
import { checkoutScreens } from './routes/checkout_routes';
import { historyScreens, orderScreens } from './routes/orders_routes';
import { sellerDashboardScreens, sellerOrderScreens } from './routes/seller_routes';
import { storefrontScreens } from './routes/storefront_routes';

/**
 * The screen of every route, one area per file. Screens load their code when their route first
 * opens (`lazyScreen`).
 */
export const routeScreens: RouteScreens = {
  ...storefrontScreens,
  ...cartScreens,
  ...historyScreens,
  ...profileScreens,
  ...signInScreens,
  ...sellerDashboardScreens,
  ...sellerOrderScreens,
  ...checkoutScreens,
  ...orderScreens,
  ...addressScreens,
  ...infoScreens,
};
