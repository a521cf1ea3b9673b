import type { ParsedLocation } from './location';
import { loginPath, pagePath } from './paths';
import { isSafeRedirectTarget } from './route_values';

/** What the redirect rules read of the sign-in hub. */
export interface RedirectAuth {
  readonly isReady: boolean;
  readonly token: string | null;
  readonly isSeller: boolean;
  readonly landingPath: string;
}

const guestPrefixes = ['/favorites', '/addresses', '/seller'];
const guestExact = ['/profile/edit', '/checkout', '/notifications'];

function isGuestProtected(path: string): boolean {
  return guestPrefixes.some((prefix) => path.startsWith(prefix)) || guestExact.includes(path);
}

/**
 * The app's sign-in redirects. Plain text tests on the path: a prefix also holds for longer
 * paths ("/sellers"). Returns the new location, or null to stay.
 */
export function appRedirect(auth: RedirectAuth, at: ParsedLocation): string | null {
  if (!auth.isReady) return null;
  const path = at.path;
  if (!auth.token) {
    return isGuestProtected(path) ? loginPath(at.location) : null;
  }
  if (auth.isSeller) return path.startsWith('/seller') ? null : pagePath('seller');
  if (path === '/login' || path === '/register') {
    // A customer who signed in here returns to where sign-in was asked for, when that is an app path.
    const target = at.query.get('redirect');
    return isSafeRedirectTarget(target) && !target.startsWith('/seller') ? target : auth.landingPath;
  }
  return path.startsWith('/seller') ? auth.landingPath : null;
}
