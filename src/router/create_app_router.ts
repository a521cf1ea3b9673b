import { systemBack } from '../platform/system_back';
import { afterNextPaint } from '../utils/after_next_paint';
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
  const stopMirror = mirrorAfterPaint(router, (location) => back.showLocation(location));
  return () => {
    stopMirror();
    detachBack();
    detachAuth();
  };
}

/**
 * Hands the router's location to `show` after each navigation, once the frame that draws it has
 * been painted: writing the browser's history entry takes a share of that frame otherwise. Several
 * navigations before it show the last location once. Returns the stop function.
 */
export function mirrorAfterPaint(router: AppRouter, show: (location: string) => void): () => void {
  let due = false;
  let stopped = false;
  const unsubscribe = router.subscribe(() => {
    if (due) return;
    due = true;
    void afterNextPaint().then(() => {
      due = false;
      if (!stopped) show(router.location);
    });
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}
