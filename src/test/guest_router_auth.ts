import { ChangeNotifier } from '../core/observable';
import type { RouterAuth } from '../router/app_router';

/** A sign-in hub that is ready and holds a guest: the router redirects nothing but protected pages. */
export class GuestRouterAuth extends ChangeNotifier implements RouterAuth {
  isReady = true;
  token: string | null = null;
  isSeller = false;
  landingPath = '/home';
}
