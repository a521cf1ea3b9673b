import type { RouteScreens } from '../../router/route_screens';
import { RoutePlaceholder } from './route_placeholder';

export const cartScreens = {
  cart: () => <RoutePlaceholder name="CartScreen" />,
} satisfies Partial<RouteScreens>;
