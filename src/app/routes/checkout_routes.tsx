import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

export const checkoutScreens = {
  checkout: ({ args }) => <RoutePlaceholder name="CheckoutScreen" details={args} />,
} satisfies Partial<RouteScreens>;
