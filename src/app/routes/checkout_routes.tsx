/*
 * Gives the checkout route its screen, with the code behind a dynamic import.
 */
import { lazyScreen } from '../../router/lazy_screen';
import type { RouteScreens } from '../../router/route_screens';

export const checkoutScreens = {
  checkout: lazyScreen(() => import('../../features/checkout/checkout_screen'), 'CheckoutScreen'),
} satisfies Partial<RouteScreens>;
