import { systemBack } from '../platform/system_back';
import { AppRouter, type RouterAuth } from './app_router';
import { pagePath } from './paths';
import { attachRootNavigator } from './root_navigator';

/** Where the app opens: the page's own path when it names one, else the home tab. */
export function initialLocationFrom(path: string, search = ''): string {
  return path === '' || path === '/' ? pagePath('home') : `${path}${search}`;
}

/** The app's one router; it also becomes the root navigator for code outside the views. */
export function createAppRouter(
  auth: RouterAuth,
  initialLocation = initialLocationFrom(location.pathname, location.search),
): AppRouter {
  const router = new AppRouter(auth, { initialLocation });
  attachRootNavigator(router);
  return router;
}

/**
 * Connects the router to the world: the sign-in hub's notifications, the system Back (Android
 * button, browser Back) and the address bar. Returns the detach function.
 */
export function attachRouterToPlatform(router: AppRouter): () => void {
  attachRootNavigator(router);
  const detachAuth = router.attach();
  const back = systemBack();
  const detachBack = back.attach(
    () => router.back(),
    () => router.location,
  );
  const stopMirror = router.subscribe(() => back.showLocation(router.location));
  return () => {
    stopMirror();
    detachBack();
    detachAuth();
  };
}
