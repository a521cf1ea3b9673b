/*
 * Gathers the route-registering functions of the API areas into one list, `apiRoutes`, so the app
 * can be assembled without knowing the areas by name. An area missing from the list has no
 * endpoints.
 */
import type { Hono } from 'hono';
import { registerAuthRoutes } from './auth';
import { registerCartRoutes } from './cart';
import { registerFavoriteRoutes } from './favorites';
import { registerProductRoutes } from './products';
import { registerHomeRoutes } from './home';
import { registerCategoryRoutes } from './categories';
import { registerSearchRoutes } from './search';
import { registerNotificationRoutes } from './notifications';
import { registerLanguageRoutes } from './languages';
import { registerPageRoutes } from './pages';
import { registerOrderRoutes } from './orders';
import { registerCheckoutRoutes } from './checkout';
import { registerRecipientRoutes } from './recipients';
import { registerAddressRoutes } from './addresses';
import { registerSellerRoutes } from './seller';

/** Each API area registers its routes on the `/api/v1` app. Add one line per area. */
export type RegisterRoutes = (api: Hono) => void;

/**
 * Order can matter: Hono runs matching handlers in the order they were registered. If two areas
 * ever share a method and an overlapping path, the one with the fixed path has to come before the
 * one with a parameter such as `:id`.
 */
export const apiRoutes: RegisterRoutes[] = [];
apiRoutes.push(registerProductRoutes);
apiRoutes.push(registerHomeRoutes);
apiRoutes.push(registerCategoryRoutes);
apiRoutes.push(registerSearchRoutes);
apiRoutes.push(registerNotificationRoutes);
apiRoutes.push(registerAuthRoutes);
apiRoutes.push(registerCartRoutes);
apiRoutes.push(registerFavoriteRoutes);
apiRoutes.push(registerOrderRoutes);
apiRoutes.push(registerCheckoutRoutes);
apiRoutes.push(registerRecipientRoutes);
apiRoutes.push(registerAddressRoutes);
apiRoutes.push(registerSellerRoutes);
apiRoutes.push(registerLanguageRoutes);
apiRoutes.push(registerPageRoutes);
