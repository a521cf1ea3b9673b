import { AppRouter, type RouterAuth } from './app_router';
import { attachRootNavigator } from './root_navigator';

/** Where the app opens: the page's own path when it names one, else the home tab. */
export function initialLocationFrom(path: string, search = ''): string {
  return path === '' || path === '/' ? '/home' : `${path}${search}`;
}

/** The app's one router; it also becomes the root navigator for code outside the views. */
export function createAppRouter(auth: RouterAuth, initialLocation = initialLocationFrom(location.pathname, location.search)): AppRouter {
  const router = new AppRouter(auth, { initialLocation });
  attachRootNavigator(router);
  return router;
}
