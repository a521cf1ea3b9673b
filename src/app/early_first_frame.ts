import { initialLocationFrom } from '../router/create_app_router';
import { preloadScreen } from '../router/lazy_screen';
import type { RouteScreens } from '../router/route_screens';
import { matchRoute } from '../router/routes';
import { reportQuietly } from '../utils/report_quietly';
import { routeScreens } from './route_table';

/**
 * Starts loading the code of the page at `path` while the rest of the first chunk is still being
 * evaluated: when it has arrived and evaluated by the root's first render, that render draws it
 * with the shell; when it is late the shell draws without it all the same.
 */
export function preloadFirstFrame(path: string, screens: RouteScreens = routeScreens): void {
  const first = matchRoute(initialLocationFrom(path));
  if (!first) return;
  void preloadScreen(screens[first.id]).catch((e: unknown) =>
    reportQuietly('start: code of the first page', e),
  );
}

// On import: main.tsx imports this module right after early_start.
preloadFirstFrame(location.pathname);
