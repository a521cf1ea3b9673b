/*
 * Gives the cart route its screen, with the code imported through lazyScreen.
 */
import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';

export const cartScreens = {
  cart: lazyScreen(() => import('../../features/cart/cart_screen'), 'CartScreen'),
} satisfies Partial<RouteScreens>;
